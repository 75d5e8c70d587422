import { IonIcon, IonRippleEffect } from '@/ui/toolkit';
import { getString } from '@/localizations/app_localizations';
import './saved_topics.css';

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
      className="ion-activatable clear-all-action"
      aria-label={label}
      title={withTooltip ? label : undefined}
      onClick={onClick}
    >
      <IonIcon aria-hidden="true" icon={icon} />
      <IonRippleEffect type="unbounded" />
    </button>
  );
}
