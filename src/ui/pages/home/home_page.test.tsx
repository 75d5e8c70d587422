/*
 * Renders the home page with its requests stubbed and time moved on by hand, and checks the
 * first-run question, the read-time chip, loading and refresh, the strips of stored items and the
 * pinned questions. `setUp` has to run before `openHome`, since it builds the world, supplies the
 * root categories and answers the page's request. Pins, read topics and read time are likewise
 * stored before the page opens. After that the tests act through gestures, the navigator or the
 * session cubit, then use `advance` for timers or `flush` for pending answers before they look; a
 * check with neither means the change must show at once.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { AppSharedPreferenceKey } from '@/core/user_settings/app_shared_preference_key';
import { AppSharedPreferences } from '@/core/user_settings/app_shared_preferences';
import { MyNavigator } from '@/core/helpers/navigation/my_navigator';
import { LoadingSessionState, LogOutSessionState, ProfileLoadedState, ProfileLoadErrorState } from '@/cubit/states/app_user_session_cubit_state';
import { AccountService } from '@/services/account/account_service';
import { ProfileData } from '@/services/account/models/profile_data';
import { SimpleEntityInfoData } from '@/services/base_data_models/simple_entity_info_data';
import { ClientPinnedQuestion } from '@/services/exams/models/client_question';
import { HomePageService } from '@/services/home/home_page_service';
import { HomePageData } from '@/services/home/models/home_page_data';
import { InitService } from '@/services/init/init_service';
import { Category, CategoryTranslation } from '@/services/init/models/category';
import { InitData } from '@/services/init/models/init_data';
import { CategoryBreadcrumbItem } from '@/services/storage/models/category_breadcrumb_item';
import { LatestReadTopicsService } from '@/services/storage/latest_read_topics_service';
import { PinnedCategoriesService } from '@/services/storage/pinned_categories_service';
import { PinnedTopicsService } from '@/services/storage/pinned_topics_service';
import { ReadTimeService } from '@/services/storage/read_time_service';
import { TopicData } from '@/services/topics/models/topic_data';
import { TopicTranslation } from '@/services/topics/models/topic_translation';
import {
  advance,
  en,
  flush,
  ok,
  refused,
  setUpHomeWorld,
  showPage,
  tearDownHomeWorld,
  type HomeWorld,
} from '@/test/home_test_support';
import { HomePage } from './home_page';
import { pullDown } from '@/test/pull_to_refresh';

/**
 * Without a name the translation itself is null, which is how a nameless category is made for the
 * fallback label.
 */
const category = (id: number, name?: string) =>
  new Category({ id, translation: name === undefined ? null : new CategoryTranslation({ language: 'en', name }) });
const topic = (id: number) => new TopicData({ id, translation: new TopicTranslation({ language: 'en', name: `Topic ${id}` }) });
const pinnedQuestion = (id: number) => new ClientPinnedQuestion({ id, shortText: `Question ${id}` });

/**
 * A bare page to open over the home page or in its place.
 */
function Other() {
  return <p>other page</p>;
}

/**
 * `stack` and `cubits` are left out because they come with a shown page; tests take them from what
 * `openHome` returns.
 */
let world: Omit<HomeWorld, 'stack' | 'cubits'>;

/**
 * `settings` are the stored preferences the world starts with. Left empty, the reader counts as a
 * first-time user and the target question will come.
 */
async function setUp(settings: Partial<Record<AppSharedPreferenceKey, string>> = {}) {
  world = await setUpHomeWorld(settings);
  // The root categories come from here and not from the home request, so they show even though
  // that request answers with no sliders.
  InitService.initData = new InitData({ categories: [category(1, 'Science'), category(9)] });
  vi.spyOn(HomePageService, 'getHomePage').mockResolvedValue(ok(new HomePageData({ sliders: [] })));
}

/**
 * Returns once the first load has been answered. A test that must see the very first render calls
 * `showPage` itself.
 */
async function openHome() {
  const shown = showPage(HomePage);
  await flush();
  return shown;
}

afterEach(async () => {
  // `initData` is static and would otherwise carry this test's categories into the next.
  InitService.initData = undefined;
  await tearDownHomeWorld();
});

/**
 * The query form gives null when there is no dialog, so absence can be asserted as well as
 * presence.
 */
const dialog = () => screen.queryByRole('dialog');
const chipText = () => screen.getByTestId('read-time-chip').textContent;

describe('HomePage, the first-run target question', () => {
  // The arrow function matters: Vitest hands its hooks a context object, which `setUp` would
  // otherwise take for its settings.
  beforeEach(() => setUp());

  // Each row closes the dialog in its own way and names the target stored afterwards. Choosing 3h
  // stores 3, while cancel and Back both store 1.
  it.each([
    {
      way: '"setGoal" with 3 hours',
      close: async () => {
        fireEvent.click(within(dialog()!).getByRole('button', { name: '3h' }));
        fireEvent.click(within(dialog()!).getByRole('button', { name: en.setGoal }));
      },
      target: 3,
    },
    { way: '"cancel"', close: async () => fireEvent.click(within(dialog()!).getByRole('button', { name: en.cancel })), target: 1 },
    { way: 'Back', close: async () => act(() => world.back.press()), target: 1 },
  ])('comes 2,500 ms after the page; closed by $way it stores $target h and ends the first run', async ({ close, target }) => {
    await openHome();
    // With nothing stored the chip counts against 2 hours, so a 1 after cancelling is a stored
    // answer and not the default.
    expect(chipText()).toBe('0%0.0/2h');
    // 2499 ms and then 1 ms more pin the delay to exactly 2500 ms.
    await advance(2499);
    expect(dialog()).toBeNull();
    await advance(1);
    expect(dialog()).toHaveTextContent(en.welcomeToReadingJourney);
    // A tap outside does not close it.
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    // Long enough for a closing move to finish, so a dialog still present was really kept open.
    await advance(400);
    expect(dialog()).not.toBeNull();

    await close();
    await advance(400);
    expect(dialog()).toBeNull();
    // Storage is checked as well as the chip: the chip must follow the new target without the page
    // being opened again.
    expect(await ReadTimeService.getDailyTargetHours()).toBe(target);
    expect(AppSharedPreferences.isFirstTimeUser()).toBe(false);
    expect(chipText()).toBe(`0%0.0/${target}h`);
  });

  it('is not asked again once the first run is over', async () => {
    // Set after `setUp` and before the page opens, so the page finds the first run already over.
    AppSharedPreferences.setFirstTimeUserCompleted();
    await openHome();
    await advance(5000);
    expect(dialog()).toBeNull();
    // Still the default of 2, so nothing was stored behind the reader's back.
    expect(await ReadTimeService.getDailyTargetHours()).toBe(2);
  });

  it('a home page taken away within 2,500 ms skips it; a page opened over the home page does not', async () => {
    await openHome();
    await advance(1000);
    // Takes the home page away 1000 ms into its delay. The 3000 ms that follow go well past the
    // 2500 ms mark, so a timer left running would have shown the dialog.
    act(() => void MyNavigator.openPageAndRemoveTile(<Other />));
    await advance(3000);
    expect(dialog()).toBeNull();
    // A question that never came does not end the first run, so it can still be asked later.
    expect(AppSharedPreferences.isFirstTimeUser()).toBe(true);

    // The home page starts a new delay from zero here: 1000 ms before the other page covers it and
    // 1500 ms after make 2500 ms. The covered page stays alive, so its timer runs on.
    act(() => void MyNavigator.popAllPagesAndGoToHomePage());
    await advance(1000);
    act(() => void MyNavigator.openPage(<Other />));
    await advance(1500);
    expect(dialog()).toHaveTextContent(en.welcomeToReadingJourney);
  });
});

describe('HomePage, the header chip', () => {
  // Ends the first run beforehand, so the target question does not come up in these tests.
  beforeEach(() => setUp({ [AppSharedPreferenceKey.isFirstTimeUser]: 'false' }));

  // The percentage is cut, not rounded, and stops at 100. 50 minutes of 120 are 41.67 %, shown as
  // 41, and 0.83 h shows as 0.8; 90 minutes of 60 would be 150 % and show as 100, though the hours
  // still read 1.5.
  it.each([
    { minutes: 0, target: null, text: '0%0.0/2h' },
    { minutes: 50, target: 2, text: '41%0.8/2h' },
    { minutes: 90, target: 1, text: '100%1.5/1h' },
  ])('$minutes minutes against $target h read $text', async ({ minutes, target, text }) => {
    // A null target stores nothing, which leaves the default of 2 hours in force.
    if (target !== null) await ReadTimeService.setDailyTargetHours(target);
    if (minutes > 0) await ReadTimeService.addReadTime('A book', 'pdf', minutes);
    await openHome();
    expect(chipText()).toBe(text);
  });
});

describe('HomePage, content', () => {
  beforeEach(() => setUp({ [AppSharedPreferenceKey.isFirstTimeUser]: 'false' }));

  it('shows the root categories, a nameless one as "Category " and its id', async () => {
    await openHome();
    expect(screen.getByRole('heading', { name: en.categories })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Science' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Category 9' })).toBeInTheDocument();
  });

  it('data asked for ahead that has arrived shows from the first render, root categories included; a pull asks again', async () => {
    // Spying again on a method already spied on gives back the same mock, with the answer from
    // `setUp` still in place, so this only serves to count calls.
    const load = vi.spyOn(HomePageService, 'getHomePage');
    HomePageService.prefetchHomePage();
    await flush();
    showPage(HomePage);
    // Checked before any flush: the prefetched data must be in the first render, without a loading
    // state in between.
    expect(screen.getByTestId('home-content')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Science' })).toBeInTheDocument();
    await flush();
    // One call in all: the page used the prefetched answer and made no request of its own.
    expect(load).toHaveBeenCalledTimes(1);
    await pullDown();
    await flush();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a failed load shows the error view; its retry loads again', async () => {
    // Only the first call is refused; the retry falls back to the good answer given in `setUp`.
    const load = vi.spyOn(HomePageService, 'getHomePage').mockResolvedValueOnce(refused(400, 'Server says no'));
    await openHome();
    expect(screen.getByText('Server says no')).toBeInTheDocument();
    expect(screen.queryByTestId('home-content')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: en.retry }));
    await flush();
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('home-content')).toBeInTheDocument();
  });

  it('a pull to refresh loads again and builds the content anew, the search emptied', async () => {
    const load = vi.spyOn(HomePageService, 'getHomePage');
    await openHome();
    const field = screen.getByRole('textbox', { name: en.enterTopicCodeOrName });
    fireEvent.change(field, { target: { value: 'abc' } });
    expect(field).toHaveValue('abc');
    await pullDown();
    await flush();
    expect(load).toHaveBeenCalledTimes(2);
    // The field is looked up again because the refresh replaces the content, and the old element
    // would no longer be the one on the page.
    expect(screen.getByRole('textbox', { name: en.enterTopicCodeOrName })).toHaveValue('');
  });
});

describe('HomePage, the strips', () => {
  beforeEach(() => setUp({ [AppSharedPreferenceKey.isFirstTimeUser]: 'false' }));

  // Pins in rising id order, so the highest number is the newest. The strips are expected newest
  // first, hence 'Pinned 3' ahead of 'Pinned 1'.
  const pinCategories = async (n: number) => {
    for (let id = 1; id <= n; id++) {
      await PinnedCategoriesService.pinCategory(category(100 + id, `Pinned ${id}`), [
        new CategoryBreadcrumbItem({ name: 'Categories' }),
        new CategoryBreadcrumbItem({ id: 100 + id, name: `Pinned ${id}` }),
      ]);
    }
  };
  const pinTopics = async (n: number) => {
    for (let id = 1; id <= n; id++) await PinnedTopicsService.pinTopic(topic(id), new SimpleEntityInfoData(50, 'Parent'));
  };
  // Read topics are numbered from 201 and pinned ones from 1, so a label shows which store a card
  // came from.
  const readTopics = async (n: number) => {
    for (let id = 1; id <= n; id++) await LatestReadTopicsService.addTopic(topic(200 + id), null);
  };
  const strip = (title: string) => screen.queryByRole('region', { name: title });
  // Accepts both kinds of card, so one reader serves the category strip and the two topic strips.
  // Call it only for a strip that is present.
  const cardNames = (title: string) =>
    [...strip(title)!.querySelectorAll('[data-testid="pinned-category-card"], [data-testid="home-topic-card"]')].map((c) =>
      c.getAttribute('aria-label'),
    );
  const hasViewAll = (title: string) => within(strip(title)!).queryByRole('button', { name: en.viewAll }) !== null;

  // The last row shows the limits: 6 categories are cut to 4, 7 pinned topics to 5 and 5 read
  // topics to 3. Three categories have no "viewAll", whereas a topic strip has it even with a
  // single card.
  it.each([
    { name: 'nothing stored', categories: 0, topics: 0, read: 0, expect: { cats: null, pinned: null, latest: null } },
    {
      name: 'exactly 3 categories, 1 pinned topic, 1 read topic',
      categories: 3,
      topics: 1,
      read: 1,
      expect: {
        cats: { cards: ['Pinned 3', 'Pinned 2', 'Pinned 1'], viewAll: false },
        pinned: { cards: ['Topic 1'], viewAll: true },
        latest: { cards: ['Topic 201'], viewAll: true },
      },
    },
    {
      name: 'more than each strip shows',
      categories: 6,
      topics: 7,
      read: 5,
      expect: {
        cats: { cards: ['Pinned 6', 'Pinned 5', 'Pinned 4', 'Pinned 3'], viewAll: true },
        pinned: { cards: ['Topic 7', 'Topic 6', 'Topic 5', 'Topic 4', 'Topic 3'], viewAll: true },
        latest: { cards: ['Topic 205', 'Topic 204', 'Topic 203'], viewAll: true },
      },
    },
  ])('$name', async ({ categories, topics, read, expect: want }) => {
    // Everything is stored before the page opens. The row's `expect` is renamed to `want` on the
    // way in, or it would hide Vitest's own `expect` in this function.
    await pinCategories(categories);
    await pinTopics(topics);
    await readTopics(read);
    await openHome();
    // An absent strip becomes null, so one comparison covers both whether a strip is there and
    // what it holds.
    const seen = (title: string) => (strip(title) === null ? null : { cards: cardNames(title), viewAll: hasViewAll(title) });
    expect({ cats: seen(en.pinnedCategories), pinned: seen(en.pinnedTopics), latest: seen(en.latestReadTopics) }).toEqual(want);
  });

  it('"viewAll" slides in the full list; a topic card fades in its details', async () => {
    await pinTopics(1);
    const { stack } = await openHome();
    fireEvent.click(within(strip(en.pinnedTopics)!).getByRole('button', { name: en.viewAll }));
    expect(stack.topRoute?.transition).toBe('slide');
    act(() => MyNavigator.closePage());
    // Lets the closing slide finish, so the list's route is gone before the next page opens.
    await advance(400);
    fireEvent.click(within(strip(en.pinnedTopics)!).getByRole('button', { name: 'Topic 1' }));
    expect(stack.topRoute?.transition).toBe('fade');
    // Two routes remain, the home page and the topic's details; the closed list is not counted.
    expect(stack.liveRoutes).toHaveLength(2);
  });
});

describe('HomePage, pinned questions', () => {
  const section = () => screen.queryByRole('region', { name: en.pinnedQuestions });
  // Picks "Question n" out of each tile, as a tile may hold more text than that. Without a section
  // the result is an empty list.
  const shownQuestions = () => [...(section()?.querySelectorAll('[data-testid="question-tile"]') ?? [])].map((t) => t.textContent?.match(/Question \d+/)?.[0]);

  it('a guest sees no section and nothing is asked', async () => {
    await setUp({ [AppSharedPreferenceKey.isFirstTimeUser]: 'false' });
    // The stub would return a question if asked, so the missing section is due to the reader being
    // a guest and not to an empty answer.
    const ask = vi.spyOn(HomePageService, 'getPinnedQuestions').mockResolvedValue(ok([pinnedQuestion(1)]));
    await openHome();
    expect(section()).toBeNull();
    expect(ask).not.toHaveBeenCalled();
  });

  it('a signed-in reader: nothing while loading, the list once the profile is loaded, asked again at each new state, gone on sign-out', async () => {
    await setUp({ [AppSharedPreferenceKey.isFirstTimeUser]: 'false', [AppSharedPreferenceKey.authToken]: 'token-1' });
    // Two different answers in turn, so the list on show tells which request it came from.
    const ask = vi
      .spyOn(HomePageService, 'getPinnedQuestions')
      .mockResolvedValueOnce(ok([pinnedQuestion(1), pinnedQuestion(2)]))
      .mockResolvedValueOnce(ok([pinnedQuestion(3)]));
    const { cubits } = await openHome();
    const session = cubits.appUserSessionCubit;

    // A stored token alone is not enough: while the session is loading, no questions are
    // requested.
    act(() => session.emit(new LoadingSessionState()));
    await flush();
    expect(section()).toBeNull();
    expect(ask).not.toHaveBeenCalled();

    act(() => session.setProfile(new ProfileData({ id: 1, name: 'Ada' })));
    await flush();
    expect(shownQuestions()).toEqual(['Question 1', 'Question 2']);

    // Same reader id with another name: a new profile state is enough to make the page ask again
    // and replace the list.
    act(() => session.setProfile(new ProfileData({ id: 1, name: 'Ada L.' })));
    await flush();
    expect(ask).toHaveBeenCalledTimes(2);
    expect(shownQuestions()).toEqual(['Question 3']);

    act(() => session.emit(new LogOutSessionState()));
    // No flush before this check: signing out has to remove the section at once.
    expect(section()).toBeNull();
  });

  it('a profile that failed to load counts as signed in, and a pull to refresh asks for it again', async () => {
    await setUp({ [AppSharedPreferenceKey.isFirstTimeUser]: 'false', [AppSharedPreferenceKey.authToken]: 'token-1' });
    vi.spyOn(HomePageService, 'getPinnedQuestions').mockResolvedValue(ok([pinnedQuestion(4)]));
    // The first profile request fails and the second succeeds, so only a repeated request can
    // bring the session to its loaded state.
    const profile = vi
      .spyOn(AccountService, 'getUserProfile')
      .mockResolvedValueOnce(refused<ProfileData>(500, 'down'))
      .mockResolvedValueOnce(ok(new ProfileData({ id: 1, name: 'Ada' })));
    // Leaves no stored profile, so the failed request is all the session has to go on.
    vi.spyOn(AccountService, 'getStoredUserProfile').mockResolvedValue(undefined);
    const { cubits } = await openHome();
    const session = cubits.appUserSessionCubit;
    await act(() => session.loadProfile());
    expect(session.state).toEqual(new ProfileLoadErrorState());
    await flush();
    // The questions show in the error state too: failing to load the profile is not the same as
    // being signed out.
    expect(shownQuestions()).toEqual(['Question 4']);

    await pullDown();
    await flush();
    // One call is the test's own `loadProfile`, the other comes from the pull; opening the page
    // made none.
    expect(profile).toHaveBeenCalledTimes(2);
    expect(session.state).toEqual(new ProfileLoadedState(new ProfileData({ id: 1, name: 'Ada' })));
  });

  // `answer` is a function, so each response is built when its test runs.
  it.each([
    { answer: () => ok<ClientPinnedQuestion[]>([]), name: 'an empty list' },
    { answer: () => refused<ClientPinnedQuestion[]>(500, 'down'), name: 'a failed request' },
  ])('a signed-in reader with $name sees nothing there', async ({ answer }) => {
    await setUp({ [AppSharedPreferenceKey.isFirstTimeUser]: 'false', [AppSharedPreferenceKey.authToken]: 'token-1' });
    const ask = vi.spyOn(HomePageService, 'getPinnedQuestions').mockResolvedValue(answer());
    const { cubits } = await openHome();
    act(() => cubits.appUserSessionCubit.setProfile(new ProfileData({ id: 1 })));
    await flush();
    // Proves the request was made, so the section is missing because of the answer and not because
    // nobody asked.
    expect(ask).toHaveBeenCalledTimes(1);
    expect(section()).toBeNull();
    // A failed or empty answer here must leave the rest of the page standing.
    expect(screen.getByTestId('home-content')).toBeInTheDocument();
  });
});
