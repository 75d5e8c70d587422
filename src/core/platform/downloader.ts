import { isNativePlatform } from './platform';
import { CapacitorDownloader } from './downloader_capacitor';
import { FetchDownloader } from './downloader_fetch';
import type { Downloader } from './downloader_interface';

// The facility's interface lives apart, so that its implementations need not import this file.
export * from './downloader_interface';

let current: Downloader | undefined;

/** Native transfers inside the Android shell; in a browser, `fetch` into origin-private storage. */
export function getDownloader(): Downloader {
  current ??= isNativePlatform() ? new CapacitorDownloader() : new FetchDownloader();
  return current;
}

/** Tests install their own here; `undefined` goes back to the platform's own. */
export function setDownloader(downloader: Downloader | undefined): void {
  current = downloader;
}
