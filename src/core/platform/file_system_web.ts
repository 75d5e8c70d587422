/*
 * Implements the file system on the browser's origin-private storage by turning each absolute path
 * into a walk over directory handles. The path is cut into parts, the folders are opened one after
 * another from the root, and the last part is then opened, created or removed in its parent. No
 * handles are kept between calls, so each operation sees the tree as it is at that moment. Only
 * mkdirs creates folders; the other operations reject when a parent is missing, except stat, which
 * answers undefined.
 */
import type { FileStat, FileSystem, FileWriter } from './file_system_interface';

// Browsers keep the app's files in origin-private storage: a tree of handles below one root
// that no other site and no other program can read. The app sees it as "/cache" and
// "/documents"; there is no external storage.
const CACHE = '/cache';
const DOCUMENTS = '/documents';

type MovableHandle = FileSystemFileHandle & {
  move?: (destination: FileSystemDirectoryHandle, name: string) => Promise<void>;
};
type ListableHandle = FileSystemDirectoryHandle & { keys(): AsyncIterable<string> };

/**
 * Empty parts are dropped, so "/cache//a/" gives ["cache", "a"] and "/" gives an empty list.
 */
function partsOf(path: string): string[] {
  if (!path.startsWith('/')) throw new Error(`Not an absolute path: ${path}`);
  return path.split('/').filter((p) => p !== '');
}

/**
 * "/documents/a/b.txt" gives folder ["documents", "a"] and name "b.txt".
 */
function split(path: string): { folder: string[]; name: string } {
  const parts = partsOf(path);
  const name = parts.pop();
  if (name === undefined) throw new Error('The root is not a file');
  return { folder: parts, name };
}

function isNamed(error: unknown, ...names: string[]): boolean {
  return error instanceof Error && names.includes(error.name);
}

/**
 * With create set, every missing level is made on the way down; an empty list gives the root
 * itself.
 */
async function folderHandle(parts: string[], create = false): Promise<FileSystemDirectoryHandle> {
  let handle = await navigator.storage.getDirectory();
  for (const part of parts) handle = await handle.getDirectoryHandle(part, { create });
  return handle;
}

async function fileHandle(path: string, create = false): Promise<FileSystemFileHandle> {
  const { folder, name } = split(path);
  // create reaches only the file, never its folder.
  return (await folderHandle(folder)).getFileHandle(name, { create });
}

export class OpfsFileSystem implements FileSystem {
  async cacheDirectory(): Promise<string> {
    // Only a name: the folder does not exist until mkdirs has made it.
    return CACHE;
  }

  async documentsDirectory(): Promise<string> {
    return DOCUMENTS;
  }

  async externalStorageDirectory(): Promise<string | undefined> {
    return undefined;
  }

  async stat(path: string): Promise<FileStat | undefined> {
    const parts = partsOf(path);
    // The root has no name to look up in a parent.
    if (parts.length === 0) return { type: 'directory', size: 0 };
    const name = parts.pop() as string;
    try {
      const parent = await folderHandle(parts);
      try {
        const file = await (await parent.getFileHandle(name)).getFile();
        return { type: 'file', size: file.size };
      } catch (error) {
        // A type mismatch means the name belongs to a folder; anything else goes to the outer
        // catch.
        if (!isNamed(error, 'TypeMismatchError')) throw error;
        await parent.getDirectoryHandle(name);
        return { type: 'directory', size: 0 };
      }
    } catch (error) {
      // A mismatch here means that a file stands where a parent folder should be, and a TypeError
      // that the name is not allowed, such as "..".
      if (isNamed(error, 'NotFoundError', 'TypeMismatchError', 'TypeError')) return undefined;
      throw error;
    }
  }

  async mkdirs(path: string): Promise<void> {
    await folderHandle(partsOf(path), true);
  }

  async deleteFile(path: string): Promise<void> {
    const { folder, name } = split(path);
    const parent = await folderHandle(folder);
    await parent.getFileHandle(name); // a folder of that name must not be removed here
    await parent.removeEntry(name);
  }

  async deleteDirectory(path: string): Promise<void> {
    const { folder, name } = split(path);
    const parent = await folderHandle(folder);
    // Rejects when the name belongs to a file, which removeEntry would otherwise delete.
    await parent.getDirectoryHandle(name);
    await parent.removeEntry(name, { recursive: true });
  }

  async move(from: string, to: string): Promise<void> {
    // Opened first, so that a missing source rejects before the target is removed.
    const source = (await fileHandle(from)) as MovableHandle;
    const target = split(to);
    const targetFolder = await folderHandle(target.folder);
    if ((await this.stat(to))?.type === 'file') await targetFolder.removeEntry(target.name);
    if (typeof source.move === 'function') {
      await source.move(targetFolder, target.name);
      return;
    }
    // Without a native move the file is copied through memory, and the source goes only after the
    // write has succeeded.
    await this.writeFile(to, await this.readFile(from));
    await this.deleteFile(from);
  }

  async readFile(path: string): Promise<Uint8Array> {
    const file = await (await fileHandle(path)).getFile();
    return new Uint8Array(await file.arrayBuffer());
  }

  async writeFile(path: string, data: Uint8Array): Promise<void> {
    const writer = await this.openWrite(path);
    try {
      await writer.write(data);
      await writer.close();
    } catch (error) {
      // A failing abort is ignored so that the caller gets the first error.
      await writer.abort().catch(() => undefined);
      throw error;
    }
  }

  async openWrite(path: string): Promise<FileWriter> {
    // The stream's content replaces the file's only on close; after an abort an existing file
    // keeps its old content, while a newly created one stays empty.
    const stream = await (await fileHandle(path, true)).createWritable({ keepExistingData: false });
    return {
      write: (chunk) => stream.write(chunk as Uint8Array<ArrayBuffer>),
      close: () => stream.close(),
      abort: () => stream.abort(),
    };
  }

  async list(path: string): Promise<string[]> {
    const names: string[] = [];
    for await (const name of (await folderHandle(partsOf(path)) as ListableHandle).keys()) names.push(name);
    // Sorted by character code, so "B" comes before "a".
    return names.sort();
  }
}

/** The file at `path` in origin-private storage as the browser holds it (read lazily, not copied). */
export async function opfsFile(path: string): Promise<File> {
  return (await fileHandle(path)).getFile();
}
