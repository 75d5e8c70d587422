import { isNativePlatform } from './platform';
import { CapacitorAppLinksPlatform } from './app_links_capacitor';
import { WebAppLinksPlatform } from './app_links_web';
import type { AppLinksPlatform } from './app_links_interface';

// The facility's interface lives apart, so that its implementations need not import this file.
export * from './app_links_interface';

let current: AppLinksPlatform | undefined;

export function getAppLinksPlatform(): AppLinksPlatform {
  current ??= isNativePlatform() ? new CapacitorAppLinksPlatform() : new WebAppLinksPlatform();
  return current;
}
