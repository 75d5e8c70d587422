import { IonIcon } from '@/ui/toolkit';
import { add, remove } from 'ionicons/icons';
import { AppTextStyles } from '@/core/constants/styles/app_text_style';
import { Colors, cssColor, withOpacity } from '@/core/constants/styles/colors';
import { ColorsRes } from '@/core/constants/colors_res';
import { useDarkMode } from '@/ui/widgets/use_dark_mode';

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
  const color = enabled ? ColorsRes.primaryColor : ColorsRes.grey2;
  return (
    <button
      type="button"
      aria-label={label}
      disabled={!enabled}
      onClick={onPressed}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: 40,
        height: 40,
        padding: 0,
        border: 'none',
        borderRadius: '50%',
        background: 'transparent',
        color: cssColor(color),
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 28 }} />
    </button>
  );
}

export interface TargetHoursSelectorProps {
  hours: number;
  maxHours: number;
  /** Already looked up: "hoursRead" or "hoursDaily". */
  unit: string;
  /** Called with the step to add: -1, +1, or what lands on a quick pick. */
  onStep: (step: number) => void;
}

/** Minus, the chosen hours with their unit, plus; then the six quick picks. */
export function TargetHoursSelector({ hours, maxHours, unit, onStep }: TargetHoursSelectorProps) {
  const dark = useDarkMode();
  const primary = ColorsRes.primaryColor;
  return (
    <>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8, margin: '16px 0' }}>
        <StepButton icon={remove} label="-" enabled={hours > minTargetHours} onPressed={() => onStep(-1)} />
        <div
          data-testid="selected-hours"
          style={{
            padding: '8px 16px',
            borderRadius: 12,
            backgroundColor: cssColor(withOpacity(primary, 0.1)),
            ...AppTextStyles.getWritingTextStyle({ fontSize: 18, fontWeight: 700, color: primary }),
          }}
        >
          {`${hours} ${unit}`}
        </div>
        <StepButton icon={add} label="+" enabled={hours < maxHours} onPressed={() => onStep(1)} />
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 8 }}>
        {quickPickHours.map((n) => {
          const selected = n === hours;
          const ground = dark ? Colors.black : Colors.white;
          return (
            <button
              key={n}
              type="button"
              aria-pressed={selected}
              onClick={() => onStep(n - hours)}
              style={{
                minWidth: 48,
                padding: '6px 12px',
                borderRadius: 20,
                border: `1px solid ${cssColor(selected ? primary : ColorsRes.grey2)}`,
                backgroundColor: cssColor(selected ? primary : ground),
                cursor: 'pointer',
                ...AppTextStyles.getWritingTextStyle({
                  fontSize: 14,
                  fontWeight: 600,
                  color: selected ? (dark ? Colors.black : Colors.white) : primary,
                }),
              }}
            >
              {`${n}h`}
            </button>
          );
        })}
      </div>
    </>
  );
}

/** The tinted note under the hours: an icon and one line of advice. */
export function TargetHint({ icon, text }: { icon: string; text: string }) {
  const primary = ColorsRes.primaryColor;
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        marginTop: 16,
        padding: 12,
        borderRadius: 12,
        backgroundColor: cssColor(withOpacity(primary, 0.1)),
      }}
    >
      <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 20, flexShrink: 0, color: cssColor(primary) }} />
      <span style={AppTextStyles.getWritingTextStyle({ fontSize: 12 })}>{text}</span>
    </div>
  );
}
