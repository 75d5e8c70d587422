import { IonIcon, IonRippleEffect } from '@/ui/toolkit';
import { mutedTextColor } from '@/core/constants/styles/app_text_style';
import { cssColor } from '@/core/constants/styles/colors';
import { getString } from '@/localizations/app_localizations';
import { useDarkMode } from '@/ui/widgets/use_dark_mode';

export interface ClearAllActionProps {
  icon: string;
  onClick: () => void;
  /** Whether a long press or hover shows "clearAll"; the button is named so in either case. */
  withTooltip?: boolean;
}

/** The app bar's clear-all button of the saved lists. */
export function ClearAllAction({ icon, onClick, withTooltip = true }: ClearAllActionProps) {
  useDarkMode();
  const label = getString('clearAll');
  return (
    <button
      type="button"
      className="ion-activatable"
      aria-label={label}
      title={withTooltip ? label : undefined}
      onClick={onClick}
      style={{
        position: 'relative',
        overflow: 'hidden',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        minWidth: 48,
        height: 48,
        padding: '0 12px',
        border: 'none',
        borderRadius: 24,
        background: 'transparent',
        color: cssColor(mutedTextColor()),
        cursor: 'pointer',
        flexShrink: 0,
      }}
    >
      <IonIcon aria-hidden="true" icon={icon} style={{ fontSize: 24 }} />
      <IonRippleEffect type="unbounded" />
    </button>
  );
}
