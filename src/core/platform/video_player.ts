import { isNativePlatform } from './platform';
import { CapacitorVideoPlayerFactory } from './video_player_capacitor';
import { WebVideoPlayerFactory } from './video_player_web';

// The facility's interface lives apart, so that its implementations need not import this file.
export * from './video_player_interface';
import type { VideoPlayerFactory } from './video_player_interface';

let current: VideoPlayerFactory | undefined;

/** The platform's own video element, in a browser and in the Android WebView alike. */
export function getVideoPlayerFactory(): VideoPlayerFactory {
  current ??= isNativePlatform() ? new CapacitorVideoPlayerFactory() : new WebVideoPlayerFactory();
  return current;
}

/** Tests install a fake here; `undefined` goes back to the platform's own. */
export function setVideoPlayerFactory(factory: VideoPlayerFactory | undefined): void {
  current = factory;
}
