import { formatIsoDate } from '@/core/models';
import type { TopicListOptions } from '@/services/topics/topic_service';

/** What the reader narrowed the topic list to. Dates are the picked days at local midnight. */
export class TopicsFilter {
  readonly showOnlyDownloads: boolean;
  readonly minCreationDate: Date | null;
  readonly maxCreationDate: Date | null;

  constructor(init: { showOnlyDownloads?: boolean; minCreationDate?: Date | null; maxCreationDate?: Date | null } = {}) {
    this.showOnlyDownloads = init.showOnlyDownloads ?? false;
    this.minCreationDate = init.minCreationDate ?? null;
    this.maxCreationDate = init.maxCreationDate ?? null;
  }

  static readonly cleared = new TopicsFilter();

  get isActive(): boolean {
    return this.showOnlyDownloads || this.minCreationDate !== null || this.maxCreationDate !== null;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TopicsFilter &&
      other.showOnlyDownloads === this.showOnlyDownloads &&
      sameDate(other.minCreationDate, this.minCreationDate) &&
      sameDate(other.maxCreationDate, this.maxCreationDate)
    );
  }

  /** The part of the list's identity that the filter makes. */
  get identity(): string {
    return `${this.showOnlyDownloads}-${isoOrEmpty(this.minCreationDate)}-${isoOrEmpty(this.maxCreationDate)}`;
  }

  /**
   * The filter as topic-list options. The server keeps topics created up to and including the
   * maximum, so the picked last day is sent as its final millisecond: sent as that day's
   * midnight, it would leave out every topic created during the day the reader picked.
   */
  toListOptions(): Pick<TopicListOptions, 'isPurchased' | 'minCreationDate' | 'maxCreationDate'> {
    return {
      isPurchased: this.showOnlyDownloads ? true : undefined,
      minCreationDate: this.minCreationDate ?? undefined,
      maxCreationDate: this.maxCreationDate ? endOfLocalDay(this.maxCreationDate) : undefined,
    };
  }
}

function sameDate(a: Date | null, b: Date | null): boolean {
  return a === null || b === null ? a === b : a.getTime() === b.getTime();
}

function isoOrEmpty(date: Date | null): string {
  return date ? formatIsoDate(date) : '';
}

/** Local midnight of the given day. */
export function startOfLocalDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The last millisecond of the given local day. */
export function endOfLocalDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), 23, 59, 59, 999);
}

export interface DateRange {
  readonly min: Date | null;
  readonly max: Date | null;
}

/** A picked minimum after the maximum pulls the maximum along, so the range never runs backwards. */
export function pickMinimum(range: DateRange, day: Date): DateRange {
  return { min: day, max: range.max !== null && range.max.getTime() < day.getTime() ? day : range.max };
}

/** A picked maximum before the minimum pulls the minimum along. */
export function pickMaximum(range: DateRange, day: Date): DateRange {
  return { max: day, min: range.min !== null && range.min.getTime() > day.getTime() ? day : range.min };
}

/** The days the picker offers: 1 January 2000 to 1 January five years from now. */
export function pickerLimits(now: Date = new Date()): { first: Date; last: Date } {
  return { first: new Date(2000, 0, 1), last: new Date(now.getFullYear() + 5, 0, 1) };
}
