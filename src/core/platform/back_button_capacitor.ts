/*
 * Passes the system Back presses to a listener and ends the app through the Capacitor App plugin,
 * logging failures of either instead of throwing them.
 */
import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { BackButtonPlatform } from './back_button_interface';
import { debugLog } from './platform';

export class CapacitorBackButtonPlatform implements BackButtonPlatform {
  subscribe(listener: () => void): () => void {
    let handle: PluginListenerHandle | undefined;
    let stopped = false;
    void App.addListener('backButton', () => listener())
      .then((h) => {
        handle = h;
        // Unsubscribing before the handle arrives finds nothing to remove, so the removal happens
        // here.
        if (stopped) void h.remove();
      })
      .catch((e: unknown) => debugLog('Back button listener failed', e));
    return () => {
      stopped = true;
      void handle?.remove();
    };
  }

  exitApp(): void {
    void App.exitApp().catch((e: unknown) => debugLog('Exit failed', e));
  }
}
