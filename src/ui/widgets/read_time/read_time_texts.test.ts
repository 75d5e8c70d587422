/*
 * Checks the wording helpers of the reading statistics against the English table, mostly at the
 * values where one text changes into the next. The date cases pass a fixed "now", so they do not
 * depend on the day they run.
 */
import { setCurrentTable } from '@/localizations/app_localizations';
import { translationTableEn as en } from '@/localizations/translation_table_en';
import { durationText, entryDateText, entryTitle, hoursValue, progressMessage, progressPercent } from './read_time_texts';

// The helpers look their words up in the current table, so it must be set before the first case.
beforeAll(() => setCurrentTable(en));

describe('the reading-time texts', () => {
  it.each([
    [0, '0%', `📚 ${en.startReadingToTrack}`],
    [0.4999, '49%', `📚 ${en.startReadingToTrack}`],
    [0.5, '50%', "💪 Keep going! You're halfway there!"],
    [0.999, '99%', "💪 Keep going! You're halfway there!"],
    [1, '100%', `🎉 ${en.todayProgress} ${en.completed}!`],
  ])('a share of %s reads %s with "%s"', (share, percent, message) => {
    // Percentages are cut, not rounded: 0.999 reads 99%, so 100% never appears beside the halfway
    // message.
    expect(progressPercent(share)).toBe(percent);
    expect(progressMessage(share)).toBe(message);
  });

  it.each([
    [45, '45 min'],
    [60, '1h'],
    [90, '1h 30min'],
    [125, '2h 5min'],
    [0, '0 min'],
  ])('%s minutes read %s', (minutes, text) => {
    expect(durationText(minutes)).toBe(text);
  });

  // Months count from 0, so 11 is December. The afternoon hour shows that part days are dropped:
  // midnight on the 20th is 6.6 days back and reads as 6, the 19th is 7.6 back and reads as a
  // date.
  const now = new Date(2026, 11, 26, 15, 30);
  it.each([
    [new Date(2026, 11, 26), en.today],
    [new Date(2026, 11, 25), en.yesterday],
    [new Date(2026, 11, 24), `2 ${en.daysAgo}`],
    [new Date(2026, 11, 20), `6 ${en.daysAgo}`],
    [new Date(2026, 11, 19), '19-12-2026'],
  ])('a day of %s reads %s', (date, text) => {
    expect(entryDateText(date, now)).toBe(text);
  });

  it('names an entry without a title by its kind, and reads hours texts that are not numbers as 0', () => {
    expect(entryTitle(null, 'pdf')).toBe('PDF Content');
    expect(entryTitle('Ohm', 'video')).toBe('Ohm');
    expect(hoursValue('1.25')).toBe(1.25);
    expect(hoursValue('n/a')).toBe(0);
  });
});
