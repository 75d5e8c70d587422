import { isNativePlatform } from './platform';
import { CapacitorScreenModePlatform } from './screen_mode_capacitor';
import { WebScreenModePlatform } from './screen_mode_web';

// The facility's interface lives apart, so that its implementations need not import this file.
export * from './screen_mode_interface';
import type { ScreenModePlatform } from './screen_mode_interface';

let current: ScreenModePlatform | undefined;

export function getScreenModePlatform(): ScreenModePlatform {
  current ??= isNativePlatform() ? new CapacitorScreenModePlatform() : new WebScreenModePlatform();
  return current;
}

/** Tests install a fake here; `undefined` goes back to the platform's own. */
export function setScreenModePlatform(platform: ScreenModePlatform | undefined): void {
  current = platform;
}
