import type { CSSProperties } from 'react';
import { cssColor, KitColors } from './kit_colors';
import { useDarkMode } from './use_dark_mode';
import './loader_widgets.css';

export interface WaveLoaderProps {
  size?: number;
}

/** The pulsing grey circle shown while a picture loads. */
export function WaveLoader({ size = 22 }: WaveLoaderProps) {
  useDarkMode();
  return (
    <span role="progressbar" aria-busy="true" style={{ display: 'inline-flex', width: size, height: size }}>
      <span className="kit-wave-loader" style={{ width: size, height: size, backgroundColor: cssColor(KitColors.grey400()) }} />
    </span>
  );
}

const DOTS = 12;
const CYCLE_MS = 1200;

/** The small ring of growing and shrinking dots shown in busy buttons. */
export function MyCircleSizedLoader() {
  useDarkMode();
  const primary = cssColor(KitColors.primary());
  return (
    <span role="progressbar" aria-busy="true" className="kit-circle-loader" style={{ width: 20, height: 20 }}>
      {Array.from({ length: DOTS }, (_, i) => (
        <span
          key={i}
          style={{
            transform: `rotate(${(360 / DOTS) * i}deg)`,
            '--kit-dot-color': i % 2 === 0 ? '#ffffff' : primary,
            '--kit-dot-delay': `${-CYCLE_MS + (CYCLE_MS / DOTS) * i}ms`,
          } as CSSProperties}
        />
      ))}
    </span>
  );
}
