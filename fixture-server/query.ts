/*
 * Parses a query string once, in the constructor, into a map from lower-cased key to value, which
 * the typed readers then share. They treat an empty value like a missing one: undefined, false or
 * page 0, or an error where the key is required. Malformed values throw the badRequest error.
 */
import { badRequest } from './envelope';

/**
 * Query keys are read without regard to case, as the real server binds them; the raw text stays
 * in the request log for tests that check the exact spelling.
 */
export class QueryReader {
  private readonly values = new Map<string, string>();

  constructor(readonly raw: string) {
    for (const [key, value] of new URLSearchParams(raw)) {
      const lower = key.toLowerCase();
      // The first of repeated keys wins, whatever its case: 'Page=1&page=2' keeps '1'.
      if (!this.values.has(lower)) this.values.set(lower, value);
    }
  }

  text(key: string): string | undefined {
    return this.values.get(key.toLowerCase());
  }

  /** A non-empty text, else undefined. */
  nonEmpty(key: string): string | undefined {
    const value = this.text(key);
    return value === undefined || value === '' ? undefined : value;
  }

  int(key: string): number | undefined {
    const value = this.text(key);
    if (value === undefined || value === '') return undefined;
    // Number() alone would also take '1.5', '1e3' or ' 7 ', so the text is matched first.
    if (!/^-?\d+$/.test(value)) throw badRequest(`The value '${value}' is not valid for ${key}.`);
    return Number(value);
  }

  requiredInt(key: string): number {
    const value = this.int(key);
    if (value === undefined) throw badRequest(`The ${key} field is required.`);
    return value;
  }

  flag(key: string): boolean {
    const value = this.text(key);
    if (value === undefined || value === '') return false;
    if (value.toLowerCase() === 'true') return true;
    if (value.toLowerCase() === 'false') return false;
    throw badRequest(`The value '${value}' is not valid for ${key}.`);
  }

  date(key: string): number | undefined {
    const value = this.nonEmpty(key);
    if (value === undefined) return undefined;
    const ms = Date.parse(value);
    // The pattern is open at its end, so a time may follow the date. It also refuses forms that
    // Date.parse may accept, such as '1 Jan 2025'.
    if (!/^\d{4}-\d{2}-\d{2}/.test(value) || Number.isNaN(ms)) throw badRequest(`The value '${value}' is not a valid date for ${key}.`);
    return ms;
  }

  page(key = 'page'): number {
    const value = this.int(key) ?? 0;
    if (value < 0) throw badRequest(`${key} must not be negative.`);
    return value;
  }
}
