import { isNativePlatform } from './platform';
import { CapacitorExternalLinksPlatform } from './external_links_capacitor';
import { WebExternalLinksPlatform } from './external_links_web';
import type { ExternalLinksPlatform } from './external_links_interface';

// The facility's interface lives apart, so that its implementations need not import this file.
export * from './external_links_interface';

let current: ExternalLinksPlatform | undefined;

export function getExternalLinksPlatform(): ExternalLinksPlatform {
  current ??= isNativePlatform() ? new CapacitorExternalLinksPlatform() : new WebExternalLinksPlatform();
  return current;
}

/** Tests install a fake here; `undefined` goes back to the platform's own. */
export function setExternalLinksPlatform(platform: ExternalLinksPlatform | undefined): void {
  current = platform;
}
