import { Capacitor } from '@capacitor/core';
import type { VideoPlayer, VideoPlayerFactory, VideoSource } from './video_player_interface';
import { HtmlVideoPlayer, type LocalVideoAddress } from './video_player_html';

// The WebView reads a device file through the address Capacitor serves it under.
async function servedAddress(path: string): Promise<LocalVideoAddress> {
  const uri = `file://${path.split('/').map(encodeURIComponent).join('/')}`;
  return { url: Capacitor.convertFileSrc(uri), release: () => undefined };
}

export class CapacitorVideoPlayerFactory implements VideoPlayerFactory {
  create(source: VideoSource): VideoPlayer {
    return new HtmlVideoPlayer(source, servedAddress);
  }
}
