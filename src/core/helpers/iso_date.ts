/**
 * Strict ISO-8601 date-time reading and writing for the wire.
 *
 * `Date.parse` accepts far too much ("12/01/2024", "2024-02-30" rolled into March, trailing
 * words), so a malformed server date would silently become a wrong date. This reader takes only
 * the extended calendar form and checks every part against the calendar.
 *
 * Accepted: `YYYY-MM-DD`, optionally followed by `T` (or one blank) and `hh:mm`, `hh:mm:ss` or
 * `hh:mm:ss.f…` (1 to 9 fraction digits, "," also allowed as the separator), optionally
 * followed by `Z` or an offset `±hh`, `±hhmm` or `±hh:mm`. A text without a zone is a local
 * wall-clock time; one with `Z` or an offset is an instant in UTC.
 *
 * A JavaScript `Date` holds milliseconds, so fraction digits past the third are dropped.
 */

const ISO_PATTERN =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

function daysInMonth(year: number, month: number): number {
  if (month === 2) {
    const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
    return leap ? 29 : 28;
  }
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/** Offset in minutes east of UTC, or null when the text is not a valid offset. */
function parseOffset(zone: string): number | null {
  if (zone === 'Z') return 0;
  const sign = zone[0] === '-' ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
  if (hours > 23 || minutes > 59) return null;
  return sign * (hours * 60 + minutes);
}

/** Reads an ISO-8601 date or date-time; null when the text is not one. */
export function parseIsoDate(text: string): Date | null {
  const m = ISO_PATTERN.exec(text);
  if (m === null) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const millis = m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;

  const date = new Date(0);
  if (m[8] === undefined) {
    // setFullYear rather than the Date constructor: the constructor maps years 0-99 to 19xx.
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millis);
    return date;
  }
  const offset = parseOffset(m[8]);
  if (offset === null) return null;
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute - offset, second, millis);
  return date;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** The instant as UTC text with milliseconds, ending in "Z" ("2024-05-01T08:30:00.000Z"). */
export function formatIsoDate(date: Date): string {
  return date.toISOString();
}

/**
 * The local wall-clock time with milliseconds and no zone ("2024-05-01T10:30:00.000"),
 * for values the server takes as local time.
 */
export function formatIsoDateLocal(date: Date): string {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid time value');
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}` +
    `T${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}

/**
 * The day of the calendar a date text names, as written: its year, month and day before any
 * time or zone. A day shown to the reader ("the collection starts on 1/2/2024") must read the
 * same on every device; turning the text into an instant and back in the device's zone moves
 * it by a day wherever that zone is not the server's.
 */
export class CalendarDate {
  constructor(
    readonly year: number,
    /** 1 to 12. */
    readonly month: number,
    readonly day: number,
    /** The text it was read from, written back as it came. */
    readonly text: string,
  ) {}
}

/** The day an ISO-8601 date or date-time text names as written; null when it is not one. */
export function readCalendarDate(text: string): CalendarDate | null {
  if (parseIsoDate(text) === null) return null;
  // The strict reader checked that the text opens with a real "YYYY-MM-DD".
  return new CalendarDate(Number(text.slice(0, 4)), Number(text.slice(5, 7)), Number(text.slice(8, 10)), text);
}
