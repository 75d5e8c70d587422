import { isNativePlatform } from './platform';
import { CapacitorFileOpener } from './file_opener_capacitor';
import { WebFileOpener } from './file_opener_web';


// The facility's interface lives apart, so that its implementations need not import this file.
export * from './file_opener_interface';
import type { FileOpener } from './file_opener_interface';

let current: FileOpener | undefined;

/** On a device, the system's chooser of applications; in a browser, the browser's download. */
export function getFileOpener(): FileOpener {
  current ??= isNativePlatform() ? new CapacitorFileOpener() : new WebFileOpener();
  return current;
}

/** Tests install a fake here; `undefined` goes back to the platform's own. */
export function setFileOpener(opener: FileOpener | undefined): void {
  current = opener;
}
