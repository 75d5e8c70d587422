export interface FileStat {
  readonly type: 'file' | 'directory';
  /** Bytes; 0 for a directory. */
  readonly size: number;
}

/** A file being written piece by piece; nothing is promised about its content until `close`. */
export interface FileWriter {
  write(chunk: Uint8Array): Promise<void>;
  close(): Promise<void>;
  /** Gives up the write; the file may be left partly written and should be deleted. */
  abort(): Promise<void>;
}

/**
 * The app's file system, addressed by absolute "/"-separated paths. Operations reject on
 * failure (a missing file, a missing parent folder, no permission); only `stat` and
 * `externalStorageDirectory` answer "nothing there" instead.
 */
export interface FileSystem {
  /** The app's cache directory. */
  cacheDirectory(): Promise<string>;
  /** The app's private documents directory. */
  documentsDirectory(): Promise<string>;
  /** The app's directory on external storage; undefined where the device has none. */
  externalStorageDirectory(): Promise<string | undefined>;
  /** What is at path, or undefined when nothing is. */
  stat(path: string): Promise<FileStat | undefined>;
  /** Creates the folder and every missing parent; a folder that already exists is fine. */
  mkdirs(path: string): Promise<void>;
  /** Deletes one file (not a folder). */
  deleteFile(path: string): Promise<void>;
  /** Deletes a folder with everything in it. */
  deleteDirectory(path: string): Promise<void>;
  /** Moves a file, replacing a file already at `to`. Both must be in existing folders. */
  move(from: string, to: string): Promise<void>;
  readFile(path: string): Promise<Uint8Array>;
  /** Creates or replaces the file; its folder must exist. */
  writeFile(path: string, data: Uint8Array): Promise<void>;
  /** Creates or empties the file and writes to it in pieces; its folder must exist. */
  openWrite(path: string): Promise<FileWriter>;
  /** The names of what a folder holds. */
  list(path: string): Promise<string[]>;
}

/** The folder part of a path ("/" for a path right below the root). */
export function parentOf(path: string): string {
  const cut = path.replace(/\/+$/, '').lastIndexOf('/');
  return cut <= 0 ? '/' : path.slice(0, cut);
}

/** The last part of a path. */
export function baseNameOf(path: string): string {
  const trimmed = path.replace(/\/+$/, '');
  return trimmed.slice(trimmed.lastIndexOf('/') + 1);
}
