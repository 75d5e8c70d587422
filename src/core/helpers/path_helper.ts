import { getFileSystem } from '@/core/platform/file_system';

/** Given to a name that cleaning leaves empty or made of dots only ("", ".", ".."). */
export const fallbackFileName = 'file';

async function ensureFolder(path: string): Promise<string> {
  const fileSystem = getFileSystem();
  if ((await fileSystem.stat(path))?.type !== 'directory') await fileSystem.mkdirs(path);
  return path;
}

/** Where the app's downloads go, and how a name becomes a file name. */
export class PathHelper {
  /** The app's cache directory followed by "/temp", created when missing. */
  static async getApplicationCachePath(): Promise<string> {
    return ensureFolder(`${await getFileSystem().cacheDirectory()}/temp`);
  }

  /**
   * The shared "Documents" folder at the root of the external storage (the part of the app's
   * external storage path before "/Android"), created when missing; the app's private
   * documents directory on a device without external storage or when that folder is out of
   * reach.
   */
  static async getDocumentsPath(): Promise<string> {
    const fileSystem = getFileSystem();
    try {
      const external = await fileSystem.externalStorageDirectory();
      // The app's own folder may not exist yet either (a browser's storage starts empty).
      if (external === undefined) return await ensureFolder(await fileSystem.documentsDirectory());
      return await ensureFolder(`${external.split('/Android')[0]}/Documents`);
    } catch {
      return fileSystem.documentsDirectory();
    }
  }

  /**
   * A text usable as one file name: each of < > : " / \ | ? * becomes "_", each run of white
   * space one "_". Names often come from the server, so the result must never step out of its
   * folder: control characters (NUL among them) become "_" too, and a name left empty or of
   * dots only, which would mean the folder itself or its parent, becomes `fallbackFileName`.
   */
  static cleanFileName(name: string): string {
    const cleaned = name
      .replace(/[<>:"/\\|?*]/g, '_')
      .replace(/\s+/g, '_')
      // eslint-disable-next-line no-control-regex
      .replace(/[\u0000-\u001f\u007f]/g, '_');
    return /^\.*$/.test(cleaned) ? fallbackFileName : cleaned;
  }

  /** The path of `name`, cleaned, right inside `folder`. */
  static filePathIn(folder: string, name: string): string {
    return `${folder.replace(/\/+$/, '')}/${PathHelper.cleanFileName(name)}`;
  }
}
