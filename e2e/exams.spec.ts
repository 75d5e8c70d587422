/*
 * Drives the exam pages of the app in a browser against the fixture server: the lists, one exam's
 * questions, favourites, a quiz run and the guest's view. Each test sets up its reader before the
 * first page load, reaches a page through a topic or a link, and then checks the screen together
 * with the server's request log or its stored state. The helpers look things up on the page
 * currently on top, so they follow the reader from page to page. Tests add pins, stars and results
 * and compare exact counts, so the fixture is reset before each one.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { openAppPage } from './support/app_harness';
import { homePage, isApiPath, topPage } from './support/app_page';
import { addFaults, appUrl, fixtureUrl, loggedRequests, resetFixture } from './support/fixture';
import { startAsReturningGuest, startSignedIn } from './support/session';
import { closeToasts, contentButton, openTopicByLink, signInDialog } from './support/topic_details';

// Sara (see fixture-server/README.md) has topic 3, "Electric circuits", whose one exam is exam 3,
// "Circuits test": Ohm's law (tag Ohm), Series resistors and Parallel resistors (tag
// Resistors), all three choice questions whose first answer is the right one. She starred
// exam 4 and pinned questions 111 and 108.
const CIRCUITS = 3;

test.beforeEach(async ({ request }) => {
  await resetFixture(request);
});

const questionTiles = (page: Page) => topPage(page).getByTestId('question-tile');
/**
 * Takes only the button that opens a tile, leaving out the pin button beside it. The text includes
 * the tile's number, which is counted afresh within the narrowed list.
 */
const tileTitles = (page: Page) => questionTiles(page).locator('button[aria-expanded]');
/**
 * The search stays inside the tag group and the name must match exactly, because by default a role
 * name also matches as part of a longer one.
 */
const tagChip = (page: Page, name: string) => topPage(page).getByRole('group', { name: 'Filter by tag' }).getByRole('button', { name, exact: true });
const searchField = (page: Page) => topPage(page).getByRole('searchbox', { name: 'Search questions...' });

/**
 * Returns the raw query strings, without a question mark. Tests compare them whole, so the order
 * of the parameters matters and an extra one would be noticed.
 */
async function listQueries(request: APIRequestContext): Promise<string[]> {
  return (await loggedRequests(request)).filter((r) => isApiPath(r.path, 'Exams/List')).map((r) => r.query);
}

/**
 * Reads the list kept under user id 1, the one that Sara's stars change. A user with no entry
 * counts as having no favourites.
 */
async function favouriteExams(request: APIRequestContext): Promise<number[]> {
  const state = (await (await request.get(`${fixtureUrl()}/__control/state`)).json()) as { favouriteExams: Record<string, number[]> };
  return state.favouriteExams['1'] ?? [];
}

/** Opens exam 3's details through its link and waits for its questions. */
async function openCircuitsByLink(page: Page): Promise<Locator> {
  // A full page load by address, so the app knows only the exam's id. Waiting for three tiles
  // means the questions have arrived; a guest gets only two, so this helper suits signed-in
  // readers alone.
  await page.goto(`${appUrl()}/exams/${CIRCUITS}`);
  await expect(questionTiles(page)).toHaveCount(3);
  return topPage(page);
}

test('from a topic: its exams, one exam with its questions narrowed by text and tag, and a pin that shows on the home page', async ({ page, request }) => {
  await startSignedIn(page, request);
  const details = await openTopicByLink(page, 3, 'Electric circuits');
  await contentButton(details, 'Exams').click();

  const list = topPage(page);
  await expect(list.getByRole('heading', { level: 1 })).toHaveText('Exams');
  await expect(list.getByTestId('exam-tile')).toHaveCount(1);
  await expect(list.getByTestId('exam-tile')).toContainText('Circuits test');
  await expect(list.getByTestId('exam-year')).toHaveText('2024');
  await expect(list.getByTestId('exam-questions-count')).toHaveText('3');
  // The tile could be right by chance of the data; the log shows that the server was asked for
  // this topic's first page.
  expect(await listQueries(request)).toContain('page=0&topicId=3');

  await list.getByTestId('exam-tile').click();
  const exam = topPage(page);
  await expect(exam.getByRole('heading', { level: 1 })).toHaveText('Circuits test');
  await expect(exam.getByTestId('exam-name')).toHaveText('Circuits test');
  await expect(exam.getByText('Exam year: 2024')).toBeVisible();
  await expect(exam.getByTestId('exam-access')).toHaveText('Has Access');
  // Only the form of the date is checked, not its value.
  await expect(exam.getByTestId('exam-expiry')).toHaveText(/^Expiry Date: \d{2}-\d{2}-\d{4}$/);
  await expect(tileTitles(page)).toHaveText(["1. Ohm's law", '2. Series resistors', '3. Parallel resistors']);
  await expect(exam.getByTestId('exam-questions-count')).toHaveText('Questions (3)');

  // The text alone; then the tag alone; then both together.
  await searchField(page).fill('SERIES');
  // Upper-case text still finds "Series resistors", so case is ignored. The question was number 2
  // in the full list and becomes number 1 here.
  await expect(tileTitles(page)).toHaveText(['1. Series resistors']);
  // The text is emptied first so that the next step shows the effect of the tag alone.
  await exam.getByRole('button', { name: 'Clear' }).click();
  await expect(searchField(page)).toHaveValue('');
  await tagChip(page, 'Resistors').click();
  await expect(tagChip(page, 'Resistors')).toHaveAttribute('aria-pressed', 'true');
  await expect(tileTitles(page)).toHaveText(['1. Series resistors', '2. Parallel resistors']);
  // "10 Ω" stands only in the body of Parallel resistors.
  await searchField(page).fill('10 Ω');
  await expect(tileTitles(page)).toHaveText(['1. Parallel resistors']);
  await expect(exam.getByTestId('exam-questions-count')).toHaveText('Questions (1)');
  // Text and tag must both hold. The one question containing "10 Ω" is tagged Resistors, so under
  // Ohm nothing is left.
  await tagChip(page, 'Ohm').click();
  await expect(questionTiles(page)).toHaveCount(0);
  await expect(exam.getByTestId('exam-questions-count')).toHaveText('Questions (0)');
  // Dropping the tag keeps the text, so the list returns to the one match and not to all three
  // questions.
  await tagChip(page, 'All Tags').click();
  await expect(tileTitles(page)).toHaveText(['1. Parallel resistors']);

  // Pinning the question puts it on the home page.
  await questionTiles(page).getByRole('button', { name: 'Question pinned to your home page' }).click();
  // The button's label tells what a tap will do, so before the tap it has the same words as the
  // message that follows. Waiting for that message keeps the page load below from cutting the
  // request short.
  await expect(page.getByRole('status').filter({ hasText: 'Question pinned to your home page' })).toBeVisible();
  await expect(questionTiles(page).getByRole('button', { name: 'Question unpinned from your home page' })).toHaveAttribute('aria-pressed', 'true');
  await page.goto(appUrl());
  const pinned = homePage(page).getByRole('region', { name: 'Pinned Questions' });
  // Sara starts with two pinned questions, and the new one makes three. The page was loaded
  // afresh, so the pin does not come from what the exam page held in memory.
  await expect(pinned.getByTestId('question-tile')).toHaveCount(3);
  await expect(pinned).toContainText('Parallel resistors');
});

test('the favourite star answered 500 stays as it was with an error toast; the favourite exams page lists the exam starred next', async ({ page, request }) => {
  await startSignedIn(page, request);
  const exam = await openCircuitsByLink(page);
  // Opened by its id alone.
  await expect(exam.getByRole('heading', { level: 1 })).toHaveText('Exams');
  await expect(exam.getByTestId('exam-name')).toHaveText('Exam');
  const add = exam.getByRole('button', { name: 'Add to Favourites' });
  await expect(add).toHaveAttribute('aria-pressed', 'false');

  // The fault is used up by one request, so the first tap fails and the second, on the same
  // button, succeeds.
  await addFaults(request, { path: 'Exams/AddToFavorites', status: 500, times: 1 });
  await add.click();
  await expect(page.getByRole('alert').filter({ hasText: 'An internal error occurred during your request!' })).toBeVisible();
  await expect(add).toHaveAttribute('aria-pressed', 'false');
  // The server still has only exam 4, so the refused star was not written.
  expect(await favouriteExams(request)).toEqual([4]);
  // Old toasts have to go before the next tap, or the check that a success shows no toast would
  // find the error still there.
  await closeToasts(page);

  await add.click();
  // The locator named add finds the button by its label, which changes once the exam is starred,
  // so the new state needs a locator of its own.
  const remove = exam.getByRole('button', { name: 'Remove from Favourites' });
  await expect(remove).toHaveAttribute('aria-pressed', 'true');
  // Polled because the button may change before the server has stored the star. The new id is
  // appended after the 4 that was there.
  await expect.poll(() => favouriteExams(request)).toEqual([4, CIRCUITS]);
  // A success shows no message.
  await expect(page.locator('.kit-toast')).toHaveCount(0);

  await openAppPage(page, 'FavoriteExamsPage');
  const favourites = topPage(page);
  await expect(favourites.getByRole('heading', { level: 1 })).toHaveText('Favourite Exams');
  await expect(favourites.getByTestId('exam-tile')).toHaveCount(2);
  // The page shows the exam starred last first, the reverse of the order in the server's list,
  // where 3 follows 4.
  await expect(favourites.getByTestId('exam-tile').nth(0)).toContainText('Circuits test');
  await expect(favourites.getByTestId('exam-tile').nth(1)).toContainText('Tenses check');
  expect(await listQueries(request)).toContain('page=0&onlyFavorites=true');
  // A tile opens the exam with its record.
  await favourites.getByTestId('exam-tile').nth(0).click();
  // Opened from a tile, the page has the exam's record and can head itself with the name, where
  // the bare link gave only "Exams".
  await expect(topPage(page).getByRole('heading', { level: 1 })).toHaveText('Circuits test');
  await expect(topPage(page).getByRole('button', { name: 'Remove from Favourites' })).toHaveAttribute('aria-pressed', 'true');
});

test('"Start Quiz" runs a quiz of the exam to its results, which the statistics button then lists', async ({ page, request }) => {
  await startSignedIn(page, request);
  const exam = await openCircuitsByLink(page);
  await exam.getByRole('button', { name: 'Start Quiz' }).click();
  const settings = page.getByRole('dialog').filter({ hasText: 'Quiz Settings' });
  await settings.getByRole('button', { name: 'Start Quiz' }).click();

  const quiz = topPage(page);
  // The index gives the expected position: i = 0 waits for "Q 1/3", so an answer is never looked
  // for on the question before it.
  for (const [i, right] of ['I R', '10 Ω', '5 Ω'].entries()) {
    await expect(quiz.getByText(/^Q \d+\/\d+$/)).toHaveText(`Q ${i + 1}/3`);
    await quiz.getByRole('checkbox', { name: right }).check();
    await quiz.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByTestId('quiz-review').getByText('Correct answer', { exact: true })).toBeVisible();
    await page.getByRole('dialog').filter({ has: page.getByTestId('quiz-review') }).getByRole('button', { name: 'Ok' }).click();
    // The next question's review must not meet this one on its way out.
    await expect(page.getByTestId('quiz-review')).toHaveCount(0);
  }
  // The last question answered, the quiz finishes by itself.
  const summary = page.getByTestId('quiz-summary');
  await expect(summary.getByTestId('summary-score')).toHaveText('3 / 3');
  await page.getByRole('dialog').filter({ has: summary }).locator('button.kit-button').click();
  await expect(topPage(page).getByText('Exam Results', { exact: true })).toBeVisible();
  // All three answers were right, so 3 / 3 becomes 100.0%, with one decimal even for a whole
  // number.
  await expect(topPage(page).getByTestId('exam-result-percentage')).toHaveText('100.0%');
  const submitted = (await loggedRequests(request)).filter((r) => r.method === 'POST' && isApiPath(r.path, 'Exams/SubmitResult'));
  expect(submitted).toHaveLength(1);

  // The exam page is loaded anew, so the result listed under Statistics has to come from outside
  // the finished quiz's memory.
  const again = await openCircuitsByLink(page);
  await again.getByRole('button', { name: 'Statistics' }).click();
  await expect(topPage(page).getByTestId('exam-result-card')).toHaveCount(1);
});

test("the exams link with a topic id lists that topic's exams, and its search keeps the topic", async ({ page, request }) => {
  await startSignedIn(page, request);
  await page.goto(`${appUrl()}/exams?topicId=1`);
  const list = topPage(page);
  await expect(list.getByRole('heading', { level: 1 })).toHaveText('Exams');
  await expect(list.getByTestId('exam-tile')).toHaveCount(2);
  await expect(list.getByTestId('exam-tile').nth(0)).toContainText("Newton's laws quiz");
  await expect(list.getByTestId('exam-tile').nth(1)).toContainText('Forces: written answers');
  expect(await listQueries(request)).toContain('page=0&topicId=1');

  await list.getByRole('button', { name: 'Search' }).click();
  // The search text is typed in one step, and the topic from the link has to stay in force beside
  // it.
  await topPage(page).getByRole('searchbox').fill('written');
  await expect(topPage(page).getByTestId('exam-tile')).toHaveCount(1);
  await expect(topPage(page).getByTestId('exam-tile')).toContainText('Forces: written answers');
  // Polled because the log is a separate read from the screen. toContain allows the earlier query
  // without search text to stand beside this one, which must carry both the topic and the text.
  await expect.poll(() => listQueries(request)).toContain('page=0&topicId=1&searchQuery=written');
});

test('a guest sees the preview questions and the notice; a pin tap offers the sign-in and sends nothing', async ({ page, request }) => {
  await startAsReturningGuest(page);
  await page.goto(`${appUrl()}/exams/${CIRCUITS}`);
  const exam = topPage(page);
  // The exam has three questions; without access only two are shown as a preview.
  await expect(questionTiles(page)).toHaveCount(2);
  await expect(exam.getByRole('note')).toContainText("You don't have access to this topic yet.");
  await expect(exam.getByTestId('exam-access')).toHaveText('No Access');
  // A count of zero passes at once on a page still loading, so these checks come after the access
  // label has appeared.
  await expect(exam.getByRole('button', { name: 'Start Quiz' })).toHaveCount(0);
  await expect(exam.getByRole('button', { name: 'Statistics' })).toHaveCount(0);
  await expect(exam.getByRole('button', { name: 'Add to Favourites' })).toHaveCount(0);

  // Both preview tiles have this button, and a click needs exactly one match, hence first().
  await questionTiles(page).first().getByRole('button', { name: 'Question pinned to your home page' }).click();
  await expect(signInDialog(page)).toBeVisible();
  // The log is read once the sign-in dialog is up, when the tap has been dealt with. The lack of
  // an alert also shows that the tap was not treated as an error.
  const pins = (await loggedRequests(request)).filter((r) => isApiPath(r.path, 'Exams/PinQuestion'));
  expect(pins).toHaveLength(0);
  await expect(page.getByRole('alert')).toHaveCount(0);
});
