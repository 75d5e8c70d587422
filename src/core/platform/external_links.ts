import { isNativePlatform } from './platform';
import { CapacitorExternalLinksPlatform } from './external_links_capacitor';
import { WebExternalLinksPlatform } from './external_links_web';

/**
 * Opens an address in another application (the browser, the mail or phone app, a chat app).
 * Resolves true when it was handed over, false when the platform says nothing can open it;
 * rejects when the attempt itself failed. Callers decide which addresses may be opened.
 */
export interface ExternalLinksPlatform {
  open(url: string): Promise<boolean>;
}

let current: ExternalLinksPlatform | undefined;

export function getExternalLinksPlatform(): ExternalLinksPlatform {
  current ??= isNativePlatform() ? new CapacitorExternalLinksPlatform() : new WebExternalLinksPlatform();
  return current;
}

/** Tests install a fake here; `undefined` goes back to the platform's own. */
export function setExternalLinksPlatform(platform: ExternalLinksPlatform | undefined): void {
  current = platform;
}
