/*
 * Checks the strict reader, the two writers and the calendar-day reader through tables of texts
 * and expected values. Texts with a zone are compared with UTC instants; texts without one are
 * compared with instants built in the machine's own zone, so the results do not depend on where
 * the tests run. Writer output is read back as well, which ties both directions together.
 */
import { formatIsoDate, formatIsoDateLocal, parseIsoDate, readCalendarDate } from './iso_date';

/**
 * Takes a month from 1 to 12 and subtracts one for `Date`. Setting the fields on an existing date
 * keeps years 0 to 99 literal, where the constructor would map them to 19xx.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0): number => {
  const date = new Date(0);
  date.setFullYear(y, mo - 1, d);
  date.setHours(h, mi, s, ms);
  return date.getTime();
};

describe('parseIsoDate', () => {
  // In the "-03:30" row the offset is -210 minutes, and subtracting it from 07:00 gives 10:30 UTC.
  // The year 0099 row parses a string because `Date.UTC` would turn 99 into 1999.
  it.each([
    ['2024-05-01T10:30:00Z', Date.UTC(2024, 4, 1, 10, 30)],
    ['2024-05-01T10:30:00.123Z', Date.UTC(2024, 4, 1, 10, 30, 0, 123)],
    ['2024-05-01T10:30:00.1Z', Date.UTC(2024, 4, 1, 10, 30, 0, 100)],
    ['2024-05-01T10:30:00.1234567Z', Date.UTC(2024, 4, 1, 10, 30, 0, 123)],
    ['2024-05-01T10:30:00,5Z', Date.UTC(2024, 4, 1, 10, 30, 0, 500)],
    ['2024-05-01T12:30:00+02:00', Date.UTC(2024, 4, 1, 10, 30)],
    ['2024-05-01T12:30:00+0200', Date.UTC(2024, 4, 1, 10, 30)],
    ['2024-05-01T07:00:00-03:30', Date.UTC(2024, 4, 1, 10, 30)],
    ['2024-05-01T12:30+02', Date.UTC(2024, 4, 1, 10, 30)],
    ['2024-05-01T00:30:00+01:00', Date.UTC(2024, 3, 30, 23, 30)],
    ['2024-05-01 10:30:00Z', Date.UTC(2024, 4, 1, 10, 30)],
    ['2024-02-29T00:00:00Z', Date.UTC(2024, 1, 29)],
    ['2000-02-29T00:00:00Z', Date.UTC(2000, 1, 29)],
    ['0099-01-01T00:00:00Z', new Date('0099-01-01T00:00:00Z').getTime()],
  ])('reads %s as an instant in UTC', (text, expected) => {
    expect(parseIsoDate(text)?.getTime()).toBe(expected);
  });

  it.each([
    ['2024-05-01T10:30:00', local(2024, 5, 1, 10, 30)],
    ['2024-05-01T10:30:00.250', local(2024, 5, 1, 10, 30, 0, 250)],
    ['2024-05-01T10:30', local(2024, 5, 1, 10, 30)],
    ['2024-05-01', local(2024, 5, 1)],
    ['2024-12-31T23:59:59.999', local(2024, 12, 31, 23, 59, 59, 999)],
  ])('reads %s, which has no zone, as local time', (text, expected) => {
    expect(parseIsoDate(text)?.getTime()).toBe(expected);
  });

  // Some rows fail the pattern, such as "2024-05-01Z", where a zone needs a time before it. Others
  // match it and fail the range checks, such as hour 24 or 30 February.
  it.each([
    '2024-13-01',
    '2024-00-10',
    '2024-02-30',
    '2023-02-29',
    '1900-02-29T00:00:00Z',
    '2024-04-31',
    '2024-01-00',
    '12/01/2024',
    '2024-05-01T10:30:00Zjunk',
    '2024-05-01T10:30:00 ',
    ' 2024-05-01',
    '2024-05-01T24:00:00',
    '2024-05-01T10:60:00',
    '2024-05-01T10:30:60',
    '2024-05-01T10:30:00+24:00',
    '2024-05-01T10:30:00+02:60',
    '2024-05-01T10:30:00.Z',
    '2024-05-01T10:30:00.1234567890Z',
    '2024-05-01Z',
    '2024-5-1',
    '20240501',
    '2024-05-01T10',
    '+002024-05-01T00:00:00Z',
    'May 1, 2024',
    '',
  ])('rejects %j', (text) => {
    expect(parseIsoDate(text)).toBeNull();
  });
});

describe('formatIsoDate', () => {
  it('writes UTC with milliseconds and "Z", and reads back to the same instant', () => {
    // One-digit parts and 7 ms make missing zero padding show up.
    const date = new Date(Date.UTC(2024, 4, 1, 8, 5, 3, 7));
    expect(formatIsoDate(date)).toBe('2024-05-01T08:05:03.007Z');
    expect(parseIsoDate(formatIsoDate(date))?.getTime()).toBe(date.getTime());
  });

  it('writes the local wall-clock time without a zone, which reads back as the same instant', () => {
    const date = new Date(local(2024, 5, 1, 10, 30, 0, 45));
    expect(formatIsoDateLocal(date)).toBe('2024-05-01T10:30:00.045');
    expect(parseIsoDate(formatIsoDateLocal(date))?.getTime()).toBe(date.getTime());
  });
});

describe('readCalendarDate', () => {
  // The "-05:00" row is already 1 January in UTC, yet must still read as 31 December.
  it.each([
    ['2024-01-01T00:00:00Z', [2024, 1, 1]],
    ['2024-02-01T00:00:00', [2024, 2, 1]],
    ['2023-12-31T23:30:00-05:00', [2023, 12, 31]],
    ['2024-03-05T01:00:00+03:00', [2024, 3, 5]],
    ['2024-02-29', [2024, 2, 29]],
  ])('reads %s as the day it names, keeping the text', (text, [year, month, day]) => {
    expect(readCalendarDate(text)).toEqual({ year, month, day, text });
  });

  it.each(['2023-02-29', '2024-01-01T25:00:00Z', '1/1/2024', ''])('rejects %j', (text) => {
    expect(readCalendarDate(text)).toBeNull();
  });
});
