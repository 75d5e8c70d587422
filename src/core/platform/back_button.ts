import { isNativePlatform } from './platform';
import { CapacitorBackButtonPlatform } from './back_button_capacitor';
import { WebBackButtonPlatform } from './back_button_web';
import type { BackButtonPlatform } from './back_button_interface';

// The facility's interface lives apart, so that its implementations need not import this file.
export * from './back_button_interface';

let current: BackButtonPlatform | undefined;

export function getBackButtonPlatform(): BackButtonPlatform {
  current ??= isNativePlatform() ? new CapacitorBackButtonPlatform() : new WebBackButtonPlatform();
  return current;
}

/** Installs a platform (a fake in tests); `undefined` goes back to the platform's own. */
export function setBackButtonPlatform(platform: BackButtonPlatform | undefined): void {
  current = platform;
}
