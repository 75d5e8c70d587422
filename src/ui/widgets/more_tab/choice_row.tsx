/*
 * Draws one selectable row as a radio button that keeps no state: the parent passes whether it is
 * selected and reacts to the tap. Selection shows twice, as aria-checked for assistive technology
 * and as the mark's icon and class, both taken from the same flag so they agree.
 */
import { IonIcon } from '@/ui/toolkit';
import { checkmarkCircle, ellipseOutline } from 'ionicons/icons';
import './more_tab_entries.css';

export interface ChoiceRowProps {
  icon: string;
  title: string;
  selected: boolean;
  onTap: () => void;
}

/** One choice of the theme and language dialogs, marked when it is the one chosen. */
export function ChoiceRow({ icon, title, selected, onTap }: ChoiceRowProps) {
  return (
    <button type="button" className="more-entry" role="radio" aria-checked={selected} onClick={onTap}>
      <IonIcon aria-hidden="true" className="more-entry__icon" icon={icon} />
      <span className="more-entry__texts">
        <span className="more-entry__title">{title}</span>
      </span>
      <IonIcon
        aria-hidden="true"
        className={selected ? 'more-choice__mark more-choice__mark--selected' : 'more-choice__mark'}
        icon={selected ? checkmarkCircle : ellipseOutline}
      />
    </button>
  );
}
