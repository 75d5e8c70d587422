import type { BackButtonPlatform } from './back_button_interface';

/**
 * The browser's back as the app's Back. One extra history entry is kept on top of the app's
 * page; pressing back uses it up, and it is put back at once, so the browser never leaves the
 * app and every press reaches the listener. The address never changes.
 */
export class WebBackButtonPlatform implements BackButtonPlatform {
  subscribe(listener: () => void): () => void {
    const marker = { appBackGuard: true };
    window.history.pushState(marker, '');
    const onPopState = () => {
      window.history.pushState(marker, '');
      listener();
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }

  /** A browser closes only windows that a script opened; anywhere else this does nothing. */
  exitApp(): void {
    window.close();
  }
}
