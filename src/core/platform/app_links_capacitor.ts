import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { AppLinksPlatform } from './app_links_interface';

/**
 * Android's link intents. A link that starts the app is not sent as an "appUrlOpen" event,
 * so it is read once from the launch intent; links that arrive while the app runs are held
 * by the plugin until a listener is added.
 */
export class CapacitorAppLinksPlatform implements AppLinksPlatform {
  private launchLinkTaken = false;

  subscribe(onLink: (link: string) => void, onError?: (error: unknown) => void): () => void {
    let handle: PluginListenerHandle | undefined;
    let stopped = false;
    const fail = (error: unknown) => {
      if (!stopped) onError?.(error);
    };

    if (!this.launchLinkTaken) {
      this.launchLinkTaken = true;
      App.getLaunchUrl()
        .then((launch) => {
          if (!stopped && launch?.url) onLink(launch.url);
        })
        .catch(fail);
    }

    App.addListener('appUrlOpen', (event) => {
      if (!stopped && event.url) onLink(event.url);
    })
      .then((h) => {
        handle = h;
        if (stopped) void h.remove();
      })
      .catch(fail);

    return () => {
      stopped = true;
      void handle?.remove();
    };
  }
}
