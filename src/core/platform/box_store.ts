import { WebBoxStore } from './box_store_web';
import type { BoxStore } from './box_store_interface';

// The facility's interface lives apart, so that its implementations need not import this file.
export * from './box_store_interface';

let current: BoxStore | undefined;

/**
 * The box store of this platform unless a test installed its own. On a device the WebView's
 * IndexedDB lives in the app's own data folder and survives restarts, so the device and the
 * browser share the IndexedDB implementation.
 */
export function getBoxStore(): BoxStore {
  current ??= new WebBoxStore();
  return current;
}
