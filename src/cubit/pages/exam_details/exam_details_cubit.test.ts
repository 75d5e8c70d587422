/*
 * Checks the exam page's question filter, its quiz rules and the favourite star without reaching a
 * server. The filter and quiz groups run pure functions over hand-built questions and compare ids,
 * so order counts as well as membership. The star group replaces the service calls and both toasts
 * with spies before each test, then drives a new cubit through load and toggle and compares its
 * state, the requests sent and the messages shown. `describe`, `it`, `expect` and `vi` are used as
 * globals, and markup in question bodies needs an environment that has `DOMParser`.
 */
import type { MockInstance } from 'vitest';
import { AlertNotifierHelper } from '@/core/helpers/alert_notifier_helper';
import { ApiResponse } from '@/core/networking/manager/api_response';
import { ServerResponseModel } from '@/core/networking/manager/server_response_model';
import { setCurrentTable } from '@/localizations/app_localizations';
import { translationTableEn } from '@/localizations/translation_table_en';
import { ExamService } from '@/services/exams/exam_service';
import { ClientQuestion } from '@/services/exams/models/client_question';
import { canStartQuiz, ExamFavoriteCubit, filterQuestions, quizQuestionsOf } from './exam_details_cubit';

const en = translationTableEn;
/**
 * Status 200 is what the cubit takes for success. A null result is enough for `toggle`, which
 * looks at the status alone, while `load` also needs the result to be exactly true.
 */
const ok = <T>(result: T) => new ApiResponse<T>(200, new ServerResponseModel<T>(result));
const q = (id: number, fields: Partial<ConstructorParameters<typeof ClientQuestion>[0]> = {}) => new ClientQuestion({ id, ...fields });

// Ids 1-7, each built to be caught (or missed) by one way of matching.
const questions = [
  q(1, { shortText: 'Unit of FORCE', body: '<p>Pick one</p>', tags: ['Units'] }),
  q(2, { shortText: 'Newton', body: '<p>A body at rest stays at <b>rest</b> (force)</p>', tags: ['First law'] }),
  q(3, { shortText: 'Second law', body: '<p>F = m a</p>', tags: ['Second law', 'Units'] }),
  // Only the markup holds the word "class" and "strong"; the reader sees neither.
  q(4, { shortText: 'Vectors', body: '<strong class="x">Which are vectors?</strong>', tags: [] }),
  q(5, { shortText: null, body: null, tags: ['units'] }),
  q(6, { shortText: 'Fish &amp; chips', body: 'Salt &amp; vinegar', tags: ['Units'] }),
  q(7, { shortText: 'abc question', body: '<p>ABC</p>', tags: ['y'] }),
];

describe('filterQuestions', () => {
  // Expected ids follow the visible text, not the stored HTML. For "stays at rest", question 2
  // stores "stays at <b>rest</b>", which matches only once the tags are gone; for "& vinegar",
  // question 6 matches only after its entity is decoded. Tags compare exactly, so "Units" finds 1,
  // 3 and 6 while "units" finds 5 alone.
  it.each<{ name: string; query: string; tag: string | null; ids: number[] }>([
    { name: 'no text and no tag keep every question, in order', query: '', tag: null, ids: [1, 2, 3, 4, 5, 6, 7] },
    { name: 'a text in a short text, case ignored', query: 'force', tag: null, ids: [1, 2] },
    { name: 'a text only in a body', query: 'at rest', tag: null, ids: [2] },
    { name: 'a text split by markup in the body', query: 'stays at rest', tag: null, ids: [2] },
    { name: 'a word found only in markup', query: 'strong', tag: null, ids: [] },
    { name: 'an attribute found only in markup', query: 'class', tag: null, ids: [] },
    { name: 'a character escaped in the body', query: '& vinegar', tag: null, ids: [6] },
    { name: 'a question without texts is missed by any text', query: 'u', tag: null, ids: [1, 7] },
    { name: 'a tag alone, case counting', query: '', tag: 'Units', ids: [1, 3, 6] },
    { name: 'the other case of a tag', query: '', tag: 'units', ids: [5] },
    { name: 'a tag no question has', query: '', tag: 'Third law', ids: [] },
    { name: 'text and tag together: both must hold', query: 'law', tag: 'Units', ids: [3] },
    { name: 'text and tag together: the text matches, the tag does not', query: 'abc', tag: 'x', ids: [] },
    { name: 'text and tag together: body in another case and the tag', query: 'abc', tag: 'y', ids: [7] },
    { name: 'text and tag together: the tag matches, the text does not', query: 'zzz', tag: 'Units', ids: [] },
  ])('$name', ({ query, tag, ids }) => {
    expect(filterQuestions(questions, query, tag).map((x) => x.id)).toEqual(ids);
  });
});

describe('the quiz', () => {
  // Types 2, 1, null and 1: only ids 2 and 4 are choice questions, so a missing type must not
  // count as one.
  const mixed = [q(1, { type: 2 }), q(2, { type: 1 }), q(3, { type: null }), q(4, { type: 1 })];

  it('asks every question of type 1 in order, whatever the list shows', () => {
    expect(quizQuestionsOf(mixed).map((x) => x.id)).toEqual([2, 4]);
  });

  // Each refused row breaks one condition and keeps the others, so a dropped check in
  // `canStartQuiz` shows up in its own row. The empty list is refused because `some` finds nothing
  // in it.
  it.each<[string, ClientQuestion[], boolean, boolean, boolean]>([
    ['a signed-in reader with access and a choice question', mixed, true, true, true],
    ['a guest', mixed, false, true, false],
    ['a reader without access', mixed, true, false, false],
    ['an exam of typed answers only', [q(1, { type: 2 }), q(2, { type: 2 })], true, true, false],
    ['an exam without questions', [], true, true, false],
  ])('%s: start offered = %s', (_name, list, signedIn, access, offered) => {
    expect(canStartQuiz(list, signedIn, access)).toBe(offered);
  });
});

describe('ExamFavoriteCubit', () => {
  let isFavourite: MockInstance<typeof ExamService.isFavourite>;
  let add: MockInstance<typeof ExamService.addToFavorites>;
  let remove: MockInstance<typeof ExamService.removeFromFavorites>;
  let errorToast: MockInstance<typeof AlertNotifierHelper.showErrorMessage>;
  let successToast: MockInstance<typeof AlertNotifierHelper.showSuccessMessage>;
  const screen = (mounted = true) => ({ isMounted: mounted, apiInteractionCubit: undefined });

  beforeEach(() => {
    // The cubit's fallback message is looked up in the current table, so the same table the
    // expectations read from has to be installed first.
    setCurrentTable(en);
    // By default the exam is not starred, so after `load` a `toggle` goes to `add`. Tests that
    // need another start override this before loading.
    isFavourite = vi.spyOn(ExamService, 'isFavourite').mockResolvedValue(ok(false));
    add = vi.spyOn(ExamService, 'addToFavorites').mockResolvedValue(ok(null));
    remove = vi.spyOn(ExamService, 'removeFromFavorites').mockResolvedValue(ok(null));
    errorToast = vi.spyOn(AlertNotifierHelper, 'showErrorMessage').mockImplementation(() => {});
    successToast = vi.spyOn(AlertNotifierHelper, 'showSuccessMessage').mockImplementation(() => {});
  });
  // Spies are undone after each test and made anew before the next, which lets the call lists
  // below be compared whole.
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, () => Promise<ApiResponse<boolean>>, boolean]>([
    ['a starred exam', async () => ok(true), true],
    ['an exam not starred', async () => ok(false), false],
    ['a failed read', async () => ApiResponse.basicError(500, 'Down'), false],
    ['a read that raised', () => Promise.reject(new Error('offline')), false],
  ])('%s reads as favourite = %s, silently', async (_name, answer, shown) => {
    isFavourite.mockImplementation(answer);
    const cubit = new ExamFavoriteCubit(screen(), 3);
    // Null means not yet known, which differs from false: `toggle` refuses to act on it.
    expect(cubit.state.isFavourite).toBeNull();
    await cubit.load();
    expect(isFavourite.mock.calls).toEqual([[3]]);
    expect(cubit.state.isFavourite).toBe(shown);
    expect(errorToast).not.toHaveBeenCalled();
  });

  it.each([false, true])('a change the server accepts flips the star from %s, without a message', async (start) => {
    isFavourite.mockResolvedValue(ok(start));
    const cubit = new ExamFavoriteCubit(screen(), 3);
    await cubit.load();
    await cubit.toggle();
    // The starting mark decides the request: from false only `add` is called, from true only
    // `remove`, once and with the exam's id.
    expect((start ? remove : add).mock.calls).toEqual([[3]]);
    expect((start ? add : remove)).not.toHaveBeenCalled();
    expect(cubit.state).toEqual({ isFavourite: !start, busy: false });
    expect(errorToast).not.toHaveBeenCalled();
    expect(successToast).not.toHaveBeenCalled();
  });

  // The last two rows reach the same fallback by different ways: one answer has no message to
  // give, the other request leaves no answer at all.
  it.each<[string, boolean, () => Promise<ApiResponse<null>>, string]>([
    ['a 500 with a message', false, async () => ApiResponse.basicError(500, 'Favourites are paused'), 'Favourites are paused'],
    ['a failure without a message', true, async () => ApiResponse.basicError(-1), en.unknownError],
    ['a request that raised', false, () => Promise.reject(new Error('dropped')), en.unknownError],
  ])('after %s the star stays as it was (%s) and the error is shown', async (_name, start, answer, toast) => {
    isFavourite.mockResolvedValue(ok(start));
    (start ? remove : add).mockImplementation(answer);
    const cubit = new ExamFavoriteCubit(screen(), 3);
    await cubit.load();
    await cubit.toggle();
    expect(cubit.state).toEqual({ isFavourite: start, busy: false });
    expect(errorToast.mock.calls).toEqual([[toast]]);
  });

  it('ignores taps while a change is on its way, and taps before the mark is known', async () => {
    const cubit = new ExamFavoriteCubit(screen(), 3);
    // The mark is still null here, so this tap returns before any request.
    await cubit.toggle();
    expect(add).not.toHaveBeenCalled();
    await cubit.load();
    let answer!: (value: ApiResponse<null>) => void;
    // A promise left open holds the first `toggle` at its await, so the busy state can be
    // observed.
    add.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    // Not awaited on purpose: it cannot finish until `answer` is called below. The busy state is
    // set before its first await, so it is visible at once.
    const first = cubit.toggle();
    expect(cubit.state.busy).toBe(true);
    // This returns immediately because the cubit is busy. Were the tap let through, it would wait
    // on the same open promise and the test would hang.
    await cubit.toggle();
    answer(ok(null));
    await first;
    expect(add).toHaveBeenCalledTimes(1);
    expect(remove).not.toHaveBeenCalled();
    expect(cubit.state).toEqual({ isFavourite: true, busy: false });
  });

  it('changes nothing and says nothing when the answer comes after the page has gone', async () => {
    // Kept in a variable because the cubit holds this very object and reads `isMounted` again
    // after its await.
    const context = { isMounted: true, apiInteractionCubit: undefined };
    const cubit = new ExamFavoriteCubit(context, 3);
    await cubit.load();
    let answer!: (value: ApiResponse<null>) => void;
    add.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const pending = cubit.toggle();
    // Must come before the answer is released, or the cubit would still find the page mounted.
    context.isMounted = false;
    // A failure is used because a mounted page would show its message; a success shows none, so it
    // would prove nothing here.
    answer(ApiResponse.basicError(500, 'late'));
    await pending;
    expect(errorToast).not.toHaveBeenCalled();
  });
});
