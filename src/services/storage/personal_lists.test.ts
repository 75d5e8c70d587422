/*
 * Runs the pinned, archived and recently read lists against an in-memory box, from the public
 * service calls down to the raw entries. Each test starts with an empty box, the guest account and
 * a clock standing at t0; moving that clock by hand shows whether a list was written again or has
 * expired. The three lists that answer true or false share one adapter shape, so the same test can
 * drive each of them. Expected orders read newest first, as the services return them.
 */
import { HiveHelper } from '@/core/helpers/hive_helper';
import { FakeBoxStore, FakeKeyValueBox } from '@/test/platform/box_store_fake';
import { AppSharedPreferenceKey } from '@/core/user_settings/app_shared_preference_key';
import { setUpFakeSettings, tearDownSettings } from '@/test/user_settings_testing';
import { SimpleEntityInfoData } from '@/services/base_data_models/simple_entity_info_data';
import { Category, CategoryTranslation } from '@/services/init/models/category';
import { TopicData } from '@/services/topics/models/topic_data';
import { TopicTranslation } from '@/services/topics/models/topic_translation';
import { ArchivedTopicsService } from './archived_topics_service';
import { LatestReadTopicsService } from './latest_read_topics_service';
import { CategoryBreadcrumbItem } from './models/category_breadcrumb_item';
import { PinnedCategoriesService } from './pinned_categories_service';
import { PinnedTopicsService } from './pinned_topics_service';

/**
 * One day in milliseconds (24 × 60 × 60 × 1000), the unit of the clock and of the stored
 * lifetimes.
 */
const day = 86_400_000;
/**
 * Months count from zero in Date.UTC, so this is 1 March 2025, 09:00 UTC.
 */
const t0 = Date.UTC(2025, 2, 1, 9, 0, 0);
/**
 * Replaced before each test; the tests look into it for raw keys such as "guest_pinned_topics" and
 * the "_timestamp" and "_duration" entries beside them.
 */
let box: FakeKeyValueBox;

const topic = (id: number, name = `Topic ${id}`): TopicData =>
  new TopicData({ id, translation: new TopicTranslation({ language: 'en', name }) });
const category = (id: number, name = `Category ${id}`, children: Category[] = []): Category =>
  new Category({ id, translation: new CategoryTranslation({ language: 'en', name }), children });
/**
 * The first step gets no id, like the home page, and the others get their position: crumbs('Home',
 * 'X', 'New') has the ids null, 1 and 2.
 */
const crumbs = (...names: string[]): CategoryBreadcrumbItem[] =>
  names.map((name, i) => new CategoryBreadcrumbItem({ id: i === 0 ? null : i, name }));

/** The three kinds of list that answer true or false, driven through one shape. */
interface TogglableList {
  name: string;
  key: string;
  add(id: number): Promise<boolean>;
  remove(id: number): Promise<boolean>;
  ids(): Promise<number[]>;
}

const pinnedTopics: TogglableList = {
  name: 'pinned topics',
  key: 'pinned_topics',
  add: (id) => PinnedTopicsService.pinTopic(topic(id), null),
  remove: (id) => PinnedTopicsService.unpinTopic(id),
  ids: async () => (await PinnedTopicsService.getPinnedTopics()).map((e) => e.topic.id),
};
const archivedTopics: TogglableList = {
  name: 'archived topics',
  key: 'archived_topics',
  add: (id) => ArchivedTopicsService.addArchivedTopic(topic(id), null),
  remove: (id) => ArchivedTopicsService.removeArchivedTopic(id),
  ids: async () => (await ArchivedTopicsService.getArchivedTopics()).map((e) => e.topic.id),
};
const pinnedCategories: TogglableList = {
  name: 'pinned categories',
  key: 'pinned_categories',
  add: (id) => PinnedCategoriesService.pinCategory(category(id), crumbs('Home', `Category ${id}`)),
  remove: (id) => PinnedCategoriesService.unpinCategory(id),
  // The "!" holds because the tests that use this adapter pin only categories built with an id.
  ids: async () => (await PinnedCategoriesService.getPinnedCategories()).map((e) => e.category.id!),
};
const togglableLists = [pinnedTopics, archivedTopics, pinnedCategories];

/**
 * Waits for each addition before the next, so the order in the list is known, and fails at the
 * first one that is not accepted.
 */
async function addInOrder(list: TogglableList, ids: number[]): Promise<void> {
  for (const id of ids) expect(await list.add(id)).toBe(true);
}

/**
 * Both ends are included: range(2, 4) gives 2, 3, 4.
 */
const range = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i);

beforeEach(async () => {
  await setUpFakeSettings();
  const store = new FakeBoxStore();
  // Drops the box left by the test before, so that init begins without one.
  HiveHelper.box = undefined;
  await HiveHelper.init(store);
  // Can be fetched only after init, which is what brings this box into the store.
  box = store.boxes.get('offline_box')!;
  // Only Date is faked. Real timers keep running, so asynchronous work that waits on one still
  // finishes without being advanced by hand.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(t0);
});

afterEach(async () => {
  vi.useRealTimers();
  await tearDownSettings();
});

describe('changes that overlap in time', () => {
  it.each(togglableLists)('$name: 100 quick pins and unpins lose none', async (list) => {
    // Fired without waiting: each change must see the one before it.
    const changes: Promise<boolean>[] = [];
    // Sixty additions and thirty removals of the odd ids. At most 30 entries are stored at a time
    // (29 even ids and 59, for example), so the limit of 40 pins plays no part in the result.
    for (const id of range(1, 60)) {
      changes.push(list.add(id));
      if (id % 2 === 1) changes.push(list.remove(id));
    }
    // Ten more removals, the even ids 2 to 20, bring the total to 100 changes.
    for (const id of range(1, 10)) changes.push(list.remove(id * 2));
    expect(changes).toHaveLength(100);

    // A removal that ran before its own addition would find nothing and answer false, so this
    // checks the order of the changes too.
    expect(await Promise.all(changes)).toEqual(Array(100).fill(true));
    // The even ids 22 to 60 are left, from 60 down.
    expect(await list.ids()).toEqual(range(11, 30).map((i) => i * 2).reverse());
  });

  it('records every one of 20 topics opened at once, newest first', async () => {
    // Started together but queued on the list's lock in call order. Twenty is also the most this
    // list holds, so a lost change would leave a gap that nothing else explains.
    await Promise.all(range(1, 20).map((id) => LatestReadTopicsService.addTopic(topic(id), null)));
    expect((await LatestReadTopicsService.getLatestTopics()).map((e) => e.topic.id)).toEqual(range(1, 20).reverse());
  });
});

describe('limits and order', () => {
  it.each([pinnedTopics, pinnedCategories])('$name: a 41st pin drops the oldest and goes first', async (list) => {
    // The 41st addition answers true like the others; id 1 makes room for it and 40 entries stay,
    // from 41 down to 2.
    await addInOrder(list, range(1, 41));
    expect(await list.ids()).toEqual(range(2, 41).reverse());
  });

  it('archived topics: a 101st topic is refused and nothing is written; one already archived still answers true', async () => {
    await addInOrder(archivedTopics, range(1, 100));
    const before = box.entries.get('guest_archived_topics');
    // A second later, so that even a write of the very same content would show in the timestamp.
    vi.setSystemTime(t0 + 1000);

    expect(await archivedTopics.add(101)).toBe(false);
    // True here means that the topic is archived, not that something was stored: the two checks
    // below find the old text and the old time.
    expect(await archivedTopics.add(37)).toBe(true);
    expect(box.entries.get('guest_archived_topics')).toBe(before);
    expect(box.entries.get('guest_archived_topics_timestamp')).toBe(t0);
    expect(await ArchivedTopicsService.getArchivedTopicsCount()).toBe(100);
  });

  it('latest read: reopening moves a topic to the front with its new data; a 21st drops the oldest', async () => {
    for (const id of range(1, 20)) await LatestReadTopicsService.addTopic(topic(id), null);
    const parent = new SimpleEntityInfoData(1, 'Parent');
    await LatestReadTopicsService.addTopic(topic(18, 'Renamed'), parent);

    let latest = await LatestReadTopicsService.getLatestTopics();
    // 18 leaves its place between 19 and 17 and goes first; the other 19 topics keep their order,
    // so nothing is dropped yet.
    expect(latest.map((e) => e.topic.id)).toEqual([18, 20, 19, ...range(1, 17).reverse()]);
    expect(latest[0].topic.translation?.name).toBe('Renamed');
    expect(latest[0].parentTopic?.equals(parent)).toBe(true);

    await LatestReadTopicsService.addTopic(topic(21), null);
    latest = await LatestReadTopicsService.getLatestTopics();
    expect(latest).toHaveLength(20);
    // The list was full, so the new topic pushes out the last one, id 1.
    expect(latest.map((e) => e.topic.id)).toEqual([21, 18, 20, 19, ...range(2, 17).reverse()]);
  });

  it('pinning a pinned topic keeps the data it was pinned with and writes nothing', async () => {
    await PinnedTopicsService.pinTopic(topic(1, 'First'), null);
    await PinnedTopicsService.pinTopic(topic(2), null);
    vi.setSystemTime(t0 + 1000);
    // Answers true although the new name is ignored. Unlike reopening a read topic, pinning again
    // does not move the entry either: 1 stays behind 2.
    expect(await PinnedTopicsService.pinTopic(topic(1, 'Second'), null)).toBe(true);
    const pinned = await PinnedTopicsService.getPinnedTopics();
    expect(pinned.map((e) => [e.topic.id, e.topic.translation?.name])).toEqual([[2, 'Topic 2'], [1, 'First']]);
    expect(box.entries.get('guest_pinned_topics_timestamp')).toBe(t0);
  });

  it('pinning a pinned category replaces only a non-empty breadcrumb, in place, and writes again', async () => {
    await PinnedCategoriesService.pinCategory(category(1, 'Old'), crumbs('Home', 'Old'));
    await PinnedCategoriesService.pinCategory(category(2), crumbs('Home', 'B'));
    vi.setSystemTime(t0 + 1000);

    // Only the breadcrumb is taken from this call; the category keeps the name "Old" and its
    // second place.
    expect(await PinnedCategoriesService.pinCategory(category(1, 'New'), crumbs('Home', 'X', 'New'))).toBe(true);
    // An empty breadcrumb does not wipe the stored one, so the three steps of the call before
    // remain.
    expect(await PinnedCategoriesService.pinCategory(category(1, 'Newer'), [])).toBe(true);

    const entries = await PinnedCategoriesService.getPinnedCategories();
    expect(entries.map((e) => [e.category.id, e.category.translation?.name, e.breadcrumb.map((b) => b.name)])).toEqual([
      [2, 'Category 2', ['Home', 'B']],
      [1, 'Old', ['Home', 'X', 'New']],
    ]);
    expect(box.entries.get('guest_pinned_categories_timestamp')).toBe(t0 + 1000);
  });

  it.each(togglableLists)('$name: removing an id that is not there answers false and writes nothing', async (list) => {
    await list.add(1);
    vi.setSystemTime(t0 + 1000);
    // The same false as for a failed write; the unchanged timestamp below shows that here none
    // took place.
    expect(await list.remove(2)).toBe(false);
    expect(box.entries.get(`guest_${list.key}_timestamp`)).toBe(t0);
  });

  // Seven topics exceed the limits of 5 and 3, while three categories stay below their limit of 4
  // and all come back.
  it('the short lists give the first 5, 3 and 4 entries, and fewer when fewer are stored', async () => {
    await addInOrder(pinnedTopics, range(1, 7));
    await addInOrder(pinnedCategories, range(1, 3));
    for (const id of range(1, 7)) await LatestReadTopicsService.addTopic(topic(id), null);

    expect((await PinnedTopicsService.getPinnedTopicsLimited()).map((e) => e.topic.id)).toEqual([7, 6, 5, 4, 3]);
    expect((await LatestReadTopicsService.getLatestTopicsForHome()).map((e) => e.topic.id)).toEqual([7, 6, 5]);
    expect((await PinnedCategoriesService.getPinnedCategoriesLimited()).map((e) => e.category.id)).toEqual([3, 2, 1]);
  });

  it('toggles run the change that fits the current state', async () => {
    // The second argument is the state the caller sees now, not the one it wants: false pins the
    // topic and true unpins it.
    expect(await PinnedTopicsService.togglePinTopic(topic(4), false, null)).toBe(true);
    expect(await PinnedTopicsService.isTopicPinned(4)).toBe(true);
    expect(await PinnedTopicsService.togglePinTopic(topic(4), true, null)).toBe(true);
    expect(await PinnedTopicsService.isTopicPinned(4)).toBe(false);

    expect(await PinnedCategoriesService.togglePinCategory(category(4), false, crumbs('Home'))).toBe(true);
    expect(await PinnedCategoriesService.isCategoryPinned(4)).toBe(true);
    expect(await PinnedCategoriesService.togglePinCategory(category(4), true, [])).toBe(true);
    expect(await PinnedCategoriesService.isCategoryPinned(4)).toBe(false);
  });
});

describe('what is stored and how long it lives', () => {
  // One row for each list, with a write of a single entry and the matching read. The read topics
  // live one day, the other three lists 365 days.
  const lifetimes = [
    { list: 'pinned_topics', lifetimeMs: 365 * day, write: () => PinnedTopicsService.pinTopic(topic(1), null), read: () => PinnedTopicsService.getPinnedTopics() },
    { list: 'archived_topics', lifetimeMs: 365 * day, write: () => ArchivedTopicsService.addArchivedTopic(topic(1), null), read: () => ArchivedTopicsService.getArchivedTopics() },
    { list: 'pinned_categories', lifetimeMs: 365 * day, write: () => PinnedCategoriesService.pinCategory(category(1), []), read: () => PinnedCategoriesService.getPinnedCategories() },
    { list: 'latest_read_topics', lifetimeMs: day, write: () => LatestReadTopicsService.addTopic(topic(1), null), read: () => LatestReadTopicsService.getLatestTopics() },
  ];

  it.each(lifetimes)('$list: stored under the account alone, living $lifetimeMs ms from the write; a read does not renew it', async ({ list, lifetimeMs, write, read }) => {
    await write();
    expect(box.entries.get(`guest_${list}_duration`)).toBe(lifetimeMs);
    // Collects the keys outside the account and list name, so a failure shows the stray ones. A
    // key that began with anything else, such as a language, would appear here.
    expect([...box.entries.keys()].filter((k) => !k.startsWith(`guest_${list}`))).toEqual([]);

    // One millisecond before the end the list is still there. Had this read renewed the lifetime,
    // the second read, two milliseconds later, would find the entry again.
    vi.setSystemTime(t0 + lifetimeMs - 1);
    expect(await read()).toHaveLength(1);
    vi.setSystemTime(t0 + lifetimeMs + 1);
    expect(await read()).toEqual([]);
  });

  // "write" is not taken from the row here, so the calls reach the function below, which can store
  // a second id.
  it.each(lifetimes)('$list: every write renews the lifetime', async ({ list, lifetimeMs, read }) => {
    // For the one-day list the second write comes after 12 hours. The list is then still whole
    // just past 24 hours and gone just past 36.
    const later = Math.floor(lifetimeMs / 2);
    await write(list, 1);
    vi.setSystemTime(t0 + later);
    await write(list, 2);
    vi.setSystemTime(t0 + lifetimeMs + 1);
    expect(await read()).toHaveLength(2);
    vi.setSystemTime(t0 + later + lifetimeMs + 1);
    expect(await read()).toEqual([]);
  });

  // Two different ids are needed to test renewal: pinning a topic that is already pinned writes
  // nothing and would leave the old timestamp.
  async function write(list: string, id: number): Promise<void> {
    if (list === 'pinned_topics') await PinnedTopicsService.pinTopic(topic(id), null);
    if (list === 'archived_topics') await ArchivedTopicsService.addArchivedTopic(topic(id), null);
    if (list === 'pinned_categories') await PinnedCategoriesService.pinCategory(category(id), []);
    if (list === 'latest_read_topics') await LatestReadTopicsService.addTopic(topic(id), null);
  }

  it('keeps the lists of each account apart', async () => {
    await PinnedTopicsService.pinTopic(topic(1), null);
    // Changes the account while the box stays the same, so both lists lie side by side under the
    // prefixes "guest" and "42".
    await setUpFakeSettings({ [AppSharedPreferenceKey.accountId]: '42' });
    expect(await PinnedTopicsService.getPinnedTopics()).toEqual([]);
    await PinnedTopicsService.pinTopic(topic(2), null);
    expect(JSON.parse(box.entries.get('42_pinned_topics') as string)).toHaveLength(1);
    // Read from the raw entry because the service now answers for account 42 and no longer reaches
    // the guest's list.
    expect(JSON.parse(box.entries.get('guest_pinned_topics') as string)[0].topic.id).toBe(1);
  });

  it('clearing removes the list with its lifetime companions', async () => {
    await PinnedTopicsService.pinTopic(topic(1), null);
    await PinnedCategoriesService.pinCategory(category(1), []);
    await LatestReadTopicsService.addTopic(topic(1), null);
    await Promise.all([
      PinnedTopicsService.clearAllPinnedTopics(),
      PinnedCategoriesService.clearAllPinnedCategories(),
      LatestReadTopicsService.clearLatestTopics(),
    ]);
    // The whole box must be empty: a "_timestamp" or "_duration" entry left behind would fail this
    // as well.
    expect([...box.entries.keys()]).toEqual([]);
  });
});

describe('damaged entries and failed writes', () => {
  // The least a stored topic needs in order to read: an id, with no translation.
  const goodTopic = (id: number) => ({ topic: { id }, parentTopic: null });
  const readers = [
    { list: 'pinned_topics', read: async () => (await PinnedTopicsService.getPinnedTopics()).map((e) => e.topic.id) },
    { list: 'archived_topics', read: async () => (await ArchivedTopicsService.getArchivedTopics()).map((e) => e.topic.id) },
    { list: 'latest_read_topics', read: async () => (await LatestReadTopicsService.getLatestTopics()).map((e) => e.topic.id) },
  ];

  // Puts a value into the box past the services, in the stored form of JSON text with its two
  // companions. Written at t0 with a day to live, it counts as fresh, so an empty answer comes
  // from the value and not from its age.
  function seed(list: string, value: unknown): void {
    box.entries.set(`guest_${list}`, JSON.stringify(value));
    box.entries.set(`guest_${list}_timestamp`, t0);
    box.entries.set(`guest_${list}_duration`, day);
  }

  it.each(readers)('$list: an unreadable item is skipped, the others stay', async ({ list, read }) => {
    // Three of the five items cannot be read: a topic whose id is text, a bare number, and an
    // entry without a topic. Ids 1 and 3 remain in their order.
    seed(list, [goodTopic(1), { topic: { id: 'two' } }, 7, goodTopic(3), { parentTopic: { id: 1, text: 'p' } }]);
    expect(await read()).toEqual([1, 3]);
  });

  it('pinned categories: an unreadable item is skipped and the next pin keeps the readable ones', async () => {
    const good = (id: number) => ({ category: { id, imageUrl: null, translation: null, children: null }, breadcrumb: [{ id: null }] });
    // One bad breadcrumb step makes the whole entry of category 2 unreadable; it is not kept with
    // a shorter breadcrumb. The steps of the good entries have no name and read as "".
    seed('pinned_categories', [good(1), { category: { id: 2 }, breadcrumb: [{ id: 'x' }] }, good(3)]);
    const entries = await PinnedCategoriesService.getPinnedCategories();
    expect(entries.map((e) => [e.category.id, e.breadcrumb[0].name])).toEqual([[1, ''], [3, '']]);

    await PinnedCategoriesService.pinCategory(category(9), []);
    expect((await PinnedCategoriesService.getPinnedCategories()).map((e) => e.category.id)).toEqual([9, 1, 3]);
  });

  // The first value fails as a whole because it is no array; the second is an array in which no
  // item reads. Both end as an empty list that can be pinned to.
  it.each([
    ['not a list', { topic: { id: 1 } }],
    ['a list of texts', ['a', 'b']],
  ])('a stored value that is %s reads as empty and the next pin replaces it', async (_, value) => {
    seed('pinned_topics', value);
    expect(await PinnedTopicsService.getPinnedTopics()).toEqual([]);
    expect(await PinnedTopicsService.pinTopic(topic(5), null)).toBe(true);
    expect((await PinnedTopicsService.getPinnedTopics()).map((e) => e.topic.id)).toEqual([5]);
  });

  it('an entry without "parentTopic", or with null, reads with no parent', async () => {
    seed('pinned_topics', [{ topic: { id: 1 } }, { topic: { id: 2 }, parentTopic: null }]);
    expect((await PinnedTopicsService.getPinnedTopics()).map((e) => e.parentTopic)).toEqual([null, null]);
  });

  it.each([
    ['pin a topic', () => pinnedTopics.add(9)],
    ['unpin a topic', () => pinnedTopics.remove(1)],
    ['archive a topic', () => archivedTopics.add(9)],
    ['remove an archived topic', () => archivedTopics.remove(1)],
    ['pin a category', () => pinnedCategories.add(9)],
    ['unpin a category', () => pinnedCategories.remove(1)],
  ])('a write the store fails answers false: %s', async (_, change) => {
    // Each list gets id 1 first, so the removals have something to remove. Without it they would
    // answer false for an id that is not there, and the failed write would go untested.
    await Promise.all(togglableLists.map((list) => list.add(1)));
    // A copy, because box.entries is the live map: compared with itself it would match whatever
    // had changed.
    const before = new Map(box.entries);
    // Set only now, since the additions above must succeed.
    box.failWrites = new Error('disk full');

    expect(await change()).toBe(false);
    expect(box.entries).toEqual(before);
  });

  it('recording a read topic swallows a failed write', async () => {
    box.failWrites = new Error('disk full');
    // addTopic drops the false that the list's change answers, so its caller gets no sign that
    // nothing was recorded.
    await expect(LatestReadTopicsService.addTopic(topic(1), null)).resolves.toBeUndefined();
    expect(await LatestReadTopicsService.getLatestTopics()).toEqual([]);
  });

  it('without a cache box the readers answer empty and the writers false', async () => {
    // Takes away the box that the set-up has just opened; the set-up of the next test brings in a
    // new one.
    HiveHelper.box = undefined;
    expect(await PinnedTopicsService.getPinnedTopics()).toEqual([]);
    expect(await PinnedTopicsService.isTopicPinned(1)).toBe(false);
    expect(await pinnedTopics.add(1)).toBe(false);
    expect(await pinnedCategories.add(1)).toBe(false);
  });
});

describe('refreshing the pinned categories from a new category tree', () => {
  it('takes the fresh form of each pinned category, keeps its breadcrumb, and leaves one no longer in the tree as it was', async () => {
    // Pinned from last to first, so the list reads 1, 7, 99.
    await PinnedCategoriesService.pinCategory(category(99, 'Gone'), crumbs('Home', 'Gone'));
    await PinnedCategoriesService.pinCategory(category(7, 'Old name'), crumbs('Home', 'Science', 'Old name'));
    await PinnedCategoriesService.pinCategory(category(1, 'Science'), crumbs('Home', 'Science'));
    // Ten days on is well within the 365 days, so the pins are still there, and the new timestamp
    // at the end can only come from the refresh.
    vi.setSystemTime(t0 + 10 * day);

    // Category 7 lies one level down, so finding it takes a walk through the children. Category 99
    // occurs only below a category without an id; if that branch counted, the pin would be renamed
    // from "Gone" to "Hidden".
    const tree = [
      category(1, 'Sciences', [category(7, 'Physics', [category(70, 'Optics')]), category(8, 'Chemistry')]),
      // No id: neither it nor its children count.
      new Category({ translation: null, children: [category(99, 'Hidden')] }),
    ];
    await PinnedCategoriesService.updatePinnedCategoriesData(tree);

    const entries = await PinnedCategoriesService.getPinnedCategories();
    // The last breadcrumb step of category 7 still says "Old name" beside the fresh name
    // "Physics": the refresh replaces the category alone.
    expect(entries.map((e) => [e.category.id, e.category.translation?.name, e.breadcrumb.map((b) => b.name)])).toEqual([
      [1, 'Sciences', ['Home', 'Science']],
      [7, 'Physics', ['Home', 'Science', 'Old name']],
      [99, 'Gone', ['Home', 'Gone']],
    ]);
    // The children come from the tree as well; category 7 was pinned without any.
    expect(entries[1].category.children?.map((c) => c.id)).toEqual([70]);
    expect(entries[0].category.children?.map((c) => c.id)).toEqual([7, 8]);
    expect(box.entries.get('guest_pinned_categories_timestamp')).toBe(t0 + 10 * day);
  });

  it('a later category with the same id wins', async () => {
    await PinnedCategoriesService.pinCategory(category(5), []);
    // Id 5 occurs twice, first as a child of category 1 and then at the top level, and the name
    // "Second" is the one that stays.
    await PinnedCategoriesService.updatePinnedCategoriesData([category(1, 'A', [category(5, 'First')]), category(5, 'Second')]);
    expect((await PinnedCategoriesService.getPinnedCategories())[0].category.translation?.name).toBe('Second');
  });

  it('writes nothing when no category is pinned', async () => {
    await PinnedCategoriesService.updatePinnedCategoriesData([category(1)]);
    // No empty list is stored either, nor a timestamp or lifetime for one.
    expect([...box.entries.keys()]).toEqual([]);
  });
});
