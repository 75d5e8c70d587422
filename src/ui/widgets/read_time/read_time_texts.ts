import { DateTimeHelper } from '@/core/helpers/date_time_helper';
import { getString, getStringWithParams } from '@/localizations/app_localizations';

const dayMs = 24 * 60 * 60 * 1000;

/** "41%" for 0.4166…: the percentage cut to a whole number. */
export function progressPercent(progress: number): string {
  return `${Math.trunc(progress * 100)}%`;
}

/** The line under the ring, by today's share of the target. */
export function progressMessage(progress: number): string {
  if (progress >= 1) return `🎉 ${getString('todayProgress')} ${getString('completed')}!`;
  if (progress >= 0.5) return `💪 ${getString('keepGoingHalfway')}`;
  return `📚 ${getString('startReadingToTrack')}`;
}

/** An hours text as a number; one that is not a number counts as 0. */
export function hoursValue(text: string): number {
  const value = Number.parseFloat(text);
  return Number.isFinite(value) ? value : 0;
}

/** The day of an entry: today, yesterday, "n days ago" up to six days, else the date. */
export function entryDateText(date: Date, now: Date = new Date()): string {
  const days = Math.trunc((now.getTime() - date.getTime()) / dayMs);
  if (days <= 0) return getString('today');
  if (days === 1) return getString('yesterday');
  if (days <= 6) return `${days} ${getString('daysAgo')}`;
  return DateTimeHelper.formatDate(date);
}

/** "45 min", "1h", "1h 30min". */
export function durationText(minutes: number): string {
  if (minutes < 60) return `${minutes} ${getString('minutesShort')}`;
  const hours = Math.trunc(minutes / 60);
  const rest = minutes % 60;
  return rest > 0 ? `${hours}${getString('hoursShort')} ${rest}${getString('minutesShort')}` : `${hours}${getString('hoursShort')}`;
}

/** An entry's title, or its kind when it has none ("PDF Content"). */
export function entryTitle(contentTitle: string | null | undefined, contentType: string): string {
  return contentTitle ?? getStringWithParams('contentOfType', [contentType.toUpperCase()]);
}
