import { SystemBars } from '@capacitor/core';
import { debugLog } from './platform';
import type { ScreenModePlatform } from './screen_mode_interface';
import { WebScreenModePlatform } from './screen_mode_web';

async function attempt(what: string, call: () => Promise<void>): Promise<void> {
  try {
    await call();
  } catch (error) {
    debugLog(`Screen mode: ${what} refused`, error);
  }
}

/**
 * On the device: the system bars through Capacitor's own SystemBars (hidden bars come back for
 * a moment on a swipe, as in immersive-sticky mode), and the orientation through the WebView's
 * Screen Orientation API, since the app carries no orientation plugin of its own.
 */
export class CapacitorScreenModePlatform implements ScreenModePlatform {
  constructor(private readonly web: ScreenModePlatform = new WebScreenModePlatform()) {}

  async enterLandscapeFullScreen(): Promise<void> {
    await attempt('hiding the system bars', () => SystemBars.hide());
    await this.web.enterLandscapeFullScreen();
  }

  async restorePortrait(): Promise<void> {
    await this.web.restorePortrait();
    await attempt('showing the system bars', () => SystemBars.show());
  }
}
