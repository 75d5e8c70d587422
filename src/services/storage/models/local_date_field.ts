import {
  describeJson,
  Field,
  formatIsoDateLocal,
  hashNumber,
  ModelReadError,
  parseIsoDate,
  type FieldKind,
} from '@/core/models';

/**
 * A date kept on the device as local wall-clock text without a zone ("2025-03-11T00:00:00.000").
 * Days and note times belong to the reader's calendar: a day's midnight stays that day's
 * midnight even after the device changes time zone, which a UTC instant would not.
 */
const localDateKind: FieldKind<Date> = {
  read(raw) {
    const date = typeof raw === 'string' ? parseIsoDate(raw) : null;
    if (date === null) throw new ModelReadError(`expected an ISO-8601 date text, got ${describeJson(raw)}`);
    return date;
  },
  write: formatIsoDateLocal,
  equals: (a, b) => a.getTime() === b.getTime(),
  hash: (v) => hashNumber(v.getTime()),
  text: formatIsoDateLocal,
};

/** A field builder like `f.date()`, but written as local time. */
export const localDate = (): Field<Date, 'optional'> => new Field(localDateKind, 'optional');
