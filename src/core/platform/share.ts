import { isNativePlatform } from './platform';
import { CapacitorSharePlatform } from './share_capacitor';
import { WebSharePlatform } from './share_web';
import type { SharePlatform } from './share_interface';

// The facility's interface lives apart, so that its implementations need not import this file.
export * from './share_interface';

let current: SharePlatform | undefined;

export function getSharePlatform(): SharePlatform {
  current ??= isNativePlatform() ? new CapacitorSharePlatform() : new WebSharePlatform();
  return current;
}

/** Tests install a fake here; `undefined` goes back to the platform's own. */
export function setSharePlatform(platform: SharePlatform | undefined): void {
  current = platform;
}
