/**
 * The screen's orientation and the system bars, for the full-screen video: landscape with the
 * bars hidden while it shows, portrait with both bars shown once it has closed. Never rejects:
 * a device or browser that refuses a step keeps the app usable as it is.
 */
export interface ScreenModePlatform {
  /** Landscape (either way round), the system bars hidden until a swipe shows them briefly. */
  enterLandscapeFullScreen(): Promise<void>;
  /** Portrait (either way up), the top and bottom bars shown. */
  restorePortrait(): Promise<void>;
}
