import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { usePrefersReducedMotion } from './use_reduced_motion';
import './app_bars.css';

/** The still time before each run of the title, forward and back. */
export const titlePauseMs = 2000;
/** Per UTF-16 code unit of the title: the run to the end, and the quicker run back. */
export const titleForwardMsPerUnit = 120;
export const titleBackMsPerUnit = 60;

interface Offset {
  /** Pixels the text is moved toward its start (negative in a right-to-left page). */
  px: number;
  ms: number;
  easing: 'ease-in' | 'ease-out' | 'linear';
}

const atStart: Offset = { px: 0, ms: 0, easing: 'linear' };

function sameOffset(a: Offset, b: Offset): boolean {
  return a.px === b.px && a.ms === b.ms && a.easing === b.easing;
}

export interface ScrollingTitleProps {
  title: string;
  /** The text's look (size, weight, colour). */
  className?: string;
}

/**
 * A one-line title that, when it is wider than its place, keeps running to its end and back:
 * 2 s still, to the end (ease-in, 120 ms per character), 2 s still, back (ease-out, 60 ms per
 * character), and again. A title that fits does not move. With reduced motion asked for, it
 * stays still and can be scrolled by hand.
 */
export function ScrollingTitle({ title, className }: ScrollingTitleProps) {
  const box = useRef<HTMLDivElement>(null);
  const text = useRef<HTMLSpanElement>(null);
  const reducedMotion = usePrefersReducedMotion();
  const [offset, setOffset] = useState<Offset>(atStart);

  useEffect(() => {
    const move = (next: Offset) => setOffset((current) => (sameOffset(current, next) ? current : next));
    move(atStart);
    if (reducedMotion) return;

    const forwardMs = title.length * titleForwardMsPerUnit;
    const backMs = title.length * titleBackMsPerUnit;
    // Measured at each run, so a resized bar or a late font still scrolls to the true end.
    // The title is laid out in the page's direction, so in Arabic its end lies to the left.
    const overflow = () => {
      const px = Math.max(0, (text.current?.scrollWidth ?? 0) - (box.current?.clientWidth ?? 0));
      const rtl = box.current?.closest('[dir]')?.getAttribute('dir') === 'rtl';
      return rtl ? -px : px;
    };

    let timer: ReturnType<typeof setTimeout>;
    const forward = () => {
      move({ px: overflow(), ms: forwardMs, easing: 'ease-in' });
      timer = setTimeout(() => (timer = setTimeout(back, titlePauseMs)), forwardMs);
    };
    const back = () => {
      move({ px: 0, ms: backMs, easing: 'ease-out' });
      timer = setTimeout(() => (timer = setTimeout(forward, titlePauseMs)), backMs);
    };
    timer = setTimeout(forward, titlePauseMs);
    return () => clearTimeout(timer);
  }, [title, reducedMotion]);

  // The run's offset and timing are measured at run time, so they go to the class as custom properties.
  const run = {
    '--scrolling-title-shift': `${-offset.px}px`,
    '--scrolling-title-transition': offset.ms > 0 ? `transform ${offset.ms}ms ${offset.easing}` : 'none',
  } as CSSProperties;
  return (
    <div ref={box} className={reducedMotion ? 'scrolling-title scrolling-title--manual' : 'scrolling-title'}>
      <span
        ref={text}
        role="heading"
        aria-level={1}
        className={className === undefined ? 'scrolling-title__text' : `scrolling-title__text ${className}`}
        style={run}
      >
        {title}
      </span>
    </div>
  );
}
