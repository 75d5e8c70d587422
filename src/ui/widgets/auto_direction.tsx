import type { CSSProperties, ReactNode } from 'react';
import { isRTL } from './text_direction';

export interface AutoDirectionProps {
  text: string;
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/**
 * Lays its child out in the writing direction of `text`. An empty text sets no direction,
 * so the child keeps the surrounding one.
 */
export function AutoDirection({ text, children, className, style }: AutoDirectionProps) {
  const dir = text.length === 0 ? undefined : isRTL(text) ? 'rtl' : 'ltr';
  return (
    <div dir={dir} className={className} style={style}>
      {children}
    </div>
  );
}
