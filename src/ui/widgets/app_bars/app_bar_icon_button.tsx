import { IonIcon, IonRippleEffect } from '@/ui/toolkit';
import type { CSSProperties } from 'react';
import { type AppColor, cssColor } from '@/core/constants/styles/colors';
import './app_bars.css';

export interface AppBarIconButtonProps {
  icon: string;
  /** The accessible name (and tooltip). */
  label: string;
  onClick: () => void;
  size?: number;
  /** Icon colour, ARGB or a CSS colour such as a theme variable; the bars' muted text colour when absent. */
  color?: AppColor;
  /** The tap splash as ARGB; Ionic's default ripple when absent. */
  splashColor?: number;
  /** Space on either side of the icon. */
  horizontalPadding?: number;
  flipRtl?: boolean;
}

/** A round icon button of the app bars, 48 high, with the toolkit's tap ripple. */
export function AppBarIconButton({ icon, label, onClick, size, color, splashColor, horizontalPadding, flipRtl }: AppBarIconButtonProps) {
  // Only what the caller gives goes inline (its colour as the button's colour, the rest as
  // custom properties); everything else is the class's.
  const vars: Record<string, string> = {};
  if (color !== undefined) vars.color = cssColor(color);
  if (splashColor !== undefined) vars['--app-bar-icon-splash'] = cssColor(splashColor);
  if (size !== undefined) vars['--app-bar-icon-size'] = `${size}px`;
  if (horizontalPadding !== undefined) vars['--app-bar-icon-padding'] = `${horizontalPadding}px`;
  const classes = splashColor === undefined ? 'app-bar-icon-button ion-activatable' : 'app-bar-icon-button app-bar-icon-button--splash ion-activatable';
  return (
    <button type="button" className={classes} aria-label={label} title={label} onClick={onClick} style={vars as CSSProperties}>
      <IonIcon aria-hidden="true" icon={icon} flipRtl={flipRtl} />
      <IonRippleEffect type="unbounded" className="app-bar-icon-button__ripple" />
    </button>
  );
}
