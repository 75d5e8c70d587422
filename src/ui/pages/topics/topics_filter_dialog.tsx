import { useState } from 'react';
import { ColorsRes } from '@/core/constants/colors_res';
import { AppTextStyles } from '@/core/constants/styles/app_text_style';
import { cssColor, withOpacity } from '@/core/constants/styles/colors';
import { DateTimeHelper } from '@/core/helpers/date_time_helper';
import { MyNavigator } from '@/core/helpers/navigation/my_navigator';
import { useRoute } from '@/core/helpers/navigation/use_route';
import { getString } from '@/localizations/app_localizations';
import { AppDialog } from '@/ui/widgets/dialogs/app_dialog';
import { KitColors } from '@/ui/widgets/kit_colors';
import { useDarkMode } from '@/ui/widgets/use_dark_mode';
import { DatePickerDialog } from './date_picker_dialog';
import { DialogFilledButton, DialogTextButton } from './dialog_buttons';
import { pickerLimits, pickMaximum, pickMinimum, startOfLocalDay, TopicsFilter, type DateRange } from './topics_filter';

export interface TopicsFilterDialogProps {
  /** The filter in force; the dialog edits copies of its values. */
  filter: TopicsFilter;
}

/** Shows the platform's calendar at the given day (today when none); the picked day or nothing. */
async function pickDay(current: Date | null): Promise<Date | undefined> {
  const { first, last } = pickerLimits();
  return MyNavigator.openDialog<Date>(
    <DatePickerDialog initialDate={current ?? startOfLocalDay(new Date())} firstDate={first} lastDate={last} />,
  );
}

function DatePickerRow({ label, date, onTap }: { label: string; date: Date | null; onTap: () => void }) {
  const primary = ColorsRes.primaryColor;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
      <span style={AppTextStyles.getTextStyle(14, { color: KitColors.strong() })}>{label}</span>
      <button
        type="button"
        aria-label={label}
        onClick={onTap}
        style={{
          ...AppTextStyles.getTextStyle(14, { color: primary, fontWeight: 500 }),
          minHeight: 40,
          padding: '0 16px',
          borderRadius: 20,
          background: 'transparent',
          border: `1px solid ${cssColor(withOpacity(primary, 0.5))}`,
          cursor: 'pointer',
        }}
      >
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
  useDarkMode();
  const route = useRoute();
  const [showOnlyDownloads, setShowOnlyDownloads] = useState(filter.showOnlyDownloads);
  const [range, setRange] = useState<DateRange>({ min: filter.minCreationDate, max: filter.maxCreationDate });

  const selectDate = async (which: 'min' | 'max') => {
    const day = await pickDay(which === 'min' ? range.min : range.max);
    if (day === undefined || !route.isMounted) return;
    setRange((r) => (which === 'min' ? pickMinimum(r, day) : pickMaximum(r, day)));
  };

  const titleRow = (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
      <span style={AppTextStyles.getHeadingTextStyle({ fontWeight: 700, color: KitColors.strong() })}>{getString('filter')}</span>
      <DialogTextButton color={ColorsRes.secondaryColor} fontWeight={600} onClick={() => route.close(TopicsFilter.cleared)}>
        {getString('clearFilters')}
      </DialogTextButton>
    </div>
  );

  return (
    <AppDialog
      titleWidget={titleRow}
      content={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
          <label style={{ display: 'flex', alignItems: 'center', gap: 12, cursor: 'pointer' }}>
            <input
              type="checkbox"
              checked={showOnlyDownloads}
              onChange={(e) => setShowOnlyDownloads(e.target.checked === true)}
              style={{ width: 18, height: 18, accentColor: cssColor(ColorsRes.primaryColor) }}
            />
            <span style={AppTextStyles.getTextStyle(14, { color: KitColors.strong() })}>{getString('showOnlyDownloads')}</span>
          </label>
          <DatePickerRow label={getString('minCreationDate')} date={range.min} onTap={() => void selectDate('min')} />
          <DatePickerRow label={getString('maxCreationDate')} date={range.max} onTap={() => void selectDate('max')} />
        </div>
      }
      actions={[
        // The two buttons stand together at the end of the row.
        <span key="spacer" />,
        <div key="buttons" style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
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
