/// <reference lib="dom" />
// (Functions handed to page.evaluate run in the browser.)
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { isApiPath, topPage } from './support/app_page';
import { addFaults, createSession, fixtureUrl, harnessUrl, loggedRequests, resetFixture, storedEntriesScript } from './support/fixture';
import type { HarnessWindow } from './support/harness_api';

// The quiz, reached through the harness's stand-in exam page, as Sara (who has topic 3 and so
// exam 3, "Circuits test": three choice questions, the first answer of each the right one).
const EXAM = 3;
/**
 * RIGHT and WRONG are indexed by question position, so RIGHT[1] and WRONG[1] are two answers to
 * the question shown as "Q 2/3". The same strings name the checkboxes on screen and are compared
 * with the text the server stored.
 */
const RIGHT = ['I R', '10 Ω', '5 Ω'];
const WRONG = ['I / R', '2.5 Ω', '20 Ω'];

/**
 * Lets callbacks given to page.evaluate write window.__harness without a cast. The file is a
 * module, so the interface merges with the browser's own Window only inside declare global.
 */
declare global {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface Window extends HarnessWindow {}
}

/** The harness with its clock stopped, Sara signed in, and the stand-in exam page shown. */
async function openExamPage(page: Page, request: APIRequestContext): Promise<void> {
  // The session has to exist before the init script that stores it, and both the script and the
  // clock have to be in place before goto: init scripts run only for documents loaded after they
  // are added.
  const session = await createSession(request, '0911111111');
  await page.addInitScript(...storedEntriesScript({ tokens: session }));
  await page.clock.install();
  // pauseAt can only move the clock forward, so the target lies a minute ahead of Node's own time.
  // From here the page's timers move only when a test calls runFor.
  await page.clock.pauseAt(new Date(Date.now() + 60_000));
  await page.goto(harnessUrl());
  await expect(page.locator('html[data-harness-ready=true]')).toHaveCount(1);
  // The id goes in as an argument because the callback is serialised and run in the browser, where
  // EXAM does not exist.
  await page.evaluate((id) => window.__harness!.openQuiz(id), EXAM);
  await expect(page.getByRole('button', { name: 'Open the quiz settings' })).toBeVisible();
}

const settingsDialog = (page: Page) => page.getByRole('dialog').filter({ hasText: 'Quiz Settings' });
const summary = (page: Page) => page.getByTestId('quiz-summary');
/**
 * Picks the dialog by the summary inside it, so that its buttons and alert can be looked up
 * without meeting those of another dialog.
 */
const summaryDialog = (page: Page) => page.getByRole('dialog').filter({ has: summary(page) });
/**
 * The pattern is anchored at both ends, so only an element whose whole text is a position such as
 * "Q 2/3" matches. Tests also use a count of zero as the sign that no quiz is open.
 */
const position = (page: Page) => topPage(page).getByText(/^Q \d+\/\d+$/);
const answer = (page: Page, body: string) => topPage(page).getByRole('checkbox', { name: body });

/**
 * Needs the exam page shown with no settings dialog open. Without minutes the timer stays off;
 * with them it is switched on and the slider moved.
 */
async function startQuiz(page: Page, minutes?: number): Promise<void> {
  await page.getByRole('button', { name: 'Open the quiz settings' }).click();
  const dialog = settingsDialog(page);
  await expect(dialog.getByRole('checkbox', { name: 'Enable Timer' })).not.toBeChecked();
  if (minutes !== undefined) {
    await dialog.getByRole('checkbox', { name: 'Enable Timer' }).check();
    // Reading the default of 30 first shows that the later value of 45 or 5 came from the slider.
    await expect(dialog.getByTestId('quiz-settings-minutes')).toHaveText('30');
    await dialog.getByRole('slider', { name: 'Timer Duration' }).fill(String(minutes));
    await expect(dialog.getByTestId('quiz-settings-minutes')).toHaveText(String(minutes));
  }
  await dialog.getByRole('button', { name: 'Start Quiz' }).click();
  // Waiting for the first question means the quiz is on screen before a caller runs the clock.
  await expect(position(page)).toHaveText(/^Q 1\/3$/);
}

/**
 * Counts the attempts that reached the fixture's log, including those a fault refused or dropped.
 * A refusal followed by a retry therefore gives 2, and two drops followed by a retry give 3. Use
 * storedResults to learn what was kept.
 */
async function submissions(request: APIRequestContext): Promise<number> {
  return (await loggedRequests(request)).filter((r) => r.method === 'POST' && isApiPath(r.path, 'Exams/SubmitResult')).length;
}

/**
 * The JSON is cast to this shape, not checked against it, so a renamed field would show up as
 * undefined in a test and not as an error here.
 */
interface StoredResult {
  userId: number;
  examId: number;
  answers: { questionId: number; isCorrect: boolean | null; textAnswer: string | null }[];
}

async function storedResults(request: APIRequestContext): Promise<StoredResult[]> {
  const state = (await (await request.get(`${fixtureUrl()}/__control/state`)).json()) as { results: StoredResult[] };
  return state.results.filter((r) => r.examId === EXAM);
}

// The tests compare submissions and stored results with exact numbers, so one test's attempts must
// not be left for the next.
test.beforeEach(async ({ request }) => {
  await resetFixture(request);
});

test('settings: cancel gives nothing; the timer at 45 minutes opens the quiz at 45:00, and it counts down', async ({ page, request }) => {
  await openExamPage(page, request);
  await page.getByRole('button', { name: 'Open the quiz settings' }).click();
  // This change is made only to be thrown away: after Cancel, the next opening must show the box
  // ticked again.
  await settingsDialog(page).getByRole('checkbox', { name: 'Enable Audio' }).uncheck();
  await settingsDialog(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(settingsDialog(page)).toHaveCount(0);
  await expect(position(page)).toHaveCount(0);

  // A new opening starts from the defaults again, sounds on.
  await page.getByRole('button', { name: 'Open the quiz settings' }).click();
  await expect(settingsDialog(page).getByRole('checkbox', { name: 'Enable Audio' })).toBeChecked();
  await settingsDialog(page).getByRole('button', { name: 'Cancel' }).click();

  await startQuiz(page, 45);
  await expect(topPage(page).getByTestId('quiz-countdown')).toHaveText('45:00');
  // The clock is stopped, so exactly one second passes and the countdown takes exactly one step.
  await page.clock.runFor(1000);
  await expect(topPage(page).getByTestId('quiz-countdown')).toHaveText('44:59');
  // The harness holds one entry for each closing of the dialog, in order: null for the two
  // cancels, then the settings chosen. audioEnabled is true although the first, cancelled opening
  // had unticked it.
  expect(await page.evaluate(() => window.__harness!.quiz.settingsResults)).toEqual([
    null,
    null,
    { withTimer: true, timerMinutes: 45, audioEnabled: true },
  ]);
});

test('the reader ticks, confirms, moves back and forth, finishes from the flag, and "ok" sends the attempt once', async ({ page, request }) => {
  await openExamPage(page, request);
  await startQuiz(page);

  // Question 1: right, confirmed; the review shows each answer's own mark.
  await answer(page, RIGHT[0]).check();
  await topPage(page).getByRole('button', { name: 'Confirm' }).click();
  const review = page.getByTestId('quiz-review');
  await expect(review.getByText('Correct answer', { exact: true })).toBeVisible();
  await expect(review.getByTestId('answer-review')).toHaveCount(2);
  // This list is read once, without retrying, so it comes after the review has appeared.
  expect(await page.evaluate(() => window.__harness!.quiz.sounds)).toEqual(['/sounds/correct_answer.mp3']);
  // Closing the review is what moves the quiz on to the next question.
  await page.getByRole('dialog').getByRole('button', { name: 'Ok' }).click();
  await expect(position(page)).toHaveText('Q 2/3');

  // Question 2: a wrong tick, not confirmed; back to question 1 and on again, the ticks are kept.
  await answer(page, WRONG[1]).check();
  await topPage(page).getByRole('button', { name: 'Previous' }).click();
  await expect(position(page)).toHaveText('Q 1/3');
  await expect(answer(page, RIGHT[0])).toBeChecked();
  // A confirmed question is locked: its tick still shows, but neither the answers nor Confirm can
  // be used again. Question 2 was only ticked, so it can still be confirmed after coming back.
  await expect(answer(page, RIGHT[0])).toBeDisabled();
  await expect(topPage(page).getByRole('button', { name: 'Confirm' })).toBeDisabled();
  await topPage(page).getByTestId('quiz-next').click();
  await expect(answer(page, WRONG[1])).toBeChecked();
  await expect(answer(page, RIGHT[1])).not.toBeChecked();
  await topPage(page).getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByTestId('quiz-review').getByText('Incorrect answer', { exact: true })).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: 'Ok' }).click();

  // Question 3: right but left unconfirmed; the flag finishes.
  await expect(position(page)).toHaveText('Q 3/3');
  await answer(page, RIGHT[2]).check();
  await topPage(page).getByTestId('quiz-finish').click();
  // Finishing also grades the tick that was never confirmed. Questions 1 and 3 are right and 2 is
  // wrong, so all 3 count as exercised, 2 are correct, and 2 / 3 gives 66.7%.
  await expect(summary(page).getByTestId('summary-Exercised Questions')).toHaveText('3');
  await expect(summary(page).getByTestId('summary-Correct Answers')).toHaveText('2');
  await expect(summary(page).getByTestId('summary-Wrong Answers')).toHaveText('1');
  await expect(summary(page).getByTestId('summary-score')).toHaveText('2 / 3');
  await expect(summary(page).getByTestId('summary-percentage')).toHaveText('66.7%');
  // Question 3 adds no sound of its own, because the answer sounds come with Confirm. The last
  // entry belongs to the finish.
  expect(await page.evaluate(() => window.__harness!.quiz.sounds)).toEqual([
    '/sounds/correct_answer.mp3',
    '/sounds/wrong_answer.mp3',
    '/sounds/quiz-completed.mp3',
  ]);

  // However often "ok" is pressed, one attempt reaches the server.
  await page.route('**/api/main/client/Exams/SubmitResult', async (route) => {
    // This timer runs in Node, so the stopped page clock does not hold it up. The 300 ms keep the
    // request in flight while the further presses arrive.
    await new Promise((resolve) => setTimeout(resolve, 300));
    await route.continue();
  });
  // While busy the button shows its loader in place of the label, so it is found by its class.
  const ok = summaryDialog(page).locator('button.kit-button');
  await expect(ok).toHaveText('Ok');
  await ok.dblclick();
  // The third press may fail because the button is busy or already gone, and that is accepted;
  // what matters is the number of requests counted below.
  await ok.click().catch(() => undefined);
  await expect(topPage(page).getByText('Exam Results', { exact: true })).toBeVisible();
  await expect(topPage(page).getByTestId('exam-result-card')).toHaveCount(1);
  await expect(topPage(page).getByTestId('exam-result-percentage')).toHaveText('66.7%');
  expect(await submissions(request)).toBe(1);
  const [stored] = await storedResults(request);
  // Each stored answer carries the text of the choice ticked, with the grade beside it, in
  // question order. Only the middle one is false.
  expect(stored.answers.map((a) => [a.questionId, a.isCorrect, a.textAnswer])).toEqual([
    [108, true, RIGHT[0]],
    [109, false, WRONG[1]],
    [110, true, RIGHT[2]],
  ]);

  // The attempt's details: the server's grading of each answer.
  await topPage(page).getByTestId('exam-result-card').click();
  const answers = topPage(page).getByTestId('exam-answer');
  await expect(answers).toHaveCount(3);
  // Index 1 is question 2, the one answered wrongly. It alone is checked for the right answer
  // being shown beside it, while the first, answered rightly, must not have that label.
  await expect(answers.nth(1)).toHaveAttribute('data-correct', 'false');
  await expect(answers.nth(1).getByText('Correct Answer')).toBeVisible();
  await expect(answers.nth(1).getByText(RIGHT[1])).toBeVisible();
  await expect(answers.nth(0).getByText('Correct Answer')).toHaveCount(0);
});

test('the sounds are short MP3 files served with the app', async ({ request }) => {
  for (const name of ['correct_answer', 'wrong_answer', 'quiz-completed']) {
    // The leading slash makes the URL resolve from the server's root, whatever path the harness
    // page itself has.
    const response = await request.get(new URL(`/sounds/${name}.mp3`, harnessUrl()).href);
    expect(response.status()).toBe(200);
    const bytes = await response.body();
    // Status 200 alone would not tell audio from some other body, hence the limits on size and the
    // look at the first two bytes. A file that opens with an ID3 tag would fail the frame check
    // even though it is a valid MP3.
    expect(bytes.length).toBeGreaterThan(1000);
    expect(bytes.length).toBeLessThan(20_000);
    // An MPEG audio frame starts with eleven set bits.
    expect(bytes[0] === 0xff && (bytes[1] & 0xe0) === 0xe0).toBe(true);
  }
});

test('a timed quiz finishes by itself one tick after the countdown shows 00:00', async ({ page, request }) => {
  await openExamPage(page, request);
  await startQuiz(page, 5);
  await expect(topPage(page).getByTestId('quiz-countdown')).toHaveText('05:00');
  // 300 seconds bring 05:00 down to 00:00 without ending the quiz. The 301st second ends it, which
  // is why the summary reads "5m 1s".
  await page.clock.runFor(5 * 60 * 1000);
  await expect(topPage(page).getByTestId('quiz-countdown')).toHaveText('00:00');
  await expect(summary(page)).toHaveCount(0);
  await page.clock.runFor(1000);
  await expect(summary(page)).toBeVisible();
  await expect(summary(page).getByTestId('summary-Exercise Time')).toHaveText('5m 1s');
  await expect(summary(page).getByTestId('summary-percentage')).toHaveText('0.0%');
  // Running out of time only brings up the summary; the attempt is not sent until the reader
  // presses the button there.
  expect(await submissions(request)).toBe(0);
});

test('Back leaves the quiz at once: nothing is sent, and its countdown does not finish it later', async ({ page, request }) => {
  await openExamPage(page, request);
  await startQuiz(page, 5);
  await answer(page, RIGHT[0]).check();
  await page.goBack();
  await expect(position(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Open the quiz settings' })).toBeVisible();
  // Six minutes is longer than the 5 minutes and one tick after which a countdown still alive
  // would have finished the quiz.
  await page.clock.runFor(6 * 60 * 1000);
  await expect(summary(page)).toHaveCount(0);
  // An empty list means the completion sound never played, and that ticking without confirming
  // makes no sound.
  expect(await page.evaluate(() => window.__harness!.quiz.sounds)).toEqual([]);
  expect(await submissions(request)).toBe(0);
});

for (const fault of [
  { name: 'a refusal', script: { status: 500, error: { message: 'Results are closed for now' } }, shown: 'Results are closed for now' },
  // The browser itself sends a request again once when its kept-alive connection drops, so
  // the fault drops two.
  { name: 'a dropped connection', script: { drop: true, times: 2 }, shown: 'Unexpected error occurred! please try again!' },
]) {
  test(`after ${fault.name} the summary keeps the attempt, and its retry sends the same attempt`, async ({ page, request }) => {
    await openExamPage(page, request);
    await startQuiz(page);
    await answer(page, RIGHT[0]).check();
    // Questions 2 and 3 are passed over unanswered. They are graded as wrong, so the score is 1 /
    // 3 and the stored marks are true, false, false.
    await topPage(page).getByTestId('quiz-next').click();
    await topPage(page).getByTestId('quiz-next').click();
    await topPage(page).getByTestId('quiz-finish').click();
    await expect(summary(page)).toBeVisible();

    // The script is spread last, so its own times replaces the default: the refusal keeps 1, the
    // dropped connection takes 2.
    await addFaults(request, { path: 'Exams/SubmitResult', method: 'POST', times: 1, ...fault.script });
    const before = await submissions(request);
    const dialog = summaryDialog(page);
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await expect(dialog.getByRole('alert')).toHaveText(fault.shown);
    await expect(summary(page).getByTestId('summary-score')).toHaveText('1 / 3');
    // The failed attempt must leave nothing on the server; otherwise the retry would store a
    // second copy.
    expect(await storedResults(request)).toHaveLength(0);

    await dialog.getByRole('button', { name: 'Retry' }).click();
    await expect(topPage(page).getByTestId('exam-result-card')).toHaveCount(1);
    // The closed dialog leaves the page once its way out has played.
    await page.clock.runFor(1000);
    await expect(summary(page)).toHaveCount(0);
    expect(before).toBe(0);
    // One request more than the fault refused: the retry, once.
    expect(await submissions(request)).toBe((fault.script.times ?? 1) + 1);
    const stored = await storedResults(request);
    expect(stored).toHaveLength(1);
    expect(stored[0].answers.map((a) => a.isCorrect)).toEqual([true, false, false]);
  });
}
