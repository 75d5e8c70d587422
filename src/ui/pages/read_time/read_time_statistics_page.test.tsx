/*
 * Runs the statistics page against the real ReadTimeService, so most tests record minutes or a
 * target first, open the page and then compare the exact texts. Recording has to come before
 * opening, because the page reads the storage when it opens. Where no target is set the tests
 * count on 2 hours a day. The service is spied on only to count or to fail the saving of a target.
 */
import { fireEvent, waitFor } from '@testing-library/react';
import { ToastKind } from '@/core/helpers/alert_notifier_helper';
import { translationTableEn as en } from '@/localizations/translation_table_en';
import { ReadTimeService } from '@/services/storage/read_time_service';
import { withFixtureServer } from '@/test/fixture_api';
import { open, openDialogCount, setUpDetailsWorld, tearDownDetailsWorld, toasts, topDialog, topPage } from '@/test/details_test_support';
import { ReadTimeStatisticsPage } from './read_time_statistics_page';

withFixtureServer();

beforeEach(() => {
  setUpDetailsWorld();
});
afterEach(tearDownDetailsWorld);

/**
 * Returns the complete text, so the toBe checks that use it also cover spacing and punctuation.
 */
const text = (id: string) => topPage().getByTestId(id).textContent;

/**
 * Waits in two steps because the page fills in two steps: first the figures, then the recent
 * activity, which has a spinner of its own. Checking only for the absence of a spinner could
 * succeed before the page has been drawn at all.
 */
async function shown() {
  await waitFor(() => expect(topPage().getByTestId('read-time-page')).toBeInTheDocument());
  await waitFor(() => expect(topPage().queryByLabelText(en.pleaseWait)).toBeNull());
}

describe('ReadTimeStatisticsPage', () => {
  it('a reader with no recorded time sees 0 % against the stored target and "nothing yet" twice', async () => {
    // A target of 3 differs from the usual 2, so the caption proves that the stored value is read.
    await ReadTimeService.setDailyTargetHours(3);
    open(<ReadTimeStatisticsPage />);
    await shown();
    expect(text('read-time-percent')).toBe('0%');
    expect(text('read-time-caption')).toBe(`0.00 / 3 ${en.hoursRead}`);
    expect(text('read-time-message')).toBe(`📚 ${en.startReadingToTrack}`);
    expect(topPage().getByTestId('read-time-breakdown-empty')).toHaveTextContent(en.noReadTimeYet);
    expect(topPage().getByTestId('read-time-activity-empty')).toHaveTextContent(en.noReadTimeYet);
  });

  it('shows today, the totals, the PDF share and the day', async () => {
    // 75 minutes are 1.25 hours. Against 2 hours that is 62.5 %, which the page shows as 62 %, not
    // rounded up.
    await ReadTimeService.addReadTime('Ohm\'s law', 'pdf', 75);
    open(<ReadTimeStatisticsPage />);
    await shown();
    expect(text('read-time-percent')).toBe('62%');
    expect(text('read-time-caption')).toBe(`1.25 / 2 ${en.hoursRead}`);
    expect(text('read-time-message')).toBe("💪 Keep going! You're halfway there!");
    expect(topPage().getByTestId('read-time-today')).toHaveTextContent('1.25');
    expect(topPage().getByTestId('read-time-last30')).toHaveTextContent('1.25');
    // The average equals the total here, so the days without reading do not pull it down.
    expect(topPage().getByTestId('read-time-average')).toHaveTextContent('1.25');
    expect(topPage().getByTestId('read-time-pdf')).toHaveTextContent(`${en.pdfReading}1.25${en.hoursRead}`);
    expect(topPage().getByTestId('read-time-video')).toHaveTextContent(`${en.videoWatching}0.00${en.hoursRead}`);
    expect(topPage().getByTestId('read-time-activity').textContent).toBe(`Ohm's law${en.today} • 1h 15min`);
  });

  it('a changed target is stored and the page reads it again; cancel changes nothing', async () => {
    // 60 minutes are 1 hour: 50 % of the usual 2 hours, and 25 % once the target is 4.
    await ReadTimeService.addReadTime('Notes', 'video', 60);
    open(<ReadTimeStatisticsPage />);
    await shown();
    expect(text('read-time-percent')).toBe('50%');
    // A spy without a replacement still calls the real method, so the new target really is stored
    // and can be read back at the end.
    const save = vi.spyOn(ReadTimeService, 'setDailyTargetHours');

    fireEvent.click(topPage().getByRole('button', { name: en.setDailyTarget }));
    // Waits for the current target to appear in the dialog before pressing anything in it.
    await waitFor(() => expect(topDialog().getByTestId('selected-hours')).toHaveTextContent('2'));
    fireEvent.click(topDialog().getByRole('button', { name: en.cancel }));
    await waitFor(() => expect(openDialogCount()).toBe(0));
    expect(save).not.toHaveBeenCalled();

    fireEvent.click(topPage().getByRole('button', { name: en.setDailyTarget }));
    await waitFor(() => expect(topDialog().getByTestId('selected-hours')).toHaveTextContent('2'));
    fireEvent.click(topDialog().getByRole('button', { name: '4h' }));
    fireEvent.click(topDialog().getByRole('button', { name: en.save }));
    await waitFor(() => expect(text('read-time-caption')).toBe(`1.00 / 4 ${en.hoursRead}`));
    expect(text('read-time-percent')).toBe('25%');
    // One call in all, with 4: the cancelled dialog added none.
    expect(save.mock.calls).toEqual([[4]]);
    expect(await ReadTimeService.getDailyTargetHours()).toBe(4);
  });

  it('a target that cannot be stored is told, and the page shows the old one', async () => {
    // The service reports a failed save by resolving to false, not by throwing, so that is the
    // case played here.
    vi.spyOn(ReadTimeService, 'setDailyTargetHours').mockResolvedValue(false);
    open(<ReadTimeStatisticsPage />);
    await shown();
    fireEvent.click(topPage().getByRole('button', { name: en.setDailyTarget }));
    await waitFor(() => expect(topDialog().getByTestId('selected-hours')).toBeInTheDocument());
    fireEvent.click(topDialog().getByRole('button', { name: '5h' }));
    fireEvent.click(topDialog().getByRole('button', { name: en.save }));
    await waitFor(() => expect(toasts()).toContainEqual({ kind: ToastKind.error, text: en.unknownError }));
    // Waits for the page again, so the caption is not looked up while a reload has the spinner in
    // its place.
    await shown();
    expect(text('read-time-caption')).toBe(`0.00 / 2 ${en.hoursRead}`);
  });

  it('lists the ten newest of twelve days, newest first', async () => {
    // Lets the fake clock run along with real time; with a clock that stood still, timers the page
    // or the waiting relies on could hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      for (let day = 1; day <= 12; day++) {
        // Months count from 0, so 10 is November. Noon keeps each entry well away from midnight,
        // and the day number doubles as its minutes, so a row's text shows which day it came from.
        vi.setSystemTime(new Date(2026, 10, day, 12));
        await ReadTimeService.addReadTime(`Day ${day}`, 'pdf', day);
      }
      // Later on the 12th, which makes that day "today" and the 11th "yesterday".
      vi.setSystemTime(new Date(2026, 10, 12, 18));
      open(<ReadTimeStatisticsPage />);
      await shown();
      const rows = [...topPage().getByTestId('read-time-activity').querySelectorAll('li')].map((li) => li.textContent);
      expect(rows).toHaveLength(10);
      expect(rows[0]).toBe(`Day 12${en.today} • 12 min`);
      expect(rows[1]).toBe(`Day 11${en.yesterday} • 11 min`);
      // Ten rows from day 12 downwards end at day 3. The title and the date are separate elements,
      // so their texts run together: "Day 3" followed by "03-11-2026".
      expect(rows[9]).toBe('Day 303-11-2026 • 3 min');
    } finally {
      // In a finally block, so a failed expectation cannot leave the fake clock running for later
      // tests.
      vi.useRealTimers();
    }
  });
});
