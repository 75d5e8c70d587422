import { useEffect } from 'react';
import { getScreenModePlatform } from '@/core/platform/screen_mode';
import type { VideoPlayer } from '@/core/platform/video_player';
import { FullscreenVideoControls } from './fullscreen_video_controls';
import { VideoSurface } from './video_surface';
import './video_player.css';

/**
 * The same running player, full screen in landscape on black. It neither makes nor releases
 * the player; closing it leaves the player as it is, back in the inline view, and always
 * brings back portrait and both system bars.
 */
export function FullscreenVideoPlayer({ controller }: { controller: VideoPlayer }) {
  useEffect(() => {
    const screenMode = getScreenModePlatform();
    void screenMode.enterLandscapeFullScreen();
    return () => void screenMode.restorePortrait();
  }, []);
  return (
    <div className="video-fullscreen" data-testid="fullscreen-video-player">
      <div className="video-fullscreen__picture">
        <VideoSurface player={controller} className="video-surface video-surface--fullscreen" />
        <FullscreenVideoControls controller={controller} />
      </div>
    </div>
  );
}
