import { IonIcon } from '@/ui/toolkit';
import { add, remove } from 'ionicons/icons';
import { getPluralString, getString } from '@/localizations/app_localizations';
import '@/ui/widgets/buttons/hit_area.css';
import './target_dialogs.css';

/** The lowest target either dialog offers. */
export const minTargetHours = 1;
/** The quick picks are the same six hours in both dialogs. */
export const quickPickHours: readonly number[] = [1, 2, 3, 4, 5, 6];

/** The hours after a step, held within minTargetHours..maxHours. */
export function steppedHours(current: number, step: number, maxHours: number): number {
  return Math.min(maxHours, Math.max(minTargetHours, current + step));
}

interface StepButtonProps {
  icon: string;
  label: string;
  enabled: boolean;
  onPressed: () => void;
}

function StepButton({ icon, label, enabled, onPressed }: StepButtonProps) {
  return (
    <button type="button" aria-label={label} disabled={!enabled} onClick={onPressed} className="hit-area-overhang target-step">
      <IonIcon icon={icon} aria-hidden="true" />
    </button>
  );
}

export interface TargetHoursSelectorProps {
  hours: number;
  maxHours: number;
  /** The unit's text key, shown in its plural form for the hours ("1 hour daily", "2 hours daily"). */
  unitKey: 'hoursRead' | 'hoursDaily';
  /** Called with the step to add: -1, +1, or what lands on a quick pick. */
  onStep: (step: number) => void;
}

/** Minus, the chosen hours with their unit, plus; then the six quick picks. */
export function TargetHoursSelector({ hours, maxHours, unitKey, onStep }: TargetHoursSelectorProps) {
  return (
    <>
      <div className="target-hours">
        <StepButton icon={remove} label="-" enabled={hours > minTargetHours} onPressed={() => onStep(-1)} />
        <div data-testid="selected-hours" className="target-hours__chosen">
          {`${hours} ${getPluralString(unitKey, hours)}`}
        </div>
        <StepButton icon={add} label="+" enabled={hours < maxHours} onPressed={() => onStep(1)} />
      </div>
      <div className="target-picks">
        {quickPickHours.map((n) => {
          const selected = n === hours;
          return (
            <button
              key={n}
              type="button"
              aria-pressed={selected}
              onClick={() => onStep(n - hours)}
              className={selected ? 'hit-area-overhang target-pick target-pick--selected' : 'hit-area-overhang target-pick'}
            >
              {`${n}${getString('hoursShort')}`}
            </button>
          );
        })}
      </div>
    </>
  );
}

/** The tinted note under the hours: an icon and one line of advice. */
export function TargetHint({ icon, text }: { icon: string; text: string }) {
  return (
    <div className="target-hint">
      <IonIcon icon={icon} aria-hidden="true" />
      <span className="target-hint__text">{text}</span>
    </div>
  );
}
