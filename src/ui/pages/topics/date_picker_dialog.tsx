import { IonDatetime, type DatetimeControlName } from '@/ui/toolkit';
import { useState } from 'react';
import { useRoute } from '@/core/helpers/navigation/use_route';
import { getString, getStringWithParams } from '@/localizations/app_localizations';
import { LanguageFacility } from '@/localizations/language_facility';
import { AppDialog } from '@/ui/widgets/dialogs/app_dialog';
import { DialogTextButton } from './dialog_buttons';
import './topics_dialogs.css';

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

/** The calendar's own control names, in the app's language. */
function calendarControlNames(): Record<DatetimeControlName, string> {
  return {
    'Previous month': getString('calendarPreviousMonth'),
    'Next month': getString('calendarNextMonth'),
    'Show year picker': getString('calendarShowYearPicker'),
    'Hide year picker': getString('calendarHideYearPicker'),
    'Select a month': getString('calendarSelectMonth'),
    'Select a year': getString('calendarSelectYear'),
    'Select a day': getString('calendarSelectDay'),
    'Select a date': getString('calendarSelectDate'),
  };
}

/**
 * A calendar in a dialog of the navigation stack, so Back closes the picker and not the page
 * under it. Closes with the picked day at local midnight, or with nothing.
 */
export function DatePickerDialog({ initialDate, firstDate, lastDate }: DatePickerDialogProps) {
  const route = useRoute();
  const [value, setValue] = useState(toPickerValue(initialDate));
  return (
    <AppDialog
      content={
        <IonDatetime
          presentation="date"
          // Month and day names in the app's language (not the device's), with the figures the
          // rest of the app writes.
          locale={`${LanguageFacility.currentLanguageCode ?? 'en'}-u-nu-latn`}
          controlNames={calendarControlNames()}
          todayLabel={(day) => getStringWithParams('calendarTodayDay', [day])}
          preferWheel={false}
          value={value}
          min={toPickerValue(firstDate)}
          max={toPickerValue(lastDate)}
          onIonChange={(e) => {
            const picked = fromPickerValue(e.detail.value);
            if (picked) setValue(toPickerValue(picked));
          }}
          className="topics-date-picker"
        />
      }
      actions={[
        <span key="spacer" />,
        <div key="buttons" className="topics-dialog__buttons topics-dialog__buttons--tight">
          <DialogTextButton onClick={() => route.close()}>{getString('cancel')}</DialogTextButton>
          <DialogTextButton onClick={() => route.close(fromPickerValue(value) ?? undefined)}>{getString('ok')}</DialogTextButton>
        </div>,
      ]}
    />
  );
}
