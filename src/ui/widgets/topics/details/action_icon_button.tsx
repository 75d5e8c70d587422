import type { CSSProperties } from 'react';
import { IonIcon, IonRippleEffect } from '@/ui/toolkit';
import { type AppColor, cssColor } from '@/core/constants/styles/colors';
import '@/ui/widgets/buttons/round_icon_button.css';
import './action_icon_button.css';

/** The theme colours the app-bar actions are drawn in. */
export type ActionTone = 'muted' | 'primary' | 'secondary' | 'grey';

export interface ActionIconButtonProps {
  icon: string;
  /** The accessible name. */
  label: string;
  /** Shown on hover and long press; none when absent. */
  tooltip?: string;
  /** The theme colour of the icon; muted text when absent. */
  tone?: ActionTone;
  /** A colour of the caller's own, in place of the tone. */
  color?: AppColor;
  onClick: () => void;
  disabled?: boolean;
  /** Marks a two-state control (favourite, pin, archive) for assistive technology. */
  pressed?: boolean;
}

/** A round app-bar button of the topic actions, 48 across. */
export function ActionIconButton({ icon, label, tooltip, tone = 'muted', color, onClick, disabled = false, pressed }: ActionIconButtonProps) {
  const own = color === undefined ? undefined : ({ '--action-color': cssColor(color) } as CSSProperties);
  return (
    <button
      type="button"
      className={`ion-activatable round-icon-button action-icon-button action-icon-button--${tone}`}
      aria-label={label}
      aria-pressed={pressed}
      title={tooltip}
      disabled={disabled}
      onClick={onClick}
      style={own}
    >
      <IonIcon aria-hidden="true" icon={icon} />
      <IonRippleEffect type="unbounded" />
    </button>
  );
}
