/*
 * Stands in for the screen mode platform by logging each request; both methods append to one list,
 * which preserves their relative order.
 */
import type { ScreenModePlatform } from '@/core/platform/screen_mode';

/** Records the modes asked for, in order. */
export class FakeScreenModePlatform implements ScreenModePlatform {
  readonly calls: ('landscapeFullScreen' | 'portrait')[] = [];

  async enterLandscapeFullScreen(): Promise<void> {
    this.calls.push('landscapeFullScreen');
  }

  async restorePortrait(): Promise<void> {
    this.calls.push('portrait');
  }
}
