/*
 * Keeps a file tree in memory as two flat collections keyed by absolute path: a map from path to
 * bytes and a set of folder paths. Calls that take a path normalize it before looking anything up,
 * so different spellings of one path meet at the same key. Writes and moves share one check of the
 * target, and folder creation shares one helper that also adds the ancestors. Nothing links a
 * folder to its contents, so listing and recursive deletion compare path prefixes.
 */
import { parentOf, type FileStat, type FileSystem, type FileWriter } from '@/core/platform/file_system';

/** Resolves ".", ".." and repeated slashes the way a real file system reads a path. */
function normalize(path: string): string {
  if (!path.startsWith('/')) throw new Error(`Not an absolute path: ${path}`);
  const parts: string[] = [];
  for (const part of path.split('/')) {
    if (part === '' || part === '.') continue;
    // Popping an empty list does nothing, so ".." cannot climb above the root: "/../a" gives "/a",
    // and "/a/./b//../c" gives "/a/c".
    if (part === '..') parts.pop();
    else parts.push(part);
  }
  return `/${parts.join('/')}`;
}

export interface FakeFileSystemDirectories {
  cache?: string;
  documents?: string;
  /** Absent: a device without external storage. */
  external?: string;
}

/**
 * An in-memory file system for tests, strict where a real one is: writes need an existing
 * folder, deleting what is not there fails, a file and a folder cannot share a path.
 * `files` can be read and seeded directly (seeding does not create folders; use `mkdirs`).
 */
export class FakeFileSystem implements FileSystem {
  readonly files = new Map<string, Uint8Array>();
  readonly directories = new Set<string>(['/']);
  readonly dirs: Required<Omit<FakeFileSystemDirectories, 'external'>> & { external?: string };

  constructor(dirs: FakeFileSystemDirectories = {}) {
    this.dirs = {
      cache: dirs.cache ?? '/data/user/0/app/cache',
      documents: dirs.documents ?? '/data/user/0/app/files',
      external: dirs.external,
    };
    // The configured folders exist from the start, so a test can write into them without calling
    // `mkdirs`.
    for (const dir of [this.dirs.cache, this.dirs.documents, this.dirs.external]) {
      if (dir !== undefined) this.addDirectories(normalize(dir));
    }
  }

  async cacheDirectory(): Promise<string> {
    return this.dirs.cache;
  }

  async documentsDirectory(): Promise<string> {
    return this.dirs.documents;
  }

  async externalStorageDirectory(): Promise<string | undefined> {
    return this.dirs.external;
  }

  async stat(path: string): Promise<FileStat | undefined> {
    const p = normalize(path);
    const file = this.files.get(p);
    // An empty file is still found here, because a zero-length array is truthy.
    if (file) return { type: 'file', size: file.length };
    return this.directories.has(p) ? { type: 'directory', size: 0 } : undefined;
  }

  async mkdirs(path: string): Promise<void> {
    this.addDirectories(normalize(path));
  }

  async deleteFile(path: string): Promise<void> {
    const p = normalize(path);
    if (!this.files.delete(p)) throw new Error(`No file at ${p}`);
  }

  async deleteDirectory(path: string): Promise<void> {
    const p = normalize(path);
    // The root must stay: the climb in `addDirectories` ends at a folder that is already known.
    if (!this.directories.has(p) || p === '/') throw new Error(`No folder at ${p}`);
    // The added slash spares siblings: deleting "/a" takes "/a/b" but leaves "/ab".
    const inside = (q: string) => q === p || q.startsWith(`${p}/`);
    for (const q of [...this.files.keys()]) if (inside(q)) this.files.delete(q);
    for (const q of [...this.directories]) if (inside(q)) this.directories.delete(q);
  }

  async move(from: string, to: string): Promise<void> {
    const source = normalize(from);
    const target = normalize(to);
    const data = this.files.get(source);
    if (!data) throw new Error(`No file at ${source}`);
    // Checked before anything changes, so a refused move leaves the source in place. A file
    // already at the target is replaced.
    this.checkWritable(target);
    this.files.delete(source);
    this.files.set(target, data);
  }

  async readFile(path: string): Promise<Uint8Array> {
    const p = normalize(path);
    const data = this.files.get(p);
    if (!data) throw new Error(`No file at ${p}`);
    // A copy, so a caller that changes the bytes does not change the stored file.
    return data.slice();
  }

  async writeFile(path: string, data: Uint8Array): Promise<void> {
    const p = normalize(path);
    this.checkWritable(p);
    this.files.set(p, data.slice());
  }

  async openWrite(path: string): Promise<FileWriter> {
    const p = normalize(path);
    this.checkWritable(p);
    // Opening empties an existing file at once, before the first chunk arrives.
    this.files.set(p, new Uint8Array(0));
    let open = true;
    const append = (chunk: Uint8Array) => {
      const before = this.files.get(p);
      // Deleted or moved away while being written: the write fails, as on a device.
      if (!before) throw new Error(`No file at ${p}`);
      // Each chunk builds a new array: 3 stored bytes plus 2 new ones make 5, the new ones
      // starting at offset 3.
      const next = new Uint8Array(before.length + chunk.length);
      next.set(before);
      next.set(chunk, before.length);
      this.files.set(p, next);
    };
    return {
      write: async (chunk) => {
        if (!open) throw new Error('The file is closed');
        append(chunk);
      },
      close: async () => {
        open = false;
      },
      // Like `close`, this only stops further writes; the bytes written so far stay in `files`.
      abort: async () => {
        open = false;
      },
    };
  }

  async list(path: string): Promise<string[]> {
    const p = normalize(path);
    if (!this.directories.has(p)) throw new Error(`No folder at ${p}`);
    const prefix = p === '/' ? '/' : `${p}/`;
    const names = new Set<string>();
    for (const q of [...this.files.keys(), ...this.directories]) {
      // Keeps the first segment below the folder: for "/a", both "/a/b" and "/a/b/c" give "b",
      // which the set holds once.
      if (q.startsWith(prefix) && q.length > prefix.length) names.add(q.slice(prefix.length).split('/')[0]);
    }
    return [...names].sort();
  }

  private addDirectories(p: string): void {
    if (this.files.has(p)) throw new Error(`A file is at ${p}`);
    // Climbs from the wanted folder to the nearest existing one, adding each missing level.
    for (let q = p; !this.directories.has(q); q = parentOf(q)) {
      if (this.files.has(q)) throw new Error(`A file is at ${q}`);
      this.directories.add(q);
    }
  }

  private checkWritable(p: string): void {
    if (this.directories.has(p)) throw new Error(`A folder is at ${p}`);
    if (!this.directories.has(parentOf(p))) throw new Error(`No folder at ${parentOf(p)}`);
  }
}
