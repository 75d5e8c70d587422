import { isNativePlatform } from './platform';
import { CapacitorSystemBarsPlatform } from './system_bars_capacitor';
import { WebSystemBarsPlatform } from './system_bars_web';

// The facility's interface lives apart, so that its implementations need not import this file.
export * from './system_bars_interface';
import type { SystemBarsPlatform } from './system_bars_interface';

let current: SystemBarsPlatform | undefined;

export function getSystemBarsPlatform(): SystemBarsPlatform {
  current ??= isNativePlatform() ? new CapacitorSystemBarsPlatform() : new WebSystemBarsPlatform();
  return current;
}

/** Tests install a fake here; `undefined` goes back to the platform's own. */
export function setSystemBarsPlatform(platform: SystemBarsPlatform | undefined): void {
  current = platform;
}
