import { useEffect, useRef, useState, type HTMLAttributes } from 'react';
import { useScrollElement } from './content';

/** What a reload handler is given: call `complete` once the reload is done. */
export interface RefresherEventDetail {
  complete(): void;
}

export interface IonRefresherProps extends HTMLAttributes<HTMLDivElement> {
  /** No pull is taken (a reload already under way still finishes). */
  disabled?: boolean;
  onIonRefresh?: (event: CustomEvent<RefresherEventDetail>) => void;
}

type Phase = 'idle' | 'pulling' | 'ready' | 'refreshing' | 'completing' | 'cancelling';

/** Pull distance to progress: the finger travels twice the indicator's course, as on Android. */
const pullPerProgress = 360;
/** Progress past which letting go reloads. */
const reloadAt = 0.4;
/** Movement before a touch counts as a pull (or a scroll, or a swipe sideways). */
const slopPx = 5;
/** How long the indicator takes to shrink away or go back up, as the CSS says. */
const settleMs = 200;

const clamp = (value: number) => Math.min(1, Math.max(0, value));

/**
 * Pull down to reload, for the page's scroll area around it (put it first inside `IonContent`).
 * A pull that starts with the page scrolled to the top draws the round indicator down with the
 * finger; let go past the mark, `onIonRefresh` runs and the indicator spins until the handler
 * calls `complete()`; let go before it, it goes back up. Touch and mouse both pull.
 */
export function IonRefresher({ className, disabled = false, onIonRefresh, ...rest }: IonRefresherProps) {
  const scroller = useScrollElement();
  const box = useRef<HTMLDivElement>(null);
  const [phase, setPhase] = useState<Phase>('idle');
  const phaseNow = useRef<Phase>('idle');
  const latest = useRef(onIonRefresh);
  useEffect(() => {
    latest.current = onIonRefresh;
  });

  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(settle.current), []);

  useEffect(() => {
    if (!scroller || disabled) return;
    const moveTo = (next: Phase) => {
      phaseNow.current = next;
      setPhase(next);
    };
    const show = (progress: number) => box.current?.style.setProperty('--refresher-progress', progress.toFixed(3));
    const settleTo = (next: Phase) => {
      moveTo(next);
      clearTimeout(settle.current);
      settle.current = setTimeout(() => {
        if (phaseNow.current === next) moveTo('idle');
      }, settleMs);
    };
    const complete = () => {
      if (phaseNow.current === 'refreshing') settleTo('completing');
    };

    let tracking = false;
    let started = false;
    let startX = 0;
    let startY = 0;
    let progress = 0;
    const begin = (x: number, y: number) => {
      if (phaseNow.current !== 'idle' || scroller.scrollTop > 0) return;
      tracking = true;
      started = false;
      startX = x;
      startY = y;
      progress = 0;
    };
    const follow = (x: number, y: number) => {
      if (!tracking) return;
      const dy = y - startY;
      const dx = x - startX;
      if (!started) {
        if (Math.abs(dy) < slopPx && Math.abs(dx) < slopPx) return;
        // Up, sideways, or on a page that has scrolled meanwhile: not a pull.
        if (dy <= 0 || Math.abs(dx) > Math.abs(dy) || scroller.scrollTop > 0) {
          tracking = false;
          return;
        }
        started = true;
        // The page holds still while the indicator follows the finger.
        scroller.style.overflowY = 'hidden';
      }
      progress = clamp(dy / pullPerProgress);
      show(progress);
      moveTo(progress > reloadAt ? 'ready' : 'pulling');
    };
    const end = () => {
      if (!tracking) return;
      tracking = false;
      if (!started) return;
      scroller.style.removeProperty('overflow-y');
      if (progress > reloadAt) {
        moveTo('refreshing');
        latest.current?.(new CustomEvent('ionRefresh', { detail: { complete } }));
      } else {
        settleTo('cancelling');
      }
    };

    const firstTouch = (e: TouchEvent) => (e.touches.length === 1 ? e.touches[0] : undefined);
    const onTouchStart = (e: TouchEvent) => {
      const touch = firstTouch(e);
      if (touch) begin(touch.clientX, touch.clientY);
      else tracking = false;
    };
    const onTouchMove = (e: TouchEvent) => {
      const touch = firstTouch(e);
      if (touch) follow(touch.clientX, touch.clientY);
    };
    const onMouseMove = (e: MouseEvent) => follow(e.clientX, e.clientY);
    const onMouseUp = () => {
      removeEventListener('mousemove', onMouseMove);
      removeEventListener('mouseup', onMouseUp);
      end();
    };
    const onMouseDown = (e: MouseEvent) => {
      if (e.button !== 0) return;
      begin(e.clientX, e.clientY);
      if (!tracking) return;
      addEventListener('mousemove', onMouseMove);
      addEventListener('mouseup', onMouseUp);
    };
    const passive = { passive: true } as const;
    scroller.addEventListener('touchstart', onTouchStart, passive);
    scroller.addEventListener('touchmove', onTouchMove, passive);
    scroller.addEventListener('touchend', end, passive);
    scroller.addEventListener('touchcancel', end, passive);
    scroller.addEventListener('mousedown', onMouseDown);
    return () => {
      scroller.removeEventListener('touchstart', onTouchStart);
      scroller.removeEventListener('touchmove', onTouchMove);
      scroller.removeEventListener('touchend', end);
      scroller.removeEventListener('touchcancel', end);
      scroller.removeEventListener('mousedown', onMouseDown);
      removeEventListener('mousemove', onMouseMove);
      removeEventListener('mouseup', onMouseUp);
      scroller.style.removeProperty('overflow-y');
      // A pull cut short by the control going away or being turned off goes back up.
      if (phaseNow.current === 'pulling' || phaseNow.current === 'ready') settleTo('cancelling');
    };
  }, [scroller, disabled]);

  const classes = ['ion-refresher', `ion-refresher--${phase}`];
  if (className) classes.push(className);
  return (
    <div {...rest} ref={box} className={classes.join(' ')} aria-hidden="true">
      <div className="ion-refresher__bubble">
        <svg className="ion-refresher__arc" viewBox="0 0 24 24" focusable="false">
          <circle cx="12" cy="12" r="9" />
        </svg>
      </div>
    </div>
  );
}
