import { IonIcon, IonRippleEffect } from '@/ui/toolkit';
import { getString } from '@/localizations/app_localizations';
import '@/ui/widgets/app_bars/app_bars.css';

export interface ClearAllActionProps {
  icon: string;
  onClick: () => void;
  /** Whether a long press or hover shows "clearAll"; the button is named so in either case. */
  withTooltip?: boolean;
}

/** The app bar's clear-all button of the saved lists. */
export function ClearAllAction({ icon, onClick, withTooltip = true }: ClearAllActionProps) {
  const label = getString('clearAll');
  return (
    <button
      type="button"
      // The bars' own icon button, with or without its tooltip.
      className="ion-activatable app-bar-icon-button"
      aria-label={label}
      title={withTooltip ? label : undefined}
      onClick={onClick}
    >
      <IonIcon aria-hidden="true" icon={icon} />
      <IonRippleEffect type="unbounded" />
    </button>
  );
}
