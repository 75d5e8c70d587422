import { Directory, Filesystem } from '@capacitor/filesystem';
import type { FileStat, FileSystem, FileWriter } from './file_system_interface';

// The plugin reads a path without a directory as a URI, so "#", "?" or "%" in a file name would
// be taken for URI syntax; each part is escaped and the whole given as a file URI. A "." or
// ".." part is refused, as the browser's storage refuses it: a path built from a server's name
// must never climb out of its folder.
function toFileUri(path: string): string {
  const parts = path.split('/');
  if (parts.some((part) => part === '.' || part === '..')) throw new Error(`A path may not hold "." or ".." parts: ${path}`);
  return `file://${parts.map(encodeURIComponent).join('/')}`;
}

function fromFileUri(uri: string): string {
  return decodeURIComponent(new URL(uri).pathname).replace(/\/+$/, '');
}

async function directoryPath(directory: Directory): Promise<string> {
  const { uri } = await Filesystem.getUri({ directory, path: '' });
  return fromFileUri(uri);
}

function toBase64(bytes: Uint8Array): string {
  let text = '';
  const step = 0x8000;
  for (let i = 0; i < bytes.length; i += step) text += String.fromCharCode(...bytes.subarray(i, i + step));
  return btoa(text);
}

function fromBase64(data: string): Uint8Array {
  const text = atob(data);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

/** The device's file system through the Capacitor plugin (bytes cross the bridge as base64). */
export class CapacitorFileSystem implements FileSystem {
  cacheDirectory(): Promise<string> {
    return directoryPath(Directory.Cache);
  }

  documentsDirectory(): Promise<string> {
    // The app's private files folder, not the shared Documents folder of the device.
    return directoryPath(Directory.Data);
  }

  async externalStorageDirectory(): Promise<string | undefined> {
    try {
      return await directoryPath(Directory.External);
    } catch {
      return undefined;
    }
  }

  async stat(path: string): Promise<FileStat | undefined> {
    try {
      const info = await Filesystem.stat({ path: toFileUri(path) });
      return { type: info.type, size: info.type === 'file' ? info.size : 0 };
    } catch {
      return undefined;
    }
  }

  async mkdirs(path: string): Promise<void> {
    if ((await this.stat(path))?.type === 'directory') return;
    await Filesystem.mkdir({ path: toFileUri(path), recursive: true });
  }

  async deleteFile(path: string): Promise<void> {
    await Filesystem.deleteFile({ path: toFileUri(path) });
  }

  async deleteDirectory(path: string): Promise<void> {
    await Filesystem.rmdir({ path: toFileUri(path), recursive: true });
  }

  async move(from: string, to: string): Promise<void> {
    // Not every platform's rename replaces an existing file.
    if ((await this.stat(to))?.type === 'file') await this.deleteFile(to);
    await Filesystem.rename({ from: toFileUri(from), to: toFileUri(to) });
  }

  async readFile(path: string): Promise<Uint8Array> {
    const { data } = await Filesystem.readFile({ path: toFileUri(path) });
    if (typeof data === 'string') return fromBase64(data);
    return new Uint8Array(await data.arrayBuffer());
  }

  async writeFile(path: string, data: Uint8Array): Promise<void> {
    await Filesystem.writeFile({ path: toFileUri(path), data: toBase64(data) });
  }

  async openWrite(path: string): Promise<FileWriter> {
    const uri = toFileUri(path);
    await Filesystem.writeFile({ path: uri, data: '' });
    let open = true;
    return {
      write: async (chunk) => {
        if (!open) throw new Error('The file is closed');
        await Filesystem.appendFile({ path: uri, data: toBase64(chunk) });
      },
      close: async () => {
        open = false;
      },
      abort: async () => {
        open = false;
      },
    };
  }

  async list(path: string): Promise<string[]> {
    const { files } = await Filesystem.readdir({ path: toFileUri(path) });
    return files.map((f) => f.name);
  }
}
