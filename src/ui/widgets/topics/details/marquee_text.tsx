import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { usePrefersReducedMotion } from '@/ui/widgets/app_bars/use_reduced_motion';
import './marquee_text.css';

/** Still time at each end of the run. */
export const marqueePauseMs = 2000;
/** Each run, to the end and back, takes this long whatever the text's length (also in marquee_text.css). */
export const marqueeRunMs = 1500;

export interface MarqueeTextProps {
  text: string;
  /** The text's look, as a class of ours. */
  className?: string;
}

/**
 * One line that, only when it is wider than its place, runs to its end and back over and
 * over, with a pause at each end. A text that fits stays still.
 */
export function MarqueeText({ text, className }: MarqueeTextProps) {
  const box = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const reducedMotion = usePrefersReducedMotion();
  const [offset, setOffset] = useState(0);

  useEffect(() => {
    setOffset(0);
    if (reducedMotion) return;
    // Measured at each run, so a late font or a resized box still reaches the true end.
    // Right to left, the hidden part lies to the left, so the text moves the other way.
    const overflow = () => {
      const px = Math.max(0, (inner.current?.scrollWidth ?? 0) - (box.current?.clientWidth ?? 0));
      return box.current && getComputedStyle(box.current).direction === 'rtl' ? -px : px;
    };
    let timer: ReturnType<typeof setTimeout>;
    const forward = () => {
      setOffset(overflow());
      timer = setTimeout(() => (timer = setTimeout(back, marqueePauseMs)), marqueeRunMs);
    };
    const back = () => {
      setOffset(0);
      timer = setTimeout(() => (timer = setTimeout(forward, marqueePauseMs)), marqueeRunMs);
    };
    timer = setTimeout(forward, marqueePauseMs);
    return () => clearTimeout(timer);
  }, [text, reducedMotion]);

  // The run's distance is worked out here, at each end; the rest of the look is in the CSS.
  const run = { '--marquee-offset': `${-offset}px` } as CSSProperties;
  return (
    <div ref={box} className={reducedMotion ? 'marquee-text marquee-text--scrolled' : 'marquee-text'}>
      <span ref={inner} className={className ? `marquee-text__run ${className}` : 'marquee-text__run'} style={run}>
        {text}
      </span>
    </div>
  );
}
