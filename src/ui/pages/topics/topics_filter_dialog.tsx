/*
 * Edits a draft of the topic list's filter and hands it back as the dialog's result. The checkbox
 * and the two dates live in local state, seeded from the filter passed in, and the caller sees
 * nothing of them until a button closes the route with a value. Tapping a date opens a second
 * dialog above this one, and the day it answers goes through the range helpers, which may move the
 * other end too.
 */
import { useState } from 'react';
import { DateTimeHelper } from '@/core/helpers/date_time_helper';
import { MyNavigator } from '@/core/helpers/navigation/my_navigator';
import { useRoute } from '@/core/helpers/navigation/use_route';
import { getString } from '@/localizations/app_localizations';
import { AppDialog } from '@/ui/widgets/dialogs/app_dialog';
import { DatePickerDialog } from './date_picker_dialog';
import { DialogFilledButton, DialogTextButton } from './dialog_buttons';
import { pickerLimits, pickMaximum, pickMinimum, startOfLocalDay, TopicsFilter, type DateRange } from './topics_filter';
import '@/ui/widgets/buttons/hit_area.css';
import './topics_dialogs.css';

export interface TopicsFilterDialogProps {
  /** The filter in force; the dialog edits copies of its values. */
  filter: TopicsFilter;
}

/** Shows the platform's calendar at the given day (today when none); the picked day or nothing. */
async function pickDay(current: Date | null): Promise<Date | undefined> {
  // Worked out at each opening, so the last day follows the current year: opened in 2025, it is 1
  // January 2030.
  const { first, last } = pickerLimits();
  // The picker starts with this day already chosen, so pressing OK straight away on an unset date
  // answers today.
  return MyNavigator.openDialog<Date>(
    <DatePickerDialog initialDate={current ?? startOfLocalDay(new Date())} firstDate={first} lastDate={last} />,
  );
}

function DatePickerRow({ label, date, onTap }: { label: string; date: Date | null; onTap: () => void }) {
  return (
    <div className="topics-filter__date-row">
      <span className="topics-filter__label">{label}</span>
      <button type="button" className="hit-area-overhang topics-filter__date" aria-label={label} onClick={onTap}>
        {date ? DateTimeHelper.formatDate(date) : '—'}
      </button>
    </div>
  );
}

/**
 * Narrows the topic list to the reader's downloads and a range of creation days. Closes with
 * the new filter ("applyFilters"), a cleared one ("clearFilters") or nothing.
 */
export function TopicsFilterDialog({ filter }: TopicsFilterDialogProps) {
  const route = useRoute();
  const [showOnlyDownloads, setShowOnlyDownloads] = useState(filter.showOnlyDownloads);
  // Both ends share one state value, because a single pick may have to change the two together.
  const [range, setRange] = useState<DateRange>({ min: filter.minCreationDate, max: filter.maxCreationDate });

  const selectDate = async (which: 'min' | 'max') => {
    const day = await pickDay(which === 'min' ? range.min : range.max);
    // A cancelled pick keeps the old date, so a date once set is removed only by clearing the
    // whole filter. This dialog may also have closed while the picker was open.
    if (day === undefined || !route.isMounted) return;
    // Works on the range as it is now, not as it was before the wait. With 10 to 20 May, picking
    // 25 May as the minimum gives 25 to 25 May.
    setRange((r) => (which === 'min' ? pickMinimum(r, day) : pickMaximum(r, day)));
  };

  // Clearing closes at once and drops any unsaved edits.
  const titleRow = (
    <div className="topics-filter__title-row">
      <span className="topics-filter__title">{getString('filter')}</span>
      <DialogTextButton tone="secondary" bold onClick={() => route.close(TopicsFilter.cleared)}>
        {getString('clearFilters')}
      </DialogTextButton>
    </div>
  );

  return (
    <AppDialog
      titleWidget={titleRow}
      content={
        <div className="topics-filter__fields">
          <label className="hit-area-overhang topics-filter__check">
            <input type="checkbox" checked={showOnlyDownloads} onChange={(e) => setShowOnlyDownloads(e.target.checked === true)} />
            <span className="topics-filter__label">{getString('showOnlyDownloads')}</span>
          </label>
          <DatePickerRow label={getString('minCreationDate')} date={range.min} onTap={() => void selectDate('min')} />
          <DatePickerRow label={getString('maxCreationDate')} date={range.max} onTap={() => void selectDate('max')} />
        </div>
      }
      actions={[
        // The two buttons stand together at the end of the row.
        <span key="spacer" />,
        <div key="buttons" className="topics-dialog__buttons">
          <DialogTextButton onClick={() => route.close()}>{getString('cancel')}</DialogTextButton>
          <DialogFilledButton
            onClick={() => route.close(new TopicsFilter({ showOnlyDownloads, minCreationDate: range.min, maxCreationDate: range.max }))}
          >
            {getString('applyFilters')}
          </DialogFilledButton>
        </div>,
      ]}
    />
  );
}
