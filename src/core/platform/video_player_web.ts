import { opfsFile } from './file_system_web';
import type { VideoPlayer, VideoPlayerFactory, VideoSource } from './video_player_interface';
import { HtmlVideoPlayer, type LocalVideoAddress } from './video_player_html';

// A copy in origin-private storage plays from a blob address of the stored file, which the
// browser reads from disk as the player asks; nothing is copied into memory.
async function blobAddress(path: string): Promise<LocalVideoAddress> {
  const url = URL.createObjectURL(await opfsFile(path));
  return { url, release: () => URL.revokeObjectURL(url) };
}

export class WebVideoPlayerFactory implements VideoPlayerFactory {
  create(source: VideoSource): VideoPlayer {
    return new HtmlVideoPlayer(source, blobAddress);
  }
}
