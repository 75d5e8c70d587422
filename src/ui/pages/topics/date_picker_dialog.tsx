import { IonDatetime } from '@/ui/toolkit';
import { useState, type CSSProperties } from 'react';
import { useRoute } from '@/core/helpers/navigation/use_route';
import { getString } from '@/localizations/app_localizations';
import { AppDialog } from '@/ui/widgets/dialogs/app_dialog';
import { useDarkMode } from '@/ui/widgets/use_dark_mode';
import { DialogTextButton } from './dialog_buttons';

export interface DatePickerDialogProps {
  /** The day shown at first. */
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/** "YYYY-MM-DD" of the local day, the form the picker takes. */
export function toPickerValue(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** Local midnight of the day the picker answered (it may add a time); null for anything else. */
export function fromPickerValue(value: unknown): Date | null {
  const text = Array.isArray(value) ? value[0] : value;
  if (typeof text !== 'string') return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!match) return null;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * A calendar in a dialog of the navigation stack, so Back closes the picker and not the page
 * under it. Closes with the picked day at local midnight, or with nothing.
 */
export function DatePickerDialog({ initialDate, firstDate, lastDate }: DatePickerDialogProps) {
  useDarkMode();
  const route = useRoute();
  const [value, setValue] = useState(toPickerValue(initialDate));
  return (
    <AppDialog
      content={
        <IonDatetime
          presentation="date"
          preferWheel={false}
          value={value}
          min={toPickerValue(firstDate)}
          max={toPickerValue(lastDate)}
          onIonChange={(e) => {
            const picked = fromPickerValue(e.detail.value);
            if (picked) setValue(toPickerValue(picked));
          }}
          // On the dialog's own ground rather than the calendar's grey card.
          style={{ width: '100%', maxWidth: '100%', '--background': 'transparent' } as CSSProperties}
        />
      }
      actions={[
        <span key="spacer" />,
        <div key="buttons" style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <DialogTextButton onClick={() => route.close()}>{getString('cancel')}</DialogTextButton>
          <DialogTextButton onClick={() => route.close(fromPickerValue(value) ?? undefined)}>{getString('ok')}</DialogTextButton>
        </div>,
      ]}
    />
  );
}
