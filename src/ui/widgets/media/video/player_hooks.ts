import { useState, useSyncExternalStore } from 'react';
import type { VideoPlayer, VideoPlayerValue } from '@/core/platform/video_player';

/** The player's value, redrawn on every change of it. */
export function usePlayerValue(player: VideoPlayer): VideoPlayerValue {
  return useSyncExternalStore(
    (onChange) => player.addListener(onChange),
    () => player.value,
    () => player.value,
  );
}

export async function togglePlay(player: VideoPlayer): Promise<void> {
  try {
    if (player.value.isPlaying) await player.pause();
    else await player.play();
  } catch {
    // A play the platform refused leaves the icon as it was; the listener shows any failure.
  }
}

/** An overlay's shown flag, flipped by every free tap. */
export function useOverlay(): [boolean, () => void] {
  const [shown, setShown] = useState(true);
  return [shown, () => setShown((s) => !s)];
}
