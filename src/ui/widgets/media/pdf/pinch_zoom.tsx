/*
 * Turns two-finger touches on a scrolling element into zoom values for the parent, which owns the
 * zoom and passes it back. Listeners are attached once per target and read the current zoom and
 * callback through a ref, so a gesture survives the re-renders it causes.
 */
import { useEffect, useRef, type ReactNode, type RefObject } from 'react';

export const zoomBounds = { min: 1, max: 4 } as const;

/**
 * Needs at least two touches; callers check the count first.
 */
function distance(touches: TouchList): number {
  const [a, b] = [touches[0], touches[1]];
  return Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY);
}

/**
 * Two-finger zoom over a scrolling element: the spread of the fingers scales `zoom`, and the
 * point between them stays where it was. Where there is no touch screen nothing happens, and
 * the page keeps its fitted width.
 */
export function PinchZoom({ target, zoom, onZoom, children }: { target: RefObject<HTMLElement | null>; zoom: number; onZoom: (zoom: number) => void; children: ReactNode }) {
  const latest = useRef({ zoom, onZoom });
  useEffect(() => {
    latest.current = { zoom, onZoom };
  });

  useEffect(() => {
    const element = target.current;
    if (!element) return;
    let start: { spread: number; zoom: number } | null = null;
    const onStart = (event: TouchEvent) => {
      if (event.touches.length === 2) start = { spread: distance(event.touches), zoom: latest.current.zoom };
    };
    const onMove = (event: TouchEvent) => {
      // A zero starting spread would divide by zero below.
      if (!start || event.touches.length !== 2 || start.spread === 0) return;
      // Stops the browser's own scroll or zoom; works only because this listener is registered as
      // non-passive.
      event.preventDefault();
      const next = Math.min(zoomBounds.max, Math.max(zoomBounds.min, (start.zoom * distance(event.touches)) / start.spread));
      const rect = element.getBoundingClientRect();
      const midX = (event.touches[0].clientX + event.touches[1].clientX) / 2 - rect.left;
      const midY = (event.touches[0].clientY + event.touches[1].clientY) / 2 - rect.top;
      const factor = next / latest.current.zoom;
      // With scroll 0, fingers at 200 and zoom 1 to 1.5, this gives 200 * 1.5 - 200 = 100, keeping
      // the same point under the fingers.
      const left = (element.scrollLeft + midX) * factor - midX;
      const top = (element.scrollTop + midY) * factor - midY;
      latest.current.onZoom(next);
      // Waits a frame so the content can grow first; an earlier scroll would be cut to the old
      // size.
      requestAnimationFrame(() => {
        element.scrollLeft = left;
        element.scrollTop = top;
      });
    };
    const onEnd = (event: TouchEvent) => {
      if (event.touches.length < 2) start = null;
    };
    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onEnd);
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  }, [target]);

  return <>{children}</>;
}
