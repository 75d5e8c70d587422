/*
 * Draws a video's progress as two stacked bars under a range input, all sharing one scale in the
 * units of the player's duration. The values come in through props, and a drag goes straight to
 * the player's seek, whose rejection is swallowed. Clicks stop here, so handlers on enclosing
 * elements do not see them.
 */
import type { VideoPlayer, VideoPlayerValue } from '@/core/platform/video_player';
import { formatDuration } from './format_duration';
import { getString } from '@/localizations/app_localizations';

/** The played and buffered parts, with a slider over them that seeks when dragged or tapped. */
export function VideoProgressBar({ player, value }: { player: VideoPlayer; value: VideoPlayerValue }) {
  const duration = value.duration;
  // Keeps the scale above zero while the duration is 0. Values are capped to it: with duration 90,
  // a position of 90.4 draws as 90.
  const max = duration > 0 ? duration : 1;
  return (
    <div className="video-progress" onClick={(event) => event.stopPropagation()}>
      <progress className="video-progress__buffered" value={Math.min(value.buffered, max)} max={max} aria-hidden="true" />
      <progress className="video-progress__played" value={Math.min(value.position, max)} max={max} aria-hidden="true" />
      <input
        className="video-progress__slider"
        type="range"
        min={0}
        max={max}
        step={0.1}
        value={Math.min(value.position, max)}
        aria-label={getString('seek')}
        aria-valuetext={`${formatDuration(value.position)} / ${formatDuration(duration)}`}
        onChange={(event) => void player.seekTo(Number(event.target.value)).catch(() => undefined)}
      />
    </div>
  );
}
