import { isNativePlatform } from './platform';
import { CapacitorFileSystem } from './file_system_capacitor';
import { OpfsFileSystem } from './file_system_web';
import type { FileSystem } from './file_system_interface';

// The facility's interface lives apart, so that its implementations need not import this file.
export * from './file_system_interface';

let current: FileSystem | undefined;

/**
 * The device's file system inside the Android shell; in a browser, the origin-private
 * storage, which only this app's pages can see.
 */
export function getFileSystem(): FileSystem {
  current ??= isNativePlatform() ? new CapacitorFileSystem() : new OpfsFileSystem();
  return current;
}

/** Tests install a fake here; `undefined` goes back to the platform's own. */
export function setFileSystem(fileSystem: FileSystem | undefined): void {
  current = fileSystem;
}
