/*
 * Lays the inline controls over the video and passes taps on. Play and pause act on the player
 * directly, and its value drives the icon and both times. Mute, speed and full screen are left to
 * the owner through callbacks, so this overlay keeps no state but whether it is shown.
 */
import { expand, pause, play, volumeHigh, volumeMute } from 'ionicons/icons';
import type { VideoPlayer } from '@/core/platform/video_player';
import { getString } from '@/localizations/app_localizations';
import { formatDuration } from './format_duration';
import { OverlayButton } from './overlay_button';
import { togglePlay, useOverlay, usePlayerValue } from './player_hooks';
import { SpeedMenu } from './speed_menu';
import { VideoProgressBar } from './video_progress_bar';

/**
 * Mute and speed are controlled from outside: the icon and label change only when the owner passes
 * new values after a callback.
 */
export interface VideoControlsProps {
  controller: VideoPlayer;
  onToggleFullscreen: () => void;
  isMuted: boolean;
  /**
   * Compared strictly with the menu's speeds: 1.5 ticks its entry, while 1.1 would be labelled
   * "1.1x" with none ticked.
   */
  playbackSpeed: number;
  onToggleMute: () => void;
  onSpeedChanged: (speed: number) => void;
}

/** The inline overlay: mute and speed, play and pause, the progress bar, the times, full screen. */
export function VideoControls({ controller, onToggleFullscreen, isMuted, playbackSpeed, onToggleMute, onSpeedChanged }: VideoControlsProps) {
  // Subscribes to the player, so the whole overlay renders again whenever its value changes.
  const value = usePlayerValue(controller);
  const [showControls, toggle] = useOverlay();
  return (
    <div className={`video-controls${showControls ? '' : ' video-controls--hidden'}`} data-testid="video-controls" onClick={toggle}>
      <div className="video-controls__top">
        <OverlayButton icon={isMuted ? volumeMute : volumeHigh} label={getString(isMuted ? 'unmute' : 'mute')} onClick={onToggleMute} />
        <SpeedMenu speed={playbackSpeed} onChosen={onSpeedChanged} />
      </div>
      <OverlayButton
        icon={value.isPlaying ? pause : play}
        label={value.isPlaying ? getString('pause') : getString('play')}
        className="video-controls__play"
        onClick={() => void togglePlay(controller)}
      />
      <div className="video-controls__bottom">
        <VideoProgressBar player={controller} value={value} />
        <div className="video-controls__row">
          <span className="video-controls__time" data-testid="video-position">{formatDuration(value.position)}</span>
          <OverlayButton icon={expand} label={getString('fullScreen')} onClick={onToggleFullscreen} />
          <span className="video-controls__time" data-testid="video-duration">{formatDuration(value.duration)}</span>
        </div>
      </div>
    </div>
  );
}
