import { getFileSystem } from '@/core/platform/file_system';

/** Existence and deletion of single files; both answer false rather than fail. */
export class FileHelper {
  /** Whether a file (not a folder) is at path. */
  static async fileExists(path: string): Promise<boolean> {
    try {
      return (await getFileSystem().stat(path))?.type === 'file';
    } catch {
      return false;
    }
  }

  /** Whether a file was at path and is now deleted. */
  static async deleteFile(path: string): Promise<boolean> {
    try {
      if (!(await FileHelper.fileExists(path))) return false;
      await getFileSystem().deleteFile(path);
      return true;
    } catch {
      return false;
    }
  }
}
