/*
 * Checks how FlashcardsCubit gathers a topic's pages, shuffles the cards and changes favourite
 * marks. One test goes through the fixture server to pin the real queries; the others pass in
 * their own fetch function, which fixes each answer and, with a deferred promise, the moment it
 * arrives. The shuffle tests run on fake timers, so the one-second pause passes only when a test
 * advances it. Several tests overlap a load, a shuffle or a closing page on purpose, and there the
 * order of the calls is what is being tested.
 */
import { ApiResponse } from '@/core/networking/manager/api_response';
import { ServerResponseModel } from '@/core/networking/manager/server_response_model';
import { deferred } from '@/test/cubit_test_support';
import { translationTableEn as en } from '@/localizations/translation_table_en';
import { BaseListData } from '@/services/base_data_models/base_list_data';
import { FlashcardData, FlashcardTranslation } from '@/services/topics/models/flashcard_data';
import { withFixtureServer } from '@/test/fixture_api';
import { FlashcardsCubit, shufflePauseMs, type FetchFlashcardsPage } from './flashcards_cubit';

const fixture = withFixtureServer();

/**
 * The object stays mutable so that a test can set isMounted to false while a load is still
 * waiting.
 */
function screen(mounted = true) {
  return { isMounted: mounted, apiInteractionCubit: undefined } as { isMounted: boolean; apiInteractionCubit: undefined };
}

const card = (id: number, isFavourite = false) =>
  new FlashcardData({ id, translation: new FlashcardTranslation({ language: 'en', frontFace: `front ${id}` }), isFavourite });

/**
 * The total is given apart from the ids because the cubit works out the number of pages from it; a
 * test can let the two disagree.
 */
function pageOf(ids: number[], totalCount: number): ApiResponse<BaseListData<FlashcardData>> {
  return new ApiResponse(200, new ServerResponseModel(new BaseListData(ids.map((id) => card(id)), totalCount)));
}

const failure = (status: number, message?: string) => ApiResponse.basicError<BaseListData<FlashcardData>>(status, message);

/** Answers the pages in order and records which pages were asked for. */
function scripted(...answers: ApiResponse<BaseListData<FlashcardData>>[]) {
  // Answers go by the order of the calls, not by page number. A call beyond the script gets an
  // empty page, which ends the load; the extra page number then shows up in the recorded list.
  const asked: number[] = [];
  const fetch: FetchFlashcardsPage = (page) => {
    asked.push(page);
    return Promise.resolve(answers[asked.length - 1] ?? pageOf([], 0));
  };
  return { fetch, asked };
}

/**
 * Null is kept apart from an empty list: null means no load has completed, an empty list that one
 * completed without cards.
 */
const ids = (cubit: FlashcardsCubit) => cubit.state.flashcards?.map((c) => c.id) ?? null;
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

describe('FlashcardsCubit loading', () => {
  // 120 cards at 50 a page round up to 3 pages, so the load stops after page 2 without asking for
  // a fourth.
  it('gathers a topic of 120 cards from the server in three pages of 50, one after another', async () => {
    await fixture.signIn(1);
    const cubit = new FlashcardsCubit(screen(), 11);
    await cubit.load();
    expect(fixture.requestsTo('FlashCards/List').map((r) => r.query)).toEqual([
      'page=0&pageSize=50&TopicId=11',
      'page=1&pageSize=50&TopicId=11',
      'page=2&pageSize=50&TopicId=11',
    ]);
    expect(cubit.state.flashcards).toHaveLength(120);
    expect(cubit.state.flashcards?.[0].translation.frontFace).toBe('1. analyse');
    expect(cubit.state).toMatchObject({ isLoading: false, errorMessage: null, currentIndex: 0 });
  });

  // Two conditions end a load. An empty page ends it whatever the count says: 500 cards promise 10
  // pages, yet the empty second one stops it. Otherwise the page count does: 60 cards make 2
  // pages, and a count of 0 makes 0 pages, so the load stops after page 0 but keeps the two cards
  // it brought.
  it.each([
    { name: 'an empty first page', answers: [pageOf([], 0)], asked: [0], shown: [] },
    { name: 'a count of 0 with cards on the first page', answers: [pageOf([1, 2], 0)], asked: [0], shown: [1, 2] },
    { name: 'a short last page', answers: [pageOf(range(1, 50), 60), pageOf(range(51, 10), 60)], asked: [0, 1], shown: range(1, 60) },
    { name: 'an empty page before the count is reached', answers: [pageOf(range(1, 50), 500), pageOf([], 500)], asked: [0, 1], shown: range(1, 50) },
  ])('$name: asks for pages $asked', async ({ answers, asked, shown }) => {
    const script = scripted(...answers);
    const cubit = new FlashcardsCubit(screen(), 3, script.fetch);
    await cubit.load();
    expect(script.asked).toEqual(asked);
    expect(ids(cubit)).toEqual(shown);
  });

  // The 50 cards of the first page sit in a local list until the load completes, so flashcards is
  // still null after the failure.
  it.each([
    { name: 'a message of its own', answer: failure(500, 'Server down'), shown: 'Server down' },
    { name: 'no message', answer: failure(-1), shown: en.unknownError },
  ])('a failed second page with $name shows the error and none of the first page', async ({ answer, shown }) => {
    const script = scripted(pageOf(range(1, 50), 120), answer);
    const cubit = new FlashcardsCubit(screen(), 3, script.fetch);
    await cubit.load();
    expect(cubit.state).toMatchObject({ flashcards: null, isLoading: false, errorMessage: shown });
  });

  it('an error raised on the way shows its text; a retry starts again from page 0', async () => {
    let calls = 0;
    const asked: number[] = [];
    const cubit = new FlashcardsCubit(screen(), 3, (page) => {
      asked.push(page);
      calls += 1;
      // The failure depends on the call number, not the page, so the retry's own page 1 succeeds.
      // A total of 60 makes the load ask for two pages.
      if (calls === 2) return Promise.reject(new Error('bad page'));
      return Promise.resolve(page === 0 ? pageOf([1, 2], 60) : pageOf([3, 4], 60));
    });
    await cubit.load();
    expect(cubit.state.errorMessage).toBe('bad page');
    await cubit.load();
    expect(asked).toEqual([0, 1, 0, 1]);
    expect(cubit.state).toMatchObject({ errorMessage: null, isLoading: false });
    expect(ids(cubit)).toEqual([1, 2, 3, 4]);
  });

  it('changes nothing once the page has closed', async () => {
    const shown = screen();
    const answer = deferred<ApiResponse<BaseListData<FlashcardData>>>();
    const cubit = new FlashcardsCubit(shown, 3, () => answer.promise);
    const loading = cubit.load();
    // The request is already under way here, because load() runs up to its first await before
    // returning. Closing the page now makes the later update a no-op, which is why isLoading stays
    // true.
    shown.isMounted = false;
    answer.resolve(pageOf([1], 1));
    await loading;
    expect(cubit.state).toMatchObject({ flashcards: null, isLoading: true });
  });
});

describe('FlashcardsCubit shuffle and marks', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  async function loaded(cards: number[]) {
    const cubit = new FlashcardsCubit(screen(), 3, scripted(pageOf(cards, cards.length)).fetch);
    await cubit.load();
    return cubit;
  }

  it('shows the busy layer for a second, then the same cards in a new order from the first', async () => {
    const cubit = await loaded(range(1, 20));
    // Starts away from the first card, so that the return to index 0 can be seen.
    cubit.setCurrentIndex(7);
    // The run must not be awaited yet: its timer fires only when the fake clock is advanced below,
    // so awaiting here would hang.
    const run = cubit.shuffle();
    expect(cubit.state.isShuffling).toBe(true);
    await vi.advanceTimersByTimeAsync(shufflePauseMs - 1);
    expect(ids(cubit)).toEqual(range(1, 20));
    await vi.advanceTimersByTimeAsync(1);
    await run;
    expect(cubit.state).toMatchObject({ isShuffling: false, currentIndex: 0, shuffles: 1 });
    expect([...ids(cubit)!].sort((a, b) => a - b)).toEqual(range(1, 20));
    // The order is truly random here; with 20 cards the chance of drawing the old order again is
    // negligible, which it would not be with three.
    expect(ids(cubit)).not.toEqual(range(1, 20));
  });

  it('keeps a favourite marked during the pause', async () => {
    const cubit = await loaded([1, 2, 3]);
    const run = cubit.shuffle();
    // Falls inside the pause. The mark survives because shuffle() reads the list after its wait; a
    // copy taken before it would bring back the old mark.
    cubit.updateFavoriteStatus(2, true);
    await vi.advanceTimersByTimeAsync(shufflePauseMs);
    await run;
    expect(cubit.state.flashcards?.find((c) => c.id === 2)?.isFavourite).toBe(true);
  });

  it('does nothing without cards, or while the cards are still being loaded', async () => {
    const empty = await loaded([]);
    await empty.shuffle();
    expect(empty.state.isShuffling).toBe(false);

    const next = deferred<ApiResponse<BaseListData<FlashcardData>>>();
    // A total of 100 promises a second page, and holding that page back keeps the load unfinished.
    const cubit = new FlashcardsCubit(screen(), 3, (page) => (page === 0 ? Promise.resolve(pageOf([1, 2], 100)) : next.promise));
    const loading = cubit.load();
    // Advancing by 0 ms lets pending promises run, so page 0 has been taken in and the load is
    // waiting for page 1.
    await vi.advanceTimersByTimeAsync(0);
    await cubit.shuffle();
    expect(cubit.state.isShuffling).toBe(false);
    next.resolve(pageOf([3, 4], 4));
    await loading;
    expect(ids(cubit)).toEqual([1, 2, 3, 4]);
  });

  it('a load that starts during the pause (a retry) ends the shuffle without mixing', async () => {
    const answers = [pageOf([1, 2, 3], 3)];
    const later = deferred<ApiResponse<BaseListData<FlashcardData>>>();
    let call = 0;
    const cubit = new FlashcardsCubit(screen(), 3, () => (call++ === 0 ? Promise.resolve(answers[0]) : later.promise));
    await cubit.load();
    // The shuffle has to start first, since it would return at once during a load. The reload then
    // sets isLoading, which the shuffle finds when its pause ends: it clears its busy flag and
    // leaves the shuffle count at 0.
    const run = cubit.shuffle();
    const reload = cubit.load();
    await vi.advanceTimersByTimeAsync(shufflePauseMs);
    await run;
    expect(cubit.state).toMatchObject({ isShuffling: false, shuffles: 0, isLoading: true });
    later.resolve(pageOf([4, 5], 2));
    await reload;
    expect(ids(cubit)).toEqual([4, 5]);
  });

  it('a favourite change replaces only the first card of that id; an unknown id changes nothing', async () => {
    const cubit = await loaded([1, 2, 3]);
    const before = cubit.state;
    cubit.updateFavoriteStatus(9, true);
    // Compares identity: an unknown id must not emit even an equal copy of the state.
    expect(cubit.state).toBe(before);
    cubit.updateFavoriteStatus(2, true);
    expect(cubit.state.flashcards?.map((c) => c.isFavourite)).toEqual([false, true, false]);
    // The text of the card is still there, so the change copied the card and replaced just its
    // mark.
    expect(cubit.state.flashcards?.[1].translation.frontFace).toBe('front 2');
  });
});
