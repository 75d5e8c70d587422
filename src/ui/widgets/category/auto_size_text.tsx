import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { fitTextSoon } from './fit_text';

export interface AutoSizeTextProps {
  text: string;
  /** The lines the text may take before it starts to shrink. */
  maxLines: number;
  /** The size the text starts at. */
  maxFontSize: number;
  /** It never shrinks below this. */
  minFontSize: number;
  /** It shrinks by this much at a time. */
  stepGranularity?: number;
  /** Line height as a multiple of the font size. */
  lineHeight?: number;
  style?: CSSProperties;
  /** The text's look, as a class of ours. */
  className?: string;
}

/**
 * A text that takes smaller font sizes, step by step, until it fits its box in the given
 * number of lines; at the smallest size whatever still does not fit is cut with an ellipsis.
 */
export function AutoSizeText({ text, maxLines, maxFontSize, minFontSize, stepGranularity = 0.5, lineHeight = 1.2, style, className }: AutoSizeTextProps) {
  const box = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    return fitTextSoon({ el, maxFontSize, minFontSize, step: stepGranularity, lineHeight, maxLines });
  }, [text, maxLines, maxFontSize, minFontSize, stepGranularity, lineHeight]);

  return (
    <div
      ref={box}
      className={className}
      style={{
        ...style,
        fontSize: maxFontSize,
        lineHeight,
        display: '-webkit-box',
        WebkitBoxOrient: 'vertical',
        WebkitLineClamp: maxLines,
        overflow: 'hidden',
        overflowWrap: 'anywhere',
      }}
    >
      {text}
    </div>
  );
}
