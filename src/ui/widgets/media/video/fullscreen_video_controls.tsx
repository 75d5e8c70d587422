/*
 * Lays the full-screen controls over the picture and turns taps into calls on the player handed
 * in. Play state, position and duration come from the player's own value, so they follow it on
 * every change. Mute and speed go the other way: they live in this component and are pushed to the
 * player when the reader picks them. A tap on the overlay shows or hides it, while its buttons
 * keep their taps to themselves. Back and exit both close the page without a result.
 */
import { arrowBack, contract, pause, play, volumeHigh, volumeMute } from 'ionicons/icons';
import { useState } from 'react';
import { MyNavigator } from '@/core/helpers/navigation/my_navigator';
import type { VideoPlayer } from '@/core/platform/video_player';
import { getString } from '@/localizations/app_localizations';
import { toolkitText } from '@/ui/widgets/app_bars/toolkit_texts';
import { formatDuration } from './format_duration';
import { OverlayButton } from './overlay_button';
import { togglePlay, useOverlay, usePlayerValue } from './player_hooks';
import { SpeedMenu } from './speed_menu';
import { VideoProgressBar } from './video_progress_bar';

/**
 * The full-screen overlay: its own mute and speed, which start at sound on and 1.0x whatever
 * the inline player shows and act on the shared player only.
 */
export function FullscreenVideoControls({ controller }: { controller: VideoPlayer }) {
  const value = usePlayerValue(controller);
  const [showControls, toggle] = useOverlay();
  // Changed only by the two handlers below and not read back from the player; both values are lost
  // when the overlay unmounts.
  const [isMuted, setMuted] = useState(false);
  const [playbackSpeed, setSpeed] = useState(1);
  const toggleMute = () => {
    // Worked out once, so the icon and the volume sent agree: `isMuted` keeps its old value until
    // the next render.
    const muted = !isMuted;
    setMuted(muted);
    // Unmuting sets full volume, not an earlier level. A refused call is swallowed, and the icon
    // keeps its new state.
    void controller.setVolume(muted ? 0 : 1).catch(() => undefined);
  };
  const changeSpeed = (speed: number) => {
    setSpeed(speed);
    void controller.setPlaybackSpeed(speed).catch(() => undefined);
  };
  // Hiding only adds a class; the controls stay mounted, so mute and speed outlast it.
  return (
    <div className={`video-controls video-controls--fullscreen${showControls ? '' : ' video-controls--hidden'}`} data-testid="fullscreen-video-controls" onClick={toggle}>
      <div className="video-controls__bar">
        <OverlayButton icon={arrowBack} label={toolkitText('back')} className="video-controls__large video-controls__flip" onClick={() => MyNavigator.closePage()} />
        <div className="video-controls__end">
          <OverlayButton icon={isMuted ? volumeMute : volumeHigh} label={getString(isMuted ? 'unmute' : 'mute')} onClick={toggleMute} />
          <SpeedMenu speed={playbackSpeed} onChosen={changeSpeed} />
          <OverlayButton icon={contract} label={getString('exitFullScreen')} className="video-controls__large" onClick={() => MyNavigator.closePage()} />
        </div>
      </div>
      <OverlayButton
        icon={value.isPlaying ? pause : play}
        label={value.isPlaying ? getString('pause') : getString('play')}
        className="video-controls__play video-controls__play--large"
        onClick={() => void togglePlay(controller)}
      />
      <div className="video-controls__bottom">
        <VideoProgressBar player={controller} value={value} />
        <div className="video-controls__row">
          <span className="video-controls__time video-controls__time--large">{formatDuration(value.position)}</span>
          <span className="video-controls__time video-controls__time--large">{formatDuration(value.duration)}</span>
        </div>
      </div>
    </div>
  );
}
