/*
 * Plays the quiz page as a reader would, from the first question to the summary and its
 * submission. Timers and the date are faked, so the countdown and the time spent move when a test
 * moves them. The injected dependencies write into `sounds` and `sent` and take their replies from
 * `answers`, three arrays emptied before each test. A test therefore queues its replies, opens the
 * quiz, acts on it and then reads what was recorded. Pages and dialogs lie on a stack, so lookups
 * mostly go to the topmost one.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { AlertNotifierHelper } from '@/core/helpers/alert_notifier_helper';
import { MyNavigator } from '@/core/helpers/navigation/my_navigator';
import { ApiResponse } from '@/core/networking/manager/api_response';
import { ServerResponseModel } from '@/core/networking/manager/server_response_model';
import { setUpFakeSettings } from '@/test/user_settings_testing';
import type { ExamQuizDependencies } from '@/cubit/pages/exam_quiz/exam_quiz_cubit';
import { QuizSettings } from '@/cubit/pages/exam_quiz/quiz_settings';
import { appLocales } from '@/localizations/app_locales';
import { LanguageFacility } from '@/localizations/language_facility';
import type { ExamResultArguments } from '@/services/exams/exam_service';
import { ClientAnswer, ClientQuestion } from '@/services/exams/models/client_question';
import { openDialogCount, setUpDetailsWorld, tearDownDetailsWorld, topDialog, topPage } from '@/test/details_test_support';
import { ExamQuizPage } from './exam_quiz_page';
import { wholeText } from '@/test/whole_text';

/**
 * Two right answers and a wrong one. Ticking Iron alone is graded right, while Copper together
 * with Wood is graded wrong. The explanations cover three cases: a text with tags, none at all and
 * an empty string.
 */
const choice = new ClientQuestion({
  id: 1,
  type: 1,
  body: '<p>Pick the metals</p>',
  answers: [
    new ClientAnswer({ id: 11, body: 'Iron', isCorrect: true, explanation: 'A <b>metal</b>, written as it is' }),
    new ClientAnswer({ id: 12, body: 'Copper', isCorrect: true }),
    new ClientAnswer({ id: 13, body: 'Wood', isCorrect: false, explanation: '' }),
  ],
});
const noTexts = new ClientQuestion({ id: 2, type: 1, answers: [new ClientAnswer({ body: 'Unnumbered', isCorrect: true })] });
/**
 * Answered in a text box and left ungraded when sent: "gold" goes out with `isCorrect` null and
 * does not enter the score.
 */
const typed = new ClientQuestion({ id: 3, type: 2, shortText: 'Name one', answers: [new ClientAnswer({ id: 31, body: 'Gold', isCorrect: true })] });

let sounds: string[];
let sent: ExamResultArguments[];
/**
 * Replies for coming submissions, oldest first. Each is a function, so its response is built at
 * the moment of sending.
 */
let answers: Array<() => ApiResponse<unknown>>;

beforeEach(async () => {
  // Just these are faked; other scheduling such as `queueMicrotask` stays real, so awaited work
  // can settle without moving the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  // Months count from zero, so 2 is March. Every test starts at 08:00:00 UTC, the base for the
  // times expected below.
  vi.setSystemTime(new Date(Date.UTC(2026, 2, 1, 8, 0, 0)));
  await setUpFakeSettings();
  LanguageFacility.init(appLocales, 'en');
  setUpDetailsWorld();
  sounds = [];
  sent = [];
  answers = [];
});

afterEach(async () => {
  // Taken down while the timers are still fake, so a timer started on the fake clock can also be
  // cleared there.
  await tearDownDetailsWorld();
  vi.useRealTimers();
});

const dependencies: ExamQuizDependencies = {
  playSound: (path) => sounds.push(path),
  // The attempt is recorded before the reply is chosen, so refused submissions count in `sent`
  // too. Once the queue is empty the reply is a success: with one failure queued, the first send
  // fails and the retry passes.
  submitResult: async (args) => {
    sent.push(args);
    return (answers.shift() ?? (() => new ApiResponse(200, new ServerResponseModel(null))))();
  },
};

/**
 * Settings left out fall back to those of `QuizSettings`: sounds play and a timer runs 30 minutes.
 * `act` lets the page render and its effects run before returning, so a countdown has already
 * started.
 */
function openQuiz(questions: ClientQuestion[], settings: Partial<ConstructorParameters<typeof QuizSettings>[0]> = {}) {
  act(() => {
    void MyNavigator.openPage(
      <ExamQuizPage examId={5} questions={questions} settings={new QuizSettings(settings)} dependencies={dependencies} />,
    );
  });
}

/**
 * Runs the timers due within `ms` and applies the state changes they cause. `tick(0)` runs those
 * due at once, as after a dialog is accepted.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const click = (element: HTMLElement) => act(() => fireEvent.click(element));
const pageButton = (name: string) => topPage().getByRole('button', { name });
const checkbox = (name: string) => topPage().getByRole('checkbox', { name });
const chip = () => topPage().getByTestId('quiz-countdown');

describe('ExamQuizPage', () => {
  it('shows only a progress indicator for an empty list', () => {
    openQuiz([]);
    expect(topPage().queryAllByRole('button', { name: /Previous|Next|Confirm/ })).toHaveLength(0);
    expect(document.querySelector('[data-route-kind="page"]:last-child ion-spinner')).not.toBeNull();
  });

  it('with one question, previous is off and next is the flag from the start', () => {
    openQuiz([choice]);
    expect(topPage().getByText(wholeText('Q 1/1'))).toBeInTheDocument();
    expect(pageButton('Previous')).toBeDisabled();
    expect(topPage().getByTestId('quiz-finish')).toBeEnabled();
  });

  it('refuses to confirm nothing, ticked and unticked alike, and a question without texts still asks', () => {
    openQuiz([noTexts]);
    // A question with neither body nor short text gives an empty heading, not the word
    // "undefined".
    expect(topPage().getByTestId('quiz-question').querySelector('.quiz-question__body')?.textContent).toBe('');
    click(checkbox('Unnumbered'));
    expect(checkbox('Unnumbered')).toBeChecked();
    // Unticking leaves an empty selection, which must be refused just like an untouched question:
    // a toast, no review and no sound.
    click(checkbox('Unnumbered'));
    expect(checkbox('Unnumbered')).not.toBeChecked();
    click(pageButton('Confirm'));
    expect(AlertNotifierHelper.toasts.state.map((t) => t.text)).toEqual(['Please select at least one answer']);
    expect(openDialogCount()).toBe(0);
    expect(sounds).toEqual([]);

    // An answer without id is known as -1: ticked alone and marked right, the question is right.
    click(checkbox('Unnumbered'));
    click(pageButton('Confirm'));
    expect(topDialog().getByText('Correct answer')).toBeInTheDocument();
    expect(sounds).toEqual(['sounds/correct_answer.mp3']);
  });

  it('reviews every answer by its own mark, with its explanation as plain text, and locks the question after "ok"', () => {
    openQuiz([choice, typed]);
    click(checkbox('Copper'));
    click(checkbox('Wood'));
    click(pageButton('Confirm'));
    const review = topDialog();
    expect(review.getByText('Incorrect answer')).toBeInTheDocument();
    expect(sounds).toEqual(['sounds/wrong_answer.mp3']);
    // The marks tell whether each answer is right in itself, not whether the reader chose well:
    // Iron is "true" though unticked, and Wood is "false" though ticked.
    const marks = review.getAllByTestId('answer-review').map((r) => r.dataset.correct);
    expect(marks).toEqual(['true', 'true', 'false']);
    expect(review.getByText('A <b>metal</b>, written as it is')).toBeInTheDocument();
    // One heading for three answers: a missing explanation and an empty one both leave it out.
    expect(review.getAllByText('Explanation')).toHaveLength(1);

    click(review.getByRole('button', { name: 'Ok' }));
    tick(0);
    expect(topPage().getByText(wholeText('Q 2/2'))).toBeInTheDocument();
    click(pageButton('Previous'));
    expect(checkbox('Copper')).toBeChecked();
    expect(checkbox('Wood')).toBeChecked();
    // Confirming locks the whole question, including the answer that was not ticked, while the
    // earlier ticks stay visible.
    expect(checkbox('Iron')).toBeDisabled();
    expect(pageButton('Confirm')).toBeDisabled();
  });

  it('a typed answer of blanks counts; its review shows it; no sound plays with sounds off', () => {
    openQuiz([typed], { audioEnabled: false });
    // An untouched text box is refused, so no dialog opens. The two blanks typed next are
    // accepted, because the text is not trimmed before the check.
    click(pageButton('Confirm'));
    expect(openDialogCount()).toBe(0);
    act(() => fireEvent.change(topPage().getByRole('textbox'), { target: { value: '  ' } }));
    click(pageButton('Confirm'));
    const review = topDialog();
    expect(review.getByText('Correct answer')).toBeInTheDocument();
    expect(review.getByText('Your Answer')).toBeInTheDocument();
    expect(sounds).toEqual([]);
    // "ok" on the last question finishes the quiz.
    click(review.getByRole('button', { name: 'Ok' }));
    expect(screen.getByTestId('quiz-summary')).toBeInTheDocument();
    expect(screen.getByTestId('summary-Wrong Answers').textContent).toBe('0');
    // The setting silences the sound at the end of the quiz as well as those of the reviews.
    expect(sounds).toEqual([]);
  });

  it('counts down from 30:00, turns red at 01:00 and finishes one tick after 00:00', () => {
    openQuiz([choice, noTexts], { withTimer: true });
    expect(chip().textContent).toBe('30:00');
    tick(1000);
    expect(chip().textContent).toBe('29:59');
    // After the first tick 1799 seconds are left; 1738 more leave 61, the last value above the red
    // limit. The limit itself, 60 seconds, is already red.
    tick((1799 - 61) * 1000);
    expect(chip().textContent).toBe('01:01');
    expect(chip()).not.toHaveClass('quiz-chip--low');
    tick(1000);
    expect(chip().textContent).toBe('01:00');
    expect(chip()).toHaveClass('quiz-chip--low');

    // A review open when time runs out stays beneath the summary.
    click(checkbox('Iron'));
    click(pageButton('Confirm'));
    // The chip reaches 00:00 after 1800 seconds and the quiz is still open. The next tick finishes
    // it, which is why the time spent reads 30m 1s, that is 1801 seconds.
    tick(60_000);
    expect(chip().textContent).toBe('00:00');
    expect(screen.queryByTestId('quiz-summary')).toBeNull();
    tick(1000);
    expect(openDialogCount()).toBe(2);
    expect(topDialog().getByTestId('quiz-summary')).toBeInTheDocument();
    expect(topDialog().getByTestId('summary-Exercise Time').textContent).toBe('30m 1s');
    expect(sounds).toEqual(['sounds/correct_answer.mp3', 'sounds/quiz-completed.mp3']);
  });

  it('a 120-minute countdown starts at 120:00; a closed quiz counts down no more and finishes nothing', () => {
    openQuiz([choice], { withTimer: true, timerMinutes: 120 });
    // Minutes are not carried over into hours.
    expect(chip().textContent).toBe('120:00');
    act(() => MyNavigator.closePage());
    // One minute longer than the whole countdown, so a timer left running would have finished the
    // quiz by now. The timer count below also shows that it was cleared, not merely ignored.
    tick(121 * 60 * 1000);
    expect(screen.queryByTestId('quiz-summary')).toBeNull();
    expect(sounds).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a failed submission keeps the summary with the message, and its retry sends the same attempt', async () => {
    answers.push(() => ApiResponse.basicError(500, 'Results are closed'));
    openQuiz([choice, typed]);
    click(checkbox('Iron'));
    // Moves on without confirming; the ticked answer still counts in the score and in what is
    // sent.
    click(topPage().getByTestId('quiz-next'));
    act(() => fireEvent.change(topPage().getByRole('textbox'), { target: { value: 'gold' } }));
    // Sets the date without firing timers. The time spent comes from the clock, so it reads 45s
    // even with no countdown.
    vi.setSystemTime(new Date(Date.UTC(2026, 2, 1, 8, 0, 45)));
    click(topPage().getByTestId('quiz-finish'));
    expect(topDialog().getByTestId('summary-Exercise Time').textContent).toBe('45s');
    // Two questions but a total of 1: the typed one is left out of the score.
    expect(topDialog().getByTestId('summary-score').textContent).toBe('1 / 1');

    // The async `act` waits for the submission to settle, so the message is on screen before the
    // next line looks for it.
    await act(async () => fireEvent.click(topDialog().getByRole('button', { name: 'Ok' })));
    expect(topDialog().getByRole('alert').textContent).toBe('Results are closed');
    await act(async () => fireEvent.click(topDialog().getByRole('button', { name: 'Retry' })));
    expect(sent).toHaveLength(2);
    expect(sent[1]).toEqual(sent[0]);
    expect(sent[0].finishedAtUtc.toISOString()).toBe('2026-03-01T08:00:45.000Z');
    // A ticked answer travels as its text, not its id.
    expect(sent[0].answers.map((a) => a.toJson())).toEqual([
      { questionId: 1, isCorrect: true, textAnswer: 'Iron' },
      { questionId: 3, isCorrect: null, textAnswer: 'gold' },
    ]);
    tick(0);
    expect(screen.queryByTestId('quiz-summary')).toBeNull();
  });
});
