import { useEffect, useRef, type PointerEvent } from 'react';

/** How long a finger rests on a tile before it counts as a long press. */
export const longPressMs = 500;

export interface LongPressHandlers {
  onPointerDown: (e: PointerEvent) => void;
  onPointerUp: () => void;
  onPointerLeave: () => void;
  onPointerCancel: () => void;
  onContextMenu: (e: { preventDefault(): void }) => void;
  /** Wraps the tap action: the click that ends a long press is not a tap. */
  wrapClick: (onTap: () => void) => () => void;
}

/**
 * A long press: a finger held still for a while, or the context-menu gesture that a phone's
 * browser makes of it. Nothing is handed out when `onLongPress` is absent.
 */
export function useLongPress(onLongPress: (() => void) | undefined): LongPressHandlers {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const fired = useRef(false);
  const latest = useRef(onLongPress);
  useEffect(() => {
    latest.current = onLongPress;
  });
  useEffect(() => () => clearTimeout(timer.current), []);

  const stop = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
  };
  const fire = () => {
    stop();
    fired.current = true;
    latest.current?.();
  };

  return {
    onPointerDown: (e) => {
      fired.current = false;
      if (!latest.current || e.button !== 0) return;
      stop();
      timer.current = setTimeout(fire, longPressMs);
    },
    onPointerUp: stop,
    onPointerLeave: stop,
    onPointerCancel: stop,
    onContextMenu: (e) => {
      if (!latest.current) return;
      e.preventDefault();
      // The timer may have fired already for the same press.
      if (!fired.current) fire();
    },
    wrapClick: (onTap) => () => {
      if (fired.current) {
        fired.current = false;
        return;
      }
      onTap();
    },
  };
}
