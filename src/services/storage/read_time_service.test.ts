/*
 * Exercises the reading-time service and its entry type through `HiveHelper` over a fake box, so
 * that returned values and the raw stored text can both be checked. Before each case the clock is
 * set to noon on 10 March 2025 and a new store is opened; `at` then moves that clock. Cases either
 * add readings through the service or seed the stored list directly, under the same key the
 * service reads. Without an account set, the stored keys begin with `guest_`.
 */
import { HiveHelper } from '@/core/helpers/hive_helper';
import { FakeBoxStore, type FakeKeyValueBox } from '@/test/platform/box_store_fake';
import { AppSharedPreferenceKey } from '@/core/user_settings/app_shared_preference_key';
import { setUpFakeSettings, tearDownSettings } from '@/test/user_settings_testing';
import { ReadTimeEntryDto } from './models/read_time_entry_dto';
import { ReadTimeService } from './read_time_service';

const day = 86_400_000;
let box: FakeKeyValueBox;

/** Local wall-clock time, so the cases hold in whatever zone the tests run. */
const local = (d: number, h = 12, min = 0): Date => new Date(2025, 2, d, h, min);
const at = (when: Date): void => void vi.setSystemTime(when);
const storedJson = (key: string): unknown => JSON.parse(box.entries.get(key) as string);

/**
 * Leaves the clock at noon of day `d`, so whatever the case asks for next takes that day as today.
 */
async function readOn(d: number, minutes: number, type = 'pdf', title = `Doc ${d}`): Promise<void> {
  at(local(d));
  await ReadTimeService.addReadTime(title, type, minutes);
}

/**
 * Stores the list exactly as given, without the merging, sorting and cutting of `addReadTime`;
 * seeds are therefore written newest day first, one per day.
 */
async function seedEntries(list: ReadTimeEntryDto[]): Promise<void> {
  await HiveHelper.set('read_time_entries', list.map((e) => e.toJson()), 31_536_000, false);
}

beforeEach(async () => {
  // Only `Date` is replaced. Real timers keep running, so awaited storage work can finish without
  // anyone advancing a fake clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  at(local(10));
  await setUpFakeSettings();
  const store = new FakeBoxStore();
  // The static box outlives a case, so it is cleared before `init` gets the new store; `box` is
  // looked up only after that.
  HiveHelper.box = undefined;
  await HiveHelper.init(store);
  box = store.boxes.get('offline_box')!;
});

afterEach(async () => {
  vi.useRealTimers();
  await tearDownSettings();
});

describe('adding reading time', () => {
  it('keeps one entry per local day, the first reading naming it, and starts a new one after local midnight', async () => {
    at(local(10, 23, 40));
    await ReadTimeService.addReadTime('Algebra', 'pdf', 10);
    at(local(10, 23, 55));
    await ReadTimeService.addReadTime('Clip', 'video', 5);
    at(local(11, 0, 2));
    await ReadTimeService.addReadTime('Clip', 'video', 3);

    // Local midnight as zone-less text, newest day first, all five keys with null included.
    expect(storedJson('guest_read_time_entries')).toEqual([
      { date: '2025-03-11T00:00:00.000', minutesRead: 3, contentType: 'video', contentTitle: 'Clip', contentId: null },
      { date: '2025-03-10T00:00:00.000', minutesRead: 15, contentType: 'pdf', contentTitle: 'Algebra', contentId: null },
    ]);
    // `toEqual` ignores the order of keys, so the stored order needs its own check.
    expect(Object.keys((storedJson('guest_read_time_entries') as object[])[0])).toEqual([
      'date', 'minutesRead', 'contentType', 'contentTitle', 'contentId',
    ]);
    // The lifetime sits under a companion key in milliseconds: 31,536,000 seconds times 1000.
    expect(box.entries.get('guest_read_time_entries_duration')).toBe(31_536_000_000);
    // The clock still stands at 00:02 on the 11th, so today holds only the 3 minutes added after
    // midnight.
    expect(await ReadTimeService.getTodayReadTime()).toBe(3);
    const stats = await ReadTimeService.getReadTimeStatistics();
    // The 5 video minutes of the 10th count as PDF, because the day keeps the kind of its first
    // reading: 10 + 5 = 15 against 3.
    expect([stats.pdfMinutes, stats.videoMinutes, stats.totalEntries]).toEqual([15, 3, 2]);
  });

  it('keeps the 30 most recent days: a reading on a 31st day drops the oldest', async () => {
    for (let d = 1; d <= 31; d++) await readOn(d, d);
    const entries = await ReadTimeService.getReadTimeEntries();
    expect(entries).toHaveLength(30);
    expect(entries[0].date).toEqual(new Date(2025, 2, 31));
    expect(entries[29].date).toEqual(new Date(2025, 2, 2));
    // Day `d` has `d` minutes, so 31 days sum to 31 × 32 / 2 = 496; the dropped 1 March takes 1
    // away, leaving 495.
    expect(await ReadTimeService.getLast30DaysReadTime()).toBe((31 * 32) / 2 - 1);
  });

  // Both calls start before either is awaited. If each read the list before the other wrote, the
  // result would be 5 or 7; run one after the other they give 12 in a single entry.
  it('loses neither of two additions that overlap', async () => {
    await Promise.all([
      ReadTimeService.addReadTime('A', 'pdf', 5),
      ReadTimeService.addReadTime('B', 'video', 7),
    ]);
    expect((await ReadTimeService.getReadTimeEntries()).map((e) => e.minutesRead)).toEqual([12]);
  });

  it('passes over one unreadable stored entry and keeps the others', async () => {
    await HiveHelper.set('read_time_entries', [
      { date: 'yesterday', minutesRead: 1, contentType: 'pdf' },
      new ReadTimeEntryDto({ date: new Date(2025, 2, 9), minutesRead: 4, contentType: 'video' }).toJson(),
    ], 31_536_000, false);
    // The addition goes through the list's `change`, so the bad entry must be passed over while
    // writing as well, not just in the read below.
    await readOn(10, 6);
    expect((await ReadTimeService.getReadTimeEntries()).map((e) => e.minutesRead)).toEqual([6, 4]);
  });

  it('belongs to the stored account, without the language', async () => {
    // Replaces the settings made in `beforeEach` before anything is stored, so the keys take the
    // prefix `7_` instead of `guest_`.
    await setUpFakeSettings({ [AppSharedPreferenceKey.accountId]: '7' });
    await ReadTimeService.addReadTime('A', 'pdf', 5);
    await expect(ReadTimeService.setDailyTargetHours(4)).resolves.toBe(true);
    expect(box.entries.has('7_read_time_entries')).toBe(true);
    expect(box.entries.get('7_daily_read_target_hours')).toBe('4');
    expect(box.entries.has('guest_read_time_entries')).toBe(false);
  });

  it('swallows a failing store in both writers; the target\'s writer says it did not land', async () => {
    box.failWrites = new Error('disk full');
    await expect(ReadTimeService.addReadTime('A', 'pdf', 5)).resolves.toBeUndefined();
    await expect(ReadTimeService.setDailyTargetHours(5)).resolves.toBe(false);
    // Nothing landed, so the readers answer with their fallbacks: an empty list and the default
    // target of 2.
    expect(await ReadTimeService.getReadTimeEntries()).toEqual([]);
    expect(await ReadTimeService.getDailyTargetHours()).toBe(2);
  });
});

describe('the daily target', () => {
  it.each([
    { name: 'nothing stored', stored: undefined, laterMs: 0, expected: 2 },
    { name: 'a set target', stored: 3, laterMs: 0, expected: 3 },
    { name: 'a set target a week later', stored: 1, laterMs: 7 * day, expected: 1 },
    { name: 'a target past its 365 days', stored: 5, laterMs: 366 * day, expected: 2 },
    { name: 'a stored fraction', stored: 1.5, laterMs: 0, expected: 2 },
    { name: 'a stored text', stored: '4', laterMs: 0, expected: 2 },
  ])('$name reads as $expected', async ({ stored, laterMs, expected }) => {
    // The setter stores 1.5 unchanged; it is the reader that turns down a non-integer and answers
    // 2. The text goes in through the helper, since the setter takes only numbers.
    if (typeof stored === 'number') await ReadTimeService.setDailyTargetHours(stored);
    else if (stored !== undefined) await HiveHelper.set('daily_read_target_hours', stored, 31_536_000, false);
    // Moved after the write, so the target's age is exactly `laterMs`: 366 days is past the
    // 365-day lifetime, 7 days is not.
    at(new Date(Date.now() + laterMs));
    expect(await ReadTimeService.getDailyTargetHours()).toBe(expected);
  });

  // 150 of 120 minutes would be 1.25 and is capped at 1; 45 of 180 gives 0.25. A target of 0
  // answers 0 before any division.
  it.each([
    { target: 2, minutes: 150, expected: 1 },
    { target: 2, minutes: 60, expected: 0.5 },
    { target: 3, minutes: 45, expected: 0.25 },
    { target: 0, minutes: 30, expected: 0 },
  ])('target $target h with $minutes min today gives progress $expected', async ({ target, minutes, expected }) => {
    await ReadTimeService.setDailyTargetHours(target);
    // Yesterday's 500 minutes are a decoy: if they were counted, each case with a positive target
    // would reach 1.
    await seedEntries([
      new ReadTimeEntryDto({ date: new Date(2025, 2, 10), minutesRead: minutes, contentType: 'pdf' }),
      new ReadTimeEntryDto({ date: new Date(2025, 2, 9), minutesRead: 500, contentType: 'pdf' }),
    ]);
    expect(await ReadTimeService.getTodayProgressPercentage()).toBe(expected);
  });
});

describe('statistics', () => {
  it('with no entries gives zeros, the default target and every key in order', async () => {
    const stats = await ReadTimeService.getReadTimeStatistics();
    // Comparing entry pairs checks the key order too. The averages must be 0 here, not the NaN
    // that 0 / 0 would give.
    expect(Object.entries(stats)).toEqual([
      ['todayMinutes', 0],
      ['todayHours', '0.00'],
      ['last30DaysMinutes', 0],
      ['last30DaysHours', '0.00'],
      ['averageDailyMinutes', 0],
      ['averageDailyHours', '0.00'],
      ['targetHours', 2],
      ['progressPercentage', 0],
      ['pdfMinutes', 0],
      ['pdfHours', '0.00'],
      ['videoMinutes', 0],
      ['videoHours', '0.00'],
      ['totalEntries', 0],
    ]);
  });

  // The audio minutes count in the total of 30 + 20 + 10 = 60 but in neither split, so PDF and
  // video add up to only 50. The average is 60 / 3 entries = 20, not 60 / 30 days.
  it('sums, averages over the days with reading and splits by kind', async () => {
    await ReadTimeService.setDailyTargetHours(1);
    await seedEntries([
      new ReadTimeEntryDto({ date: new Date(2025, 2, 10), minutesRead: 30, contentType: 'video' }),
      new ReadTimeEntryDto({ date: new Date(2025, 2, 4), minutesRead: 20, contentType: 'pdf' }),
      new ReadTimeEntryDto({ date: new Date(2025, 1, 20), minutesRead: 10, contentType: 'audio' }),
    ]);
    expect(await ReadTimeService.getReadTimeStatistics()).toEqual({
      todayMinutes: 30,
      todayHours: '0.50',
      last30DaysMinutes: 60,
      last30DaysHours: '1.00',
      averageDailyMinutes: 20,
      averageDailyHours: '0.33',
      targetHours: 1,
      progressPercentage: 0.5,
      pdfMinutes: 20,
      pdfHours: '0.33',
      videoMinutes: 30,
      videoHours: '0.50',
      totalEntries: 3,
    });
  });

  // The hours are text with two fixed decimals, so the trailing zero stays.
  it('writes 90 minutes as 1.50 hours', async () => {
    await seedEntries([new ReadTimeEntryDto({ date: new Date(2025, 2, 10), minutesRead: 90, contentType: 'pdf' })]);
    expect((await ReadTimeService.getReadTimeStatistics()).todayHours).toBe('1.50');
  });
});

describe('ReadTimeEntryDto', () => {
  it('reads any number as whole minutes, fails on a date that does not parse, and copies', () => {
    // Fractions are cut toward zero: 12.9 becomes 12 and -3.7 becomes -3, where rounding down
    // would give -4. The text without a zone is read as local midnight.
    const entry = ReadTimeEntryDto.fromJson({ date: '2025-03-10T00:00:00.000', minutesRead: 12.9, contentType: 'pdf', contentId: -3.7 });
    expect([entry.minutesRead, entry.contentId, entry.contentTitle]).toEqual([12, -3, null]);
    expect(entry.date).toEqual(new Date(2025, 2, 10));
    expect(entry.copyWith({ minutesRead: 20 }).equals(new ReadTimeEntryDto({ ...entry, minutesRead: 20 }))).toBe(true);
    // February has no 30th; the date must be refused, not rolled over to 2 March.
    expect(() => ReadTimeEntryDto.fromJson({ date: '2025-02-30', minutesRead: 1, contentType: 'pdf' })).toThrow();
    expect(String(entry)).toBe(
      'ReadTimeEntryDto(date: 2025-03-10T00:00:00.000, minutesRead: 12, contentType: pdf, contentTitle: null, contentId: -3)',
    );
  });
});
