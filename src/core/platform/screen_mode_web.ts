import { debugLog } from './platform';
import type { ScreenModePlatform } from './screen_mode_interface';

type LockableOrientation = ScreenOrientation & { lock?: (orientation: 'landscape' | 'portrait') => Promise<void> };

async function attempt(what: string, call: () => Promise<void> | void): Promise<void> {
  try {
    await call();
  } catch (error) {
    debugLog(`Screen mode: ${what} refused`, error);
  }
}

/**
 * The browser's Fullscreen and Screen Orientation APIs. A phone's browser (and the Android
 * WebView) turns to landscape once the page is full screen; a desktop browser refuses the
 * lock, and the page is then simply full screen.
 */
export class WebScreenModePlatform implements ScreenModePlatform {
  async enterLandscapeFullScreen(): Promise<void> {
    if (typeof document === 'undefined') return;
    const root = document.documentElement;
    if (!document.fullscreenElement && typeof root.requestFullscreen === 'function') {
      await attempt('full screen', () => root.requestFullscreen({ navigationUI: 'hide' }));
    }
    const orientation = screen.orientation as LockableOrientation | undefined;
    if (typeof orientation?.lock === 'function') await attempt('landscape lock', () => orientation.lock!('landscape'));
  }

  async restorePortrait(): Promise<void> {
    if (typeof document === 'undefined') return;
    // Leaving full screen lifts any lock; a portrait lock outside full screen is refused anyway.
    await attempt('orientation unlock', () => screen.orientation?.unlock?.());
    if (document.fullscreenElement && typeof document.exitFullscreen === 'function') {
      await attempt('leaving full screen', () => document.exitFullscreen());
    }
  }
}
