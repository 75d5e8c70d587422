import { IonIcon, IonRippleEffect } from '@/ui/toolkit';
import { cssColor } from '@/core/constants/styles/colors';

export interface ActionIconButtonProps {
  icon: string;
  /** The accessible name. */
  label: string;
  /** Shown on hover and long press; none when absent. */
  tooltip?: string;
  color: number;
  onClick: () => void;
  disabled?: boolean;
  /** Marks a two-state control (favourite, pin, archive) for assistive technology. */
  pressed?: boolean;
}

/** A round app-bar button of the topic actions, 48 across. */
export function ActionIconButton({ icon, label, tooltip, color, onClick, disabled = false, pressed }: ActionIconButtonProps) {
  return (
    <button
      type="button"
      className="ion-activatable"
      aria-label={label}
      aria-pressed={pressed}
      title={tooltip}
      disabled={disabled}
      onClick={onClick}
      style={{
        position: 'relative',
        overflow: 'hidden',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: 48,
        height: 48,
        padding: 0,
        border: 'none',
        borderRadius: 24,
        background: 'transparent',
        color: cssColor(color),
        opacity: disabled ? 0.5 : 1,
        cursor: disabled ? 'default' : 'pointer',
        flexShrink: 0,
      }}
    >
      <IonIcon aria-hidden="true" icon={icon} style={{ fontSize: 24 }} />
      <IonRippleEffect type="unbounded" />
    </button>
  );
}
