import type { CSSProperties } from 'react';
import './loader_widgets.css';

export interface WaveLoaderProps {
  size?: number;
}

/** The pulsing grey circle shown while a picture loads. */
export function WaveLoader({ size = 22 }: WaveLoaderProps) {
  return (
    <span role="progressbar" aria-busy="true" className="kit-wave" style={{ '--kit-wave-size': `${size}px` } as CSSProperties}>
      <span className="kit-wave-loader" />
    </span>
  );
}

const DOTS = 12;
const CYCLE_MS = 1200;

/** The small ring of growing and shrinking dots shown in busy buttons (white and primary in turn). */
export function MyCircleSizedLoader() {
  return (
    <span role="progressbar" aria-busy="true" className="kit-circle-loader">
      {Array.from({ length: DOTS }, (_, i) => (
        <span
          key={i}
          style={{
            '--kit-dot-angle': `${(360 / DOTS) * i}deg`,
            '--kit-dot-delay': `${-CYCLE_MS + (CYCLE_MS / DOTS) * i}ms`,
          } as CSSProperties}
        />
      ))}
    </span>
  );
}
