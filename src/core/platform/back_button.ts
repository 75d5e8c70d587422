import { isNativePlatform } from './platform';
import { CapacitorBackButtonPlatform } from './back_button_capacitor';
import { WebBackButtonPlatform } from './back_button_web';

/**
 * The system Back control (Android's button, the browser's back) and leaving the app.
 * While a listener is subscribed, Back does nothing on its own: the listener decides.
 */
export interface BackButtonPlatform {
  /** Calls `listener` at each Back press; the returned function stops that. */
  subscribe(listener: () => void): () => void;
  /** Ends the app at once. */
  exitApp(): void;
}

let current: BackButtonPlatform | undefined;

export function getBackButtonPlatform(): BackButtonPlatform {
  current ??= isNativePlatform() ? new CapacitorBackButtonPlatform() : new WebBackButtonPlatform();
  return current;
}

/** Installs a platform (a fake in tests); `undefined` goes back to the platform's own. */
export function setBackButtonPlatform(platform: BackButtonPlatform | undefined): void {
  current = platform;
}
