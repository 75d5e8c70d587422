import { HiveHelper } from '@/core/helpers/hive_helper';
import { ReadTimeEntryDto } from './models/read_time_entry_dto';
import { oneYearLifetimeSeconds, PersonalList } from './personal_list';

export const readTimeEntriesKey = 'read_time_entries';
export const dailyReadTargetHoursKey = 'daily_read_target_hours';
/** One entry per local day with reading; the oldest day goes once this many are kept. */
export const maxReadTimeEntries = 30;
export const defaultDailyTargetHours = 2;

/** The figures of the reading-time statistics page, in this order. */
export interface ReadTimeStatistics {
  todayMinutes: number;
  todayHours: string;
  last30DaysMinutes: number;
  last30DaysHours: string;
  averageDailyMinutes: number;
  averageDailyHours: string;
  targetHours: number;
  /** A fraction from 0 to 1.0, not a percentage. */
  progressPercentage: number;
  pdfMinutes: number;
  pdfHours: string;
  videoMinutes: number;
  videoHours: string;
  totalEntries: number;
}

const entries = new PersonalList(readTimeEntriesKey, ReadTimeEntryDto.fromJson, oneYearLifetimeSeconds);

function localMidnight(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

function hoursText(minutes: number): string {
  return (minutes / 60).toFixed(2);
}

function sumMinutes(list: readonly ReadTimeEntryDto[]): number {
  return list.reduce((sum, entry) => sum + entry.minutesRead, 0);
}

/**
 * The reader's daily reading minutes and daily target, kept on the device per account.
 * Readers never fail (they answer empty, 0 or the default); writers swallow their failures.
 */
export class ReadTimeService {
  /** Adds the minutes to today's entry; the day keeps the kind and title of its first reading. */
  static async addReadTime(contentTitle: string, contentType: string, minutes: number): Promise<void> {
    try {
      // Under the list's lock: the PDF reader and the video player fire this without waiting.
      await entries.change((items) => {
        const today = localMidnight(new Date());
        const index = items.findIndex((entry) => ReadTimeService._isSameDay(entry.date, today));
        const next = [...items];
        if (index < 0) {
          next.push(new ReadTimeEntryDto({ date: today, minutesRead: minutes, contentType, contentTitle }));
        } else {
          next[index] = items[index].copyWith({ minutesRead: items[index].minutesRead + minutes });
        }
        next.sort((a, b) => b.date.getTime() - a.date.getTime());
        return { write: next.slice(0, maxReadTimeEntries) };
      });
    } catch {
      // Reading time is a convenience; losing one addition must not disturb the reader.
    }
  }

  /** Newest day first; empty when nothing is stored or it cannot be read. */
  static async getReadTimeEntries(): Promise<ReadTimeEntryDto[]> {
    try {
      return await entries.read();
    } catch {
      return [];
    }
  }

  static async getTodayReadTime(): Promise<number> {
    const today = localMidnight(new Date());
    const list = await ReadTimeService.getReadTimeEntries();
    return sumMinutes(list.filter((entry) => ReadTimeService._isSameDay(entry.date, today)));
  }

  /** The stored target in whole hours, else 2. */
  static async getDailyTargetHours(): Promise<number> {
    try {
      const stored = await HiveHelper.getRaw(dailyReadTargetHoursKey, false);
      return typeof stored === 'number' && Number.isInteger(stored) ? stored : defaultDailyTargetHours;
    } catch {
      return defaultDailyTargetHours;
    }
  }

  /**
   * Stores the target; answers whether it landed. It never fails to its caller: a failed
   * write leaves the target as before, and the caller can say so instead of claiming success.
   */
  static async setDailyTargetHours(hours: number): Promise<boolean> {
    try {
      return await HiveHelper.write(dailyReadTargetHoursKey, hours, oneYearLifetimeSeconds, false);
    } catch {
      return false;
    }
  }

  /** Today's minutes over the target, from 0 to 1.0; 0 without a positive target. */
  static async getTodayProgressPercentage(): Promise<number> {
    const minutes = await ReadTimeService.getTodayReadTime();
    const targetMinutes = (await ReadTimeService.getDailyTargetHours()) * 60;
    if (targetMinutes <= 0) return 0;
    return Math.min(minutes / targetMinutes, 1);
  }

  /** The sum over the kept entries: the (at most 30) most recent days with any reading. */
  static async getLast30DaysReadTime(): Promise<number> {
    return sumMinutes(await ReadTimeService.getReadTimeEntries());
  }

  /** The kept minutes over the kept days; days without reading do not count. */
  static async getAverageDailyReadTime(): Promise<number> {
    const list = await ReadTimeService.getReadTimeEntries();
    return list.length === 0 ? 0 : sumMinutes(list) / list.length;
  }

  static async getReadTimeStatistics(): Promise<ReadTimeStatistics> {
    const list = await ReadTimeService.getReadTimeEntries();
    const targetHours = await ReadTimeService.getDailyTargetHours();
    const todayMinutes = await ReadTimeService.getTodayReadTime();
    const last30DaysMinutes = await ReadTimeService.getLast30DaysReadTime();
    const averageDailyMinutes = await ReadTimeService.getAverageDailyReadTime();
    const progressPercentage = await ReadTimeService.getTodayProgressPercentage();
    const pdfMinutes = sumMinutes(list.filter((entry) => entry.contentType === 'pdf'));
    const videoMinutes = sumMinutes(list.filter((entry) => entry.contentType === 'video'));
    return {
      todayMinutes,
      todayHours: hoursText(todayMinutes),
      last30DaysMinutes,
      last30DaysHours: hoursText(last30DaysMinutes),
      averageDailyMinutes,
      averageDailyHours: hoursText(averageDailyMinutes),
      targetHours,
      progressPercentage,
      pdfMinutes,
      pdfHours: hoursText(pdfMinutes),
      videoMinutes,
      videoHours: hoursText(videoMinutes),
      totalEntries: list.length,
    };
  }

  /** Same local calendar day. */
  private static _isSameDay(a: Date, b: Date): boolean {
    return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
  }
}
