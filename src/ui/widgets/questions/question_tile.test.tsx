/*
 * Checks QuestionTile from the outside: its header, its opened content and its pin button on
 * success, refusal, failure, while busy and for a guest. Each test starts in a fresh home world
 * that holds an auth token, so the user counts as signed in until the guest test swaps the
 * settings. In the pin tests ExamService is spied on, so a test can choose the answer and then
 * compare the calls sent, the button's state, the owner's callback and the toasts.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { ToastKind } from '@/core/helpers/alert_notifier_helper';
import { MyNavigator } from '@/core/helpers/navigation/my_navigator';
import type { ApiResponse } from '@/core/networking/manager/api_response';
import { AppSharedPreferenceKey } from '@/core/user_settings/app_shared_preference_key';
import { setUpFakeSettings } from '@/test/user_settings_testing';
import { ExamService } from '@/services/exams/exam_service';
import { ClientAnswer, ClientQuestion } from '@/services/exams/models/client_question';
import { en, flush, ok, refused, setUpHomeWorld, tearDownHomeWorld, toasts } from '@/test/home_test_support';
import { QuestionTile } from './question_tile';

beforeEach(async () => {
  await setUpHomeWorld({ [AppSharedPreferenceKey.authToken]: 'token-1' });
});
afterEach(tearDownHomeWorld);

/**
 * The three answers cover isCorrect as true, false and left out, and an explanation that is
 * filled, empty and left out. Changes are spread last, so they win over these defaults.
 */
const question = (changes: Partial<ConstructorParameters<typeof ClientQuestion>[0]> = {}) =>
  new ClientQuestion({
    id: 7,
    shortText: 'What is 2 + 2?',
    body: '<p>Add <a href="https://example.com/x">two</a> and two.</p>',
    tags: ['math', 'easy'],
    answers: [
      new ClientAnswer({ body: '<b>4</b>', isCorrect: true, explanation: 'Two pairs.' }),
      new ClientAnswer({ body: '5', isCorrect: false, explanation: '' }),
      new ClientAnswer({ body: '22' }),
    ],
    isPinned: false,
    ...changes,
  });

/**
 * The button's name flips with the pinned state, so either name is accepted and the same lookup
 * works before and after a tap.
 */
const pinButton = () => screen.getByRole('button', { name: new RegExp(`^(${en.pinQuestion}|${en.unpinQuestion})$`) });

describe('QuestionTile', () => {
  it.each([
    { number: undefined, title: 'What is 2 + 2?' },
    { number: 3, title: '3. What is 2 + 2?' },
  ])('the header with number $number reads "$title"', ({ number, title }) => {
    render(<QuestionTile question={question()} number={number} onPinChanged={() => undefined} initiallyExpanded={false} />);
    // The title's dots, plus signs and question marks are escaped to match literally. The anchors
    // make a stray number fail the case without one.
    expect(screen.getByRole('button', { expanded: false })).toHaveTextContent(new RegExp(`^${title.replace(/[.+?]/g, '\\$&')}$`));
  });

  it('opened, shows tags, body and answers; a correct mark only where isCorrect is true, and only non-empty explanations', async () => {
    render(<QuestionTile question={question()} onPinChanged={() => undefined} initiallyExpanded />);
    expect(screen.getAllByTestId('question-tag').map((t) => t.textContent)).toEqual(['math', 'easy']);
    // The HTML view loads on first use.
    await act(async () => {
      await vi.dynamicImportSettled();
    });
    expect(screen.getByTestId('question-body')).toHaveTextContent('Add two and two.');
    const answers = screen.getAllByTestId('answer-tile');
    // textContent runs body and explanation together, so 4 and its explanation read as one string.
    // The bare 5 shows that an empty explanation adds no text, and 22 that a missing isCorrect is
    // marked false.
    expect(answers.map((a) => [a.textContent, a.dataset.correct])).toEqual([
      ['4Two pairs.', 'true'],
      ['5', 'false'],
      ['22', 'false'],
    ]);
    // A link in the body leads nowhere.
    const link = within(screen.getByTestId('question-body')).getByText('two');
    expect(link).not.toHaveAttribute('href');
    // The header is found by its expanded state. After the tap the answers must be gone from the
    // DOM, not merely hidden.
    fireEvent.click(screen.getByRole('button', { expanded: true }));
    expect(screen.queryByTestId('answer-tile')).toBeNull();
  });

  it('a question with an empty body and no tags shows only its answers when opened', () => {
    render(<QuestionTile question={question({ body: '', tags: [] })} onPinChanged={() => undefined} initiallyExpanded />);
    expect(screen.queryByTestId('question-tag')).toBeNull();
    expect(screen.queryByTestId('question-body')).toBeNull();
    expect(screen.getAllByTestId('answer-tile')).toHaveLength(3);
  });

  it('follows a new initiallyExpanded from its owner', () => {
    const { rerender } = render(<QuestionTile question={question()} onPinChanged={() => undefined} initiallyExpanded={false} />);
    expect(screen.queryByTestId('answer-tile')).toBeNull();
    // A rerender keeps the same component instance, so a tile that read the prop only as its first
    // state would stay closed here.
    rerender(<QuestionTile question={question()} onPinChanged={() => undefined} initiallyExpanded />);
    expect(screen.getAllByTestId('answer-tile')).toHaveLength(3);
  });

  type Call = 'pinQuestion' | 'unpinQuestion';
  // Each row gives the starting state, the call expected, its answer and the outcome. A success
  // flips the pin and calls the owner once; a refusal or a rejected promise leaves the pin as it
  // was and calls nobody. The refusal's own text is shown when it has one, while refused(-1) and
  // the thrown boom both end in the general error text.
  it.each<{ pinned: boolean; call: Call; answer: () => Promise<ApiResponse<null>>; nowPinned: boolean; toast: { kind: ToastKind; text: string }; callback: number }>([
    { pinned: false, call: 'pinQuestion', answer: async () => ok(null), nowPinned: true, toast: { kind: ToastKind.success, text: en.pinQuestionSucceed }, callback: 1 },
    { pinned: true, call: 'unpinQuestion', answer: async () => ok(null), nowPinned: false, toast: { kind: ToastKind.success, text: en.unpinQuestionSucceed }, callback: 1 },
    { pinned: false, call: 'pinQuestion', answer: async () => refused(400, 'Not allowed'), nowPinned: false, toast: { kind: ToastKind.error, text: 'Not allowed' }, callback: 0 },
    { pinned: true, call: 'unpinQuestion', answer: async () => refused(-1), nowPinned: true, toast: { kind: ToastKind.error, text: en.unknownError }, callback: 0 },
    { pinned: false, call: 'pinQuestion', answer: () => Promise.reject(new Error('boom')), nowPinned: false, toast: { kind: ToastKind.error, text: en.unknownError }, callback: 0 },
  ])('pinned=$pinned: $call answering → pinned=$nowPinned, toast $toast.text', async ({ pinned, call, answer, nowPinned, toast, callback }) => {
    const other: Call = call === 'pinQuestion' ? 'unpinQuestion' : 'pinQuestion';
    const service = vi.spyOn(ExamService, call).mockImplementation(answer);
    // The opposite call is watched as well, so a tile that picks the wrong direction is caught.
    const wrong = vi.spyOn(ExamService, other);
    const onPinChanged = vi.fn();
    render(<QuestionTile question={question({ isPinned: pinned })} onPinChanged={onPinChanged} initiallyExpanded={false} />);
    expect(pinButton()).toHaveAttribute('aria-pressed', String(pinned));
    fireEvent.click(pinButton());
    await flush();
    // Compares the whole call list: one call, with the question's id as its only argument.
    expect(service.mock.calls).toEqual([[7]]);
    expect(wrong).not.toHaveBeenCalled();
    expect(pinButton()).toHaveAttribute('aria-pressed', String(nowPinned));
    expect(pinButton()).toHaveAccessibleName(nowPinned ? en.unpinQuestion : en.pinQuestion);
    expect(pinButton()).toBeEnabled();
    expect(onPinChanged).toHaveBeenCalledTimes(callback);
    // The full list is compared, so a second toast for the same tap would fail the case.
    expect(toasts()).toEqual([toast]);
  });

  it('while a pin request runs the button is busy and further taps send nothing', async () => {
    // A promise runs its executor at once, so answer is set as soon as the promise is built. The
    // request then stays open until the test calls answer.
    let answer!: (r: ApiResponse<null>) => void;
    const pinCall = vi.spyOn(ExamService, 'pinQuestion').mockReturnValue(new Promise((r) => (answer = r)));
    render(<QuestionTile question={question()} onPinChanged={() => undefined} initiallyExpanded={false} />);
    const button = pinButton();
    fireEvent.click(button);
    // This tap comes before the request has been answered, and the third one when the button is
    // already disabled; the single call counted below covers both.
    fireEvent.click(button);
    await flush();
    expect(button).toBeDisabled();
    fireEvent.click(button);
    expect(pinCall).toHaveBeenCalledTimes(1);
    await act(async () => answer(ok(null)));
    await flush();
    // Counted again after the answer, because a tap that had been queued would send its request
    // only now.
    expect(pinCall).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual([{ kind: ToastKind.success, text: en.pinQuestionSucceed }]);
    expect(button).toBeEnabled();
  });

  it.each([false, true])('a guest tapping the pin (pinned=%s) is offered the sign-in; nothing is sent or changed', async (pinned) => {
    // Replaces the settings from beforeEach with ones given no token, which makes the user a
    // guest. It has to happen before the tile is rendered and tapped.
    await setUpFakeSettings();
    // The sign-in is replaced by a promise that resolves at once, so the test sees that it was
    // offered without opening a page.
    const signIn = vi.spyOn(MyNavigator, 'openLoginPage').mockResolvedValue(undefined);
    const pinCall = vi.spyOn(ExamService, 'pinQuestion');
    const unpinCall = vi.spyOn(ExamService, 'unpinQuestion');
    const onPinChanged = vi.fn();
    render(<QuestionTile question={question({ isPinned: pinned })} onPinChanged={onPinChanged} initiallyExpanded={false} />);
    fireEvent.click(pinButton());
    await flush();
    expect(signIn).toHaveBeenCalledTimes(1);
    expect(pinCall).not.toHaveBeenCalled();
    expect(unpinCall).not.toHaveBeenCalled();
    // Even after the sign-in call resolves, the pin keeps its state: the tap is not carried out
    // afterwards.
    expect(pinButton()).toHaveAttribute('aria-pressed', String(pinned));
    expect(pinButton()).toBeEnabled();
    expect(onPinChanged).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });
});
