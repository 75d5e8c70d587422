/*
 * Exercises the exam details page through its rendered output: the header, the rights of guests
 * and signed-in readers, error texts, narrowing, expanding, quiz start, sharing, and drawing of
 * long lists. Before each test a new browse world is built and the exam service is spied on, so
 * the page loads a prepared answer instead of calling the server. A test first signs in or swaps
 * that answer if it needs to, and only then opens the page, since the page reads both as it loads.
 * Assertions go through small readers that query the topmost page anew at each call, so they keep
 * working after tiles are redrawn.
 */
import { fireEvent, waitFor, within } from '@testing-library/react';
import { isValidElement, type ReactElement } from 'react';
import type { MockInstance } from 'vitest';
import { VirtuosoMockContext } from 'react-virtuoso';
import { MyNavigator } from '@/core/helpers/navigation/my_navigator';
import { ShareHelper } from '@/core/helpers/share_helper';
import { ApiResponse } from '@/core/networking/manager/api_response';
import { ServerResponseModel } from '@/core/networking/manager/server_response_model';
import { AppSharedPreferenceKey } from '@/core/user_settings/app_shared_preference_key';
import { setUpFakeSettings } from '@/test/user_settings_testing';
import { QuizSettings } from '@/cubit/pages/exam_quiz/quiz_settings';
import { SimpleEntityInfoData } from '@/services/base_data_models/simple_entity_info_data';
import { ExamService } from '@/services/exams/exam_service';
import { ClientAnswer, ClientQuestion } from '@/services/exams/models/client_question';
import { ExamAccessResult } from '@/services/exams/models/exam_access_result';
import { ExamData, ExamTranslation } from '@/services/exams/models/exam_data';
import { ExamQuizPage, QuizSettingsDialog } from '@/ui/lazy_pages';
import { en, setUpBrowseWorld, tap, tearDownBrowseWorld, type BrowseWorld } from '@/test/browse_test_support';
import { ExamDetailsPage } from './exam_details_page';
import { wholeText } from '@/test/whole_text';

/**
 * Both variables are replaced before each test; a test that needs another answer changes it on the
 * details spy before opening the page.
 */
let world: BrowseWorld;
let details: MockInstance<typeof ExamService.userExamDetails>;

const ok = <T,>(result: T) => new ApiResponse<T>(200, new ServerResponseModel<T>(result));
/**
 * Type 1 stands for a choice question and type 2 for a typed one in these tests. Each question
 * gets exactly one answer, so the number of answer tiles equals the number of open questions.
 */
const question = (id: number, type: number, shortText: string, tags: string[], body = '') =>
  new ClientQuestion({ id, type, shortText, body, tags, answers: [new ClientAnswer({ body: 'yes', isCorrect: true })] });

/**
 * The texts and tags are chosen to overlap in known ways: "abc" finds questions 2 and 4, while
 * "Units" marks 1 and 3, so the two together match nothing. Changing one entry shifts the expected
 * titles and counts in the narrowing and quiz tests.
 */
const questions = [
  question(1, 1, 'Unit of force', ['Units']),
  question(2, 2, 'Define inertia', ['First law'], '<p>Say what ABC means</p>'),
  question(3, 1, 'F = m a', ['Second law', 'Units']),
  question(4, 1, 'abc of vectors', ['Vectors']),
];
/**
 * One tag more than the header has room for, in the order in which the filter is expected to list
 * them.
 */
const fourTags = ['Units', 'First law', 'Second law', 'Vectors'];
/**
 * The given fields are spread last and so override the defaults. Months count from 0 in a Date, so
 * 2 is March and the page shows 09-03-2027; noon local time keeps the day well away from midnight.
 */
const access = (fields: Partial<ConstructorParameters<typeof ExamAccessResult>[0]> = {}) =>
  new ExamAccessResult({ questions, hasAccessToExam: true, tags: fourTags, expiryDate: new Date(2027, 2, 9, 12), ...fields });
const listed = new ExamData({
  id: 5,
  translation: new ExamTranslation({ language: 'en', name: "Newton's laws quiz" }),
  year: 2024,
  questionsCount: 4,
  creator: new SimpleEntityInfoData(1, 'Dar Al Manara'),
});

/**
 * Has to run before the page is opened. A test that leaves it out sees the page as a guest.
 */
const signIn = () => setUpFakeSettings({ [AppSharedPreferenceKey.authToken]: 'token-1' });
/**
 * Takes the last page route in document order, the one on top of the stack. It is a function so
 * that each use searches the current document.
 */
const top = () => within([...document.querySelectorAll('[data-route-kind="page"]')].at(-1) as HTMLElement);
const titleText = () => top().getByRole('heading', { level: 1 }).textContent;
/**
 * Returns only the tiles now drawn, each with its running number, such as "1. Unit of force". In a
 * long list that is fewer than the questions that match; the count below gives the full number.
 */
const tileTitles = () => top().queryAllByTestId('question-tile').map((t) => t.querySelector('button')?.textContent);
const count = () => top().getByTestId('exam-questions-count').textContent;

// The list measures nothing in jsdom; a tall screen draws every question of these exams.
const withScreen = (page: ReactElement, viewportHeight: number) => (
  <VirtuosoMockContext.Provider value={{ viewportHeight, itemHeight: 80 }}>{page}</VirtuosoMockContext.Provider>
);

/**
 * At 80 pixels a row, the default height has room for 125 rows, far more than the four questions.
 * The wait is needed because the questions appear only after the details answer arrives; with a
 * failed answer they never do, so the error tests open the page without this helper.
 */
async function openPage(page: ReactElement, viewportHeight = 10_000) {
  await world.open(withScreen(page, viewportHeight));
  await waitFor(() => expect(top().getByTestId('exam-questions')).toBeInTheDocument());
}

beforeEach(async () => {
  // The questions scroll in the page's scroll area, which the list watches for size changes;
  // jsdom has no such watcher, and lays nothing out to watch.
  vi.stubGlobal('ResizeObserver', class { observe() {} unobserve() {} disconnect() {} });
  world = await setUpBrowseWorld();
  details = vi.spyOn(ExamService, 'userExamDetails').mockResolvedValue(ok(access()));
  // Being a spy, this also lets the guest test prove that the favourite state is not asked for.
  vi.spyOn(ExamService, 'isFavourite').mockResolvedValue(ok(false));
});

afterEach(async () => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  await tearDownBrowseWorld();
});

describe('ExamDetailsPage', () => {
  // Without a list entry the page knows just the id, so the name, year, count and creator cannot
  // be shown, while access, expiry and tags come with the loaded answer.
  it('opened by id alone: "Exams", "Exam" beside the placeholder, no facts; access, expiry and tags from the answer', async () => {
    await signIn();
    await openPage(<ExamDetailsPage examId={5} />);
    expect(details.mock.calls).toEqual([[5]]);
    expect(titleText()).toBe(en.exams);
    const header = top().getByTestId('exam-basic-info');
    // The anchors matter: a plain string would match as a part, and "Exams" would pass too.
    expect(within(header).getByTestId('exam-name')).toHaveTextContent(/^Exam$/);
    expect(within(header).getByTestId('exam-picture-placeholder')).toBeInTheDocument();
    expect(within(header).queryByText(new RegExp(`^(${en.examYear}|${en.questionsCount}|${en.creator})`))).toBeNull();
    expect(within(header).getByTestId('exam-access')).toHaveTextContent(en.hasAccess);
    expect(within(header).getByTestId('exam-expiry')).toHaveTextContent(`${en.ExpiryDate}: 09-03-2027`);
    // Three tags and "..." in the header; all four and "All Tags" in the filter.
    expect([...within(header).getByTestId('exam-header-tags').children].map((c) => c.textContent)).toEqual(['Units', 'First law', 'Second law', '...']);
    const filter = top().getByRole('group', { name: en.filterByTag });
    expect(within(filter).getAllByRole('button').map((b) => b.textContent)).toEqual([en.allTags, ...fourTags]);
    expect(top().getByRole('button', { name: en.statistics })).toBeInTheDocument();
    expect(top().getByRole('button', { name: en.share })).toBeInTheDocument();
    // The star's state comes from a second request, so its label may arrive after the questions
    // do.
    await waitFor(() => expect(top().getByRole('button', { name: en.addToFavourites })).toBeInTheDocument());
    expect(top().getByRole('button', { name: en.startQuiz })).toBeInTheDocument();
  });

  it('from a list: the exam name as title and the year, count and creator rows', async () => {
    await signIn();
    await openPage(<ExamDetailsPage examId={5} exam={listed} />);
    expect(titleText()).toBe("Newton's laws quiz");
    const header = top().getByTestId('exam-basic-info');
    expect(within(header).getByTestId('exam-name')).toHaveTextContent("Newton's laws quiz");
    expect(within(header).getByText(wholeText(`${en.examYear}: 2024`))).toBeInTheDocument();
    expect(within(header).getByText(wholeText(`${en.questionsCount}: 4`))).toBeInTheDocument();
    expect(header).toHaveTextContent(`${en.creator}: Dar Al Manara`);
  });

  it('a guest sees the questions with their pin buttons, but no statistics, star or quiz start', async () => {
    await openPage(<ExamDetailsPage examId={5} exam={listed} />);
    expect(tileTitles()).toHaveLength(4);
    expect(top().getAllByRole('button', { name: en.pinQuestion })).toHaveLength(4);
    expect(top().queryByRole('button', { name: en.statistics })).toBeNull();
    expect(top().queryByRole('button', { name: en.addToFavourites })).toBeNull();
    expect(top().queryByRole('button', { name: en.startQuiz })).toBeNull();
    expect(ExamService.isFavourite).not.toHaveBeenCalled();
    expect(top().getByRole('button', { name: en.share })).toBeInTheDocument();
  });

  // Each case removes one of the two conditions for a quiz: the first keeps choice questions but
  // takes the access away, the second keeps the access but leaves only a typed question. The
  // notice belongs to missing access alone.
  it.each([
    { name: 'without access to choice questions', fields: { hasAccessToExam: false }, notice: true },
    { name: 'with access to typed questions only', fields: { questions: [question(2, 2, 'Define inertia', [])] }, notice: false },
  ])('a signed-in reader $name gets no quiz start', async ({ fields, notice }) => {
    await signIn();
    // Replaces the default answer, and so must come before the page is opened.
    details.mockResolvedValue(ok(access(fields)));
    await openPage(<ExamDetailsPage examId={6} />);
    expect(top().queryByRole('button', { name: en.startQuiz })).toBeNull();
    expect(top().queryByRole('note') !== null).toBe(notice);
    if (notice) expect(top().getByTestId('exam-access')).toHaveTextContent(en.noAccess);
  });

  // The server's own message wins; a failure that carries none falls back to the general error
  // text.
  it.each([
    { name: 'a refusal with a message', answer: ApiResponse.basicError<ExamAccessResult>(404, 'There is no exam with id 5.'), text: 'There is no exam with id 5.' },
    { name: 'a failure without one', answer: ApiResponse.basicError<ExamAccessResult>(-1), text: en.unknownError },
  ])('$name shows its text in place of the page', async ({ answer, text }) => {
    details.mockResolvedValue(answer);
    await world.open(<ExamDetailsPage examId={5} />);
    await waitFor(() => expect(top().getByTestId('exam-details-error')).toHaveTextContent(text));
    expect(top().queryByTestId('exam-questions')).toBeNull();
  });

  it('narrows by text and tag together, counts what is left, and shows none with a count of 0', async () => {
    await openPage(<ExamDetailsPage examId={5} />);
    expect(count()).toBe(`${en.questions} (4)`);
    const field = top().getByRole('searchbox', { name: en.searchQuestions });
    fireEvent.change(field, { target: { value: 'abc' } });
    // Question 2 has "ABC" in its body only; question 4 in its short text.
    expect(tileTitles()).toEqual(['1. Define inertia', '2. abc of vectors']);
    await tap(top().getByRole('button', { name: 'Vectors' }));
    // Numbers follow the position in the narrowed list, not in the exam: this question was 2 a
    // moment ago and is 1 now.
    expect(tileTitles()).toEqual(['1. abc of vectors']);
    expect(count()).toBe(`${en.questions} (1)`);
    await tap(top().getByRole('button', { name: 'Units' }));
    // Only one tag is selected at a time, so choosing "Units" releases "Vectors" rather than
    // adding to it.
    expect(top().getByRole('button', { name: 'Units' })).toHaveAttribute('aria-pressed', 'true');
    expect(top().getByRole('button', { name: 'Vectors' })).toHaveAttribute('aria-pressed', 'false');
    expect(tileTitles()).toEqual([]);
    expect(count()).toBe(`${en.questions} (0)`);
    // The clear button empties the text; the selected tag stays; tapping it again drops it.
    await tap(top().getByRole('button', { name: 'Clear' }));
    expect(field).toHaveValue('');
    // With the text gone the tag alone decides, which brings back questions 1 and 3.
    expect(tileTitles()).toEqual(['1. Unit of force', '2. F = m a']);
    await tap(top().getByRole('button', { name: 'Units' }));
    expect(top().getByRole('button', { name: en.allTags })).toHaveAttribute('aria-pressed', 'true');
    expect(tileTitles()).toHaveLength(4);
  });

  it('opens and closes every tile together', async () => {
    await openPage(<ExamDetailsPage examId={5} />);
    expect(top().queryAllByTestId('answer-tile')).toHaveLength(0);
    await tap(top().getByRole('button', { name: en.expandAll }));
    expect(top().getAllByTestId('answer-tile')).toHaveLength(4);
    await tap(top().getByRole('button', { name: en.collapseAll }));
    expect(top().queryAllByTestId('answer-tile')).toHaveLength(0);
  });

  // The text "abc" leaves questions 2 and 4 on screen, yet the quiz must get 1, 3 and 4: the
  // choice questions of the whole exam, with the typed question 2 left out.
  it('starts a quiz over every choice question while the list is narrowed, with the chosen settings', async () => {
    await signIn();
    await openPage(<ExamDetailsPage examId={5} />);
    fireEvent.change(top().getByRole('searchbox', { name: en.searchQuestions }), { target: { value: 'abc' } });
    const chosen = new QuizSettings({ withTimer: true, timerMinutes: 45, audioEnabled: false });
    // The navigator is spied on only after the details page is open, so the recorded calls belong
    // to the quiz start alone.
    const dialog = vi.spyOn(MyNavigator, 'openDialog').mockResolvedValue(chosen);
    const openPageSpy = vi.spyOn(MyNavigator, 'openPage').mockResolvedValue(undefined);
    await tap(top().getByRole('button', { name: en.startQuiz }));
    const shownDialog = dialog.mock.calls[0][0] as ReactElement<{ initialSettings: QuizSettings }>;
    expect(shownDialog.type).toBe(QuizSettingsDialog);
    expect(shownDialog.props.initialSettings.equals(QuizSettings.defaults)).toBe(true);
    // The quiz page opens only once the settings dialog's promise has resolved, hence the wait.
    await waitFor(() => expect(openPageSpy).toHaveBeenCalledTimes(1));
    const [quiz, options] = openPageSpy.mock.calls[0];
    expect(isValidElement(quiz) && quiz.type).toBe(ExamQuizPage);
    const props = (quiz as ReactElement<{ examId: number; questions: ClientQuestion[]; settings: QuizSettings }>).props;
    expect(props.examId).toBe(5);
    expect(props.questions.map((q) => q.id)).toEqual([1, 3, 4]);
    // The very object the dialog returned must reach the quiz, not the defaults or a copy.
    expect(props.settings).toBe(chosen);
    // Fading in, not sliding.
    expect(options).toBeUndefined();
  });

  it('a cancelled settings dialog opens no quiz', async () => {
    await signIn();
    await openPage(<ExamDetailsPage examId={5} />);
    // A dialog that resolves with undefined counts as cancelled.
    vi.spyOn(MyNavigator, 'openDialog').mockResolvedValue(undefined);
    const openPageSpy = vi.spyOn(MyNavigator, 'openPage');
    await tap(top().getByRole('button', { name: en.startQuiz }));
    expect(openPageSpy).not.toHaveBeenCalled();
  });

  // Opened by id alone, the page has no name to pass on and sends null, not the "Exam" it shows in
  // the header.
  it.each([
    { name: 'from a list', exam: listed, title: "Newton's laws quiz" },
    { name: 'by id alone', exam: undefined, title: null },
  ])('share, opened $name, sends the exam id and its name', async ({ exam, title }) => {
    const share = vi.spyOn(ShareHelper, 'shareExam').mockResolvedValue(undefined);
    await openPage(<ExamDetailsPage examId={5} exam={exam} />);
    await tap(top().getByRole('button', { name: en.share }));
    expect(share).toHaveBeenCalledTimes(1);
    // The first argument is left out of the comparison; the id and the name follow it.
    expect(share.mock.calls[0].slice(1)).toEqual([5, title]);
  });
});

describe('ExamDetailsPage with many questions', () => {
  const manyCount = 300;
  const letters = ['Odd', 'Even'];
  // Ids start at 1000 so that they cannot be mistaken for positions: question 1 has id 1000 and
  // question 300 has id 1299. Index 0 gets "Odd", so the tag agrees with the number in the title,
  // which counts from 1.
  const many = Array.from({ length: manyCount }, (_, i) => question(1000 + i, 1, `Question ${i + 1}`, [letters[i % 2]], `<p>Body of ${i + 1}</p>`));
  const scroller = () => top().getByTestId('exam-details-body');
  /** The page scrolled to `px` from its top, as a reader's fling would leave it. */
  const scrollTo = (px: number) => {
    // The position is set as an own property because jsdom lays nothing out, and the event then
    // tells the list to read it. It must be configurable, or a second jump to another position
    // would throw.
    Object.defineProperty(scroller(), 'scrollTop', { configurable: true, value: px });
    fireEvent.scroll(scroller());
  };
  const shownNumbers = () => tileTitles().map((t) => Number(t?.split('.')[0]));

  // Runs after the outer set-up, so this answer replaces the four-question one.
  beforeEach(() => {
    details.mockResolvedValue(ok(access({ questions: many, tags: letters })));
  });

  it('draws only the questions near the screen, and the right ones after a jump to the end', async () => {
    await openPage(<ExamDetailsPage examId={5} />, 800);
    await waitFor(() => expect(tileTitles()[0]).toBe('1. Question 1'));
    expect(count()).toBe(`${en.questions} (${manyCount})`);
    // Ten rows of 80 pixels fit in a height of 800; the bound leaves room for extra rows drawn
    // around them while still ruling out all 300.
    expect(tileTitles().length).toBeLessThan(40);
    scrollTo(manyCount * 80);
    await waitFor(() => expect(tileTitles().at(-1)).toBe(`${manyCount}. Question ${manyCount}`));
    expect(tileTitles().length).toBeLessThan(40);
    // The drawn numbers must be an unbroken run that ends at 300: with 12 tiles, for example, 289
    // to 300.
    expect(shownNumbers()).toEqual(Array.from({ length: tileTitles().length }, (_, i) => manyCount - tileTitles().length + 1 + i));
  });

  it('filters over the whole list and numbers what is left; "Expand All" reaches questions drawn later, and a tap is kept off screen', async () => {
    await openPage(<ExamDetailsPage examId={5} />, 800);
    await waitFor(() => expect(tileTitles()[0]).toBe('1. Question 1'));
    await tap(top().getByRole('button', { name: 'Even' }));
    expect(count()).toBe(`${en.questions} (${manyCount / 2})`);
    await waitFor(() => expect(tileTitles().slice(0, 2)).toEqual(['1. Question 2', '2. Question 4']));
    fireEvent.change(top().getByRole('searchbox', { name: en.searchQuestions }), { target: { value: 'body of 29' } });
    // 29, 290 to 299 hold the text; of them the even ones: 290, 292, ... 298.
    await waitFor(() => expect(tileTitles()).toEqual(['1. Question 290', '2. Question 292', '3. Question 294', '4. Question 296', '5. Question 298']));
    fireEvent.change(top().getByRole('searchbox', { name: en.searchQuestions }), { target: { value: '' } });
    // Emptying the text does not clear the "Even" tag, so the list starts at question 2 again.
    await waitFor(() => expect(tileTitles()[0]).toBe('1. Question 2'));

    await tap(top().getByRole('button', { name: en.expandAll }));
    const firstTile = () => top().getAllByTestId('question-tile')[0].querySelector('button')!;
    expect(firstTile()).toHaveAttribute('aria-expanded', 'true');
    // The first question closed by a tap, then far off screen and back: still closed.
    await tap(firstTile());
    expect(firstTile()).toHaveAttribute('aria-expanded', 'false');
    // The narrowed list has 150 rows, so its end lies at 12,000 pixels.
    scrollTo((manyCount / 2) * 80);
    await waitFor(() => expect(tileTitles().at(-1)).toBe(`${manyCount / 2}. Question ${manyCount}`));
    // Proves that the closed tile has really left the document; otherwise its state coming back
    // later would show nothing.
    expect(tileTitles()).not.toContain('1. Question 2');
    const lastTiles = top().getAllByTestId('question-tile');
    // These tiles were not drawn when "Expand All" was pressed, so the choice has to be kept for
    // the list and not in the tiles.
    expect(lastTiles.every((t) => t.querySelector('button')!.getAttribute('aria-expanded') === 'true')).toBe(true);
    scrollTo(0);
    await waitFor(() => expect(tileTitles()[0]).toBe('1. Question 2'));
    expect(firstTile()).toHaveAttribute('aria-expanded', 'false');
    // The neighbour is still open, so the tap changed one question and left the rest expanded.
    expect(top().getAllByTestId('question-tile')[1].querySelector('button')).toHaveAttribute('aria-expanded', 'true');
  });

  it('keeps a pin the server accepted when the question comes back on screen', async () => {
    await signIn();
    const pin = vi.spyOn(ExamService, 'pinQuestion').mockResolvedValue(ok(null));
    await openPage(<ExamDetailsPage examId={5} />, 800);
    await waitFor(() => expect(tileTitles()[0]).toBe('1. Question 1'));
    // Searched anew at each call, as the tile is removed and drawn again during the scrolling. The
    // pattern has to match the button's label both before and after pinning.
    const firstPin = () => within(top().getAllByTestId('question-tile')[0]).getByRole('button', { name: /pinned/ });
    await tap(firstPin());
    await waitFor(() => expect(firstPin()).toHaveAttribute('aria-pressed', 'true'));
    // The server is sent the question's id, 1000, and not its number in the list, 1.
    expect(pin.mock.calls).toEqual([[1000]]);
    scrollTo(manyCount * 80);
    await waitFor(() => expect(tileTitles()).not.toContain('1. Question 1'));
    scrollTo(0);
    await waitFor(() => expect(tileTitles()[0]).toBe('1. Question 1'));
    expect(firstPin()).toHaveAttribute('aria-pressed', 'true');
  });
});
