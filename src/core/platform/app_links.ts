import { isNativePlatform } from './platform';
import { CapacitorAppLinksPlatform } from './app_links_capacitor';
import { WebAppLinksPlatform } from './app_links_web';

/**
 * The links the system hands to the app (a tapped link to the app's web site). Links that
 * came in before anyone listened, the one that launched the app among them, are delivered
 * once to the first subscriber; deliveries always come after `subscribe` has returned.
 */
export interface AppLinksPlatform {
  /** Calls `onLink` with each link's full text; the returned function stops that. */
  subscribe(onLink: (link: string) => void, onError?: (error: unknown) => void): () => void;
}

let current: AppLinksPlatform | undefined;

export function getAppLinksPlatform(): AppLinksPlatform {
  current ??= isNativePlatform() ? new CapacitorAppLinksPlatform() : new WebAppLinksPlatform();
  return current;
}

/** Tests install a fake here; `undefined` goes back to the platform's own. */
export function setAppLinksPlatform(platform: AppLinksPlatform | undefined): void {
  current = platform;
}
