/*
 * Pins the texts the formatting helpers produce for numbers, prices and dates, and how a JSON
 * array becomes a typed list. Prices depend on the localization table set before each number test.
 * Date expectations are computed in the machine's own zone, so the suite holds wherever it runs.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setCurrentTable } from '@/localizations/app_localizations';
import { DateTimeHelper } from './date_time_helper';
import { ListHelper } from './list_helpers';
import { NumberFormatHelper } from './number_format_helper';

describe('NumberFormatHelper', () => {
  beforeEach(() => setCurrentTable({ free: 'Free', currency: 'SYP' }));

  // Groups of three digits are split by commas after rounding to a whole number, so 2.5 gives 3.
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [1234567, '1,234,567'],
    [-15000, '-15,000'],
    [2.5, '3'],
  ])('format(%d) -> %j', (n, expected) => {
    expect(NumberFormatHelper.format(n)).toBe(expected);
  });

  // Zero reads as the table's free text; 1499.6 is rounded to 1,500 before the currency is added.
  it.each([
    [0, 'Free'],
    [15000, '15,000 SYP'],
    [1499.6, '1,500 SYP'],
  ])('formatAsPrice(%d) -> %j', (price, expected) => {
    expect(NumberFormatHelper.formatAsPrice(price)).toBe(expected);
  });
});

describe('DateTimeHelper', () => {
  // The expected wall-clock text of an instant in this machine's zone, whatever that zone is.
  const p2 = (n: number) => String(n).padStart(2, '0');
  const local = (utcMillis: number, withTime = true) => {
    const d = new Date(utcMillis);
    const day = `${p2(d.getDate())}-${p2(d.getMonth() + 1)}-${d.getFullYear()}`;
    return withTime ? `${day} ${p2(d.getHours())}:${p2(d.getMinutes())}` : day;
  };

  // Unreadable text gives the empty text, and so does 30 February, which must not roll over into
  // March. An offset is taken off first: 08:30+01:00 is 07:30 UTC, then shown locally.
  it.each([
    ['', ''],
    ['not a date', ''],
    ['2024-02-30T10:00:00Z', ''],
    ['05/01/2024', ''],
    ['2024-01-05T08:30:00Z', local(Date.UTC(2024, 0, 5, 8, 30))],
    ['2024-01-05T08:30:00+01:00', local(Date.UTC(2024, 0, 5, 7, 30))],
    ['2023-12-31T22:15:00.123Z', local(Date.UTC(2023, 11, 31, 22, 15))],
    // Without a zone the text is already local time.
    ['2024-01-05T08:30:00', '05-01-2024 08:30'],
    ['2024-01-05', '05-01-2024 00:00'],
  ])('formatUtcToLocal(%j) -> %j', (text, expected) => {
    expect(DateTimeHelper.formatUtcToLocal(text)).toBe(expected);
  });

  // 22:15 UTC on 31 December is already 1 January in zones 1:45 or more ahead, so the expected day
  // is computed locally too.
  it.each([
    ['', ''],
    ['2023-12-31T22:15:00Z', local(Date.UTC(2023, 11, 31, 22, 15), false)],
    ['2024-07-09', '09-07-2024'],
  ])('formatUtcToLocalDateOnly(%j) -> %j', (text, expected) => {
    expect(DateTimeHelper.formatUtcToLocalDateOnly(text)).toBe(expected);
  });

  it('formatDate writes day, month and four-digit year; an invalid date gives the empty text', () => {
    expect(DateTimeHelper.formatDate(new Date(2024, 2, 7, 23, 59))).toBe('07-03-2024');
    expect(DateTimeHelper.formatDate(new Date(Number.NaN))).toBe('');
    expect(DateTimeHelper.formatDate(null)).toBe('');
  });
});

describe('ListHelper.convertJsonToList', () => {
  const reader = (json: Record<string, unknown>) => json.id as number;

  it.each([
    [[{ id: 1 }, { id: 2 }], [1, 2]],
    [[], []],
    [{ items: [{ id: 1 }] }, []],
    [null, []],
    ['[]', []],
  ])('%j -> %j', (value, expected) => {
    expect(ListHelper.convertJsonToList(value, reader)).toEqual(expected);
  });

  // The message counts from zero: the 5 is the second item, hence element 1.
  it('fails on an element that is not an object', () => {
    expect(() => ListHelper.convertJsonToList([{ id: 1 }, 5], reader)).toThrow(/element 1/);
  });
});
