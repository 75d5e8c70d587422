import { parseIsoDate, type CalendarDate } from './iso_date';

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

function dayMonthYear(d: Date): string {
  return `${pad2(d.getDate())}-${pad2(d.getMonth() + 1)}-${String(d.getFullYear()).padStart(4, '0')}`;
}

function isValidDate(d: unknown): d is Date {
  return d instanceof Date && !Number.isNaN(d.getTime());
}

/** Dates shown to the reader, in the device's time zone; bad input shows as nothing. */
export class DateTimeHelper {
  /** "dd-MM-yyyy". */
  static formatDate(date: Date | null | undefined): string {
    return isValidDate(date) ? dayMonthYear(date) : '';
  }

  /** "dd-MM-yyyy" of a day as the server named it, the same in every time zone. */
  static formatCalendarDate(date: CalendarDate | null | undefined): string {
    if (date == null) return '';
    return `${pad2(date.day)}-${pad2(date.month)}-${String(date.year).padStart(4, '0')}`;
  }

  /** "dd-MM-yyyy HH:mm" of an ISO-8601 text; a text without a zone is already local time. */
  static formatUtcToLocal(text: string | null | undefined): string {
    const d = DateTimeHelper.parse(text);
    return d === null ? '' : `${dayMonthYear(d)} ${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
  }

  /** "dd-MM-yyyy" of an ISO-8601 text, in local time. */
  static formatUtcToLocalDateOnly(text: string | null | undefined): string {
    const d = DateTimeHelper.parse(text);
    return d === null ? '' : dayMonthYear(d);
  }

  private static parse(text: string | null | undefined): Date | null {
    if (text == null || text.length === 0) return null;
    return parseIsoDate(text);
  }
}
