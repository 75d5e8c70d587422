/*
 * Checks how a TopicsFilter compares with another, how it becomes query parameters, and how the
 * picking helpers keep a date range in order. The query cases run from toListOptions through
 * topicListQuery and parse the result, so they test what a request would carry and not just the
 * options object. Days are built in local time throughout.
 */
import { topicListQuery } from '@/services/topics/topic_paths';
import { pickerLimits, pickMaximum, pickMinimum, TopicsFilter } from './topics_filter';

/**
 * Takes the month counted from 1, while Date counts from 0: day(2024, 9, 15) is local midnight on
 * 15 September.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('TopicsFilter', () => {
  it.each<[string, TopicsFilter, TopicsFilter, boolean]>([
    ['two cleared filters', new TopicsFilter(), TopicsFilter.cleared, true],
    ['the same days as different objects', new TopicsFilter({ minCreationDate: day(2024, 5, 1) }), new TopicsFilter({ minCreationDate: day(2024, 5, 1) }), true],
    ['a day against none', new TopicsFilter({ maxCreationDate: day(2024, 5, 1) }), TopicsFilter.cleared, false],
    ['the downloads choice alone', new TopicsFilter({ showOnlyDownloads: true }), TopicsFilter.cleared, false],
    ['other days', new TopicsFilter({ minCreationDate: day(2024, 5, 1) }), new TopicsFilter({ minCreationDate: day(2024, 5, 2) }), false],
  ])('compares %s', (_label, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // The identity has to agree with equals both ways: equal filters give values that match under
    // ===, and different filters give different ones.
    expect(a.identity === b.identity).toBe(equal);
  });

  it.each<[string, TopicsFilter, Record<string, string | null>]>([
    ['a cleared filter sends none of its keys', TopicsFilter.cleared, { isPurchased: null, minCreationDate: null, maxCreationDate: null }],
    ['the downloads choice is sent as "true"', new TopicsFilter({ showOnlyDownloads: true }), { isPurchased: 'true', minCreationDate: null, maxCreationDate: null }],
    [
      'the first day from its start, the last day to its end',
      new TopicsFilter({ minCreationDate: day(2024, 9, 1), maxCreationDate: day(2024, 9, 15) }),
      {
        isPurchased: null,
        minCreationDate: '2024-09-01T00:00:00.000',
        maxCreationDate: '2024-09-15T23:59:59.999',
      },
    ],
  ])('as list options: %s', (_label, filter, expected) => {
    const params = new URLSearchParams(topicListQuery(0, filter.toListOptions()));
    // Reading an absent parameter gives null, so null in the table means that the key must not be
    // sent at all.
    for (const [key, value] of Object.entries(expected)) expect(params.get(key)).toBe(value);
  });

  it('keeps a topic created during the picked last day inside the range', () => {
    const { maxCreationDate } = new TopicsFilter({ maxCreationDate: day(2024, 9, 15) }).toListOptions();
    // Date is used directly here, so month 8 is September. 16:30 on the picked day comes before
    // the limit of 23:59:59.999, and the next midnight lies one millisecond past it.
    const createdThatAfternoon = new Date(2024, 8, 15, 16, 30);
    const createdNextMidnight = new Date(2024, 8, 16);
    expect(createdThatAfternoon.getTime()).toBeLessThanOrEqual(maxCreationDate!.getTime());
    expect(createdNextMidnight.getTime()).toBeGreaterThan(maxCreationDate!.getTime());
  });

  // The end that was just picked always stands, and the other one moves only if the two would
  // cross. Picking 3 May as the minimum turns a maximum of 1 May into 3 May, but leaves a maximum
  // of 9 May alone. Equal ends are a valid range of one day.
  it.each<[string, 'min' | 'max', Date | null, Date | null, Date, [Date | null, Date | null]]>([
    ['a minimum into an empty range', 'min', null, null, day(2024, 5, 3), [day(2024, 5, 3), null]],
    ['a minimum after the maximum pulls the maximum along', 'min', null, day(2024, 5, 1), day(2024, 5, 3), [day(2024, 5, 3), day(2024, 5, 3)]],
    ['a minimum before the maximum leaves it', 'min', null, day(2024, 5, 9), day(2024, 5, 3), [day(2024, 5, 3), day(2024, 5, 9)]],
    ['a maximum before the minimum pulls the minimum along', 'max', day(2024, 5, 9), null, day(2024, 5, 3), [day(2024, 5, 3), day(2024, 5, 3)]],
    ['a maximum equal to the minimum leaves it', 'max', day(2024, 5, 3), null, day(2024, 5, 3), [day(2024, 5, 3), day(2024, 5, 3)]],
    ['a maximum after the minimum leaves it', 'max', day(2024, 5, 1), day(2024, 5, 2), day(2024, 5, 3), [day(2024, 5, 1), day(2024, 5, 3)]],
  ])('picks %s', (_label, which, min, max, picked, [expectedMin, expectedMax]) => {
    const range = which === 'min' ? pickMinimum({ min, max }, picked) : pickMaximum({ min, max }, picked);
    expect(range).toEqual({ min: expectedMin, max: expectedMax });
  });

  it('offers 1 January 2000 to 1 January five years on', () => {
    // Month 6 is July. Only the year is carried over, 2026 + 5 = 2031, and the limit falls on 1
    // January instead of 14 July.
    expect(pickerLimits(new Date(2026, 6, 14))).toEqual({ first: day(2000, 1, 1), last: day(2031, 1, 1) });
  });
});
