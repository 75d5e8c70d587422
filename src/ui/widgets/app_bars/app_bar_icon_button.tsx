import { IonIcon, IonRippleEffect } from '@/ui/toolkit';
import type { CSSProperties } from 'react';
import { cssColor } from '@/core/constants/styles/colors';

export interface AppBarIconButtonProps {
  icon: string;
  /** The accessible name (and tooltip). */
  label: string;
  onClick: () => void;
  size?: number;
  /** Icon colour as ARGB. */
  color: number;
  /** The tap splash as ARGB; Ionic's default ripple when absent. */
  splashColor?: number;
  /** Space on either side of the icon. */
  horizontalPadding?: number;
  flipRtl?: boolean;
}

/** A round icon button of the app bars, 48 high, with the toolkit's tap ripple. */
export function AppBarIconButton({ icon, label, onClick, size = 24, color, splashColor, horizontalPadding = 12, flipRtl }: AppBarIconButtonProps) {
  const style: CSSProperties = {
    position: 'relative',
    overflow: 'hidden',
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: 48,
    height: 48,
    padding: `0 ${horizontalPadding}px`,
    border: 'none',
    borderRadius: 24,
    background: 'transparent',
    color: cssColor(color),
    cursor: 'pointer',
    flexShrink: 0,
  };
  return (
    <button type="button" className="ion-activatable" aria-label={label} title={label} onClick={onClick} style={style}>
      <IonIcon aria-hidden="true" icon={icon} flipRtl={flipRtl} style={{ fontSize: size }} />
      <IonRippleEffect type="unbounded" style={splashColor !== undefined ? { color: cssColor(splashColor) } : undefined} />
    </button>
  );
}
