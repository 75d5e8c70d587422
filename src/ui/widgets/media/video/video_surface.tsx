import { useEffect, useRef } from 'react';
import type { VideoPlayer } from '@/core/platform/video_player';

/** Where the player's picture shows; the latest surface on screen holds it. */
export function VideoSurface({ player, className }: { player: VideoPlayer; className: string }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    return player.attachSurface(element);
  }, [player]);
  return <div ref={box} className={className} data-testid="video-surface" />;
}
