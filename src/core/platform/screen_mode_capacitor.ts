import { SystemBars } from '@capacitor/core';
import { ScreenOrientation, type OrientationLockOptions } from '@capacitor/screen-orientation';
import { debugLog } from './platform';
import type { ScreenModePlatform } from './screen_mode_interface';
import { WebScreenModePlatform } from './screen_mode_web';

/** What this facility asks of the orientation plugin and of Capacitor's SystemBars. */
export interface NativeScreenPlugins {
  orientation: { lock(options: OrientationLockOptions): Promise<void> };
  systemBars: { hide(): Promise<void>; show(): Promise<void> };
}

async function attempt(what: string, call: () => Promise<void>): Promise<void> {
  try {
    await call();
  } catch (error) {
    debugLog(`Screen mode: ${what} refused`, error);
  }
}

/**
 * On the device: the system bars through Capacitor's own SystemBars (hidden bars come back for
 * a moment on a swipe, as in immersive-sticky mode). The landscape of the full screen comes
 * through the WebView's Screen Orientation API, which locks either way round while the page is
 * full screen; leaving it, the WebView lifts its lock, and the orientation plugin locks the
 * activity to portrait again (a lock outside full screen is the plugin's to make).
 */
export class CapacitorScreenModePlatform implements ScreenModePlatform {
  constructor(
    private readonly web: ScreenModePlatform = new WebScreenModePlatform(),
    private readonly plugins: NativeScreenPlugins = { orientation: ScreenOrientation, systemBars: SystemBars },
  ) {}

  async enterLandscapeFullScreen(): Promise<void> {
    await attempt('hiding the system bars', () => this.plugins.systemBars.hide());
    await this.web.enterLandscapeFullScreen();
  }

  async restorePortrait(): Promise<void> {
    // Out of full screen first: the WebView's own unlock would otherwise undo the portrait lock.
    await this.web.restorePortrait();
    await attempt('portrait lock', () => this.plugins.orientation.lock({ orientation: 'portrait' }));
    await attempt('showing the system bars', () => this.plugins.systemBars.show());
  }
}
