import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { failureDialog, isApiPath, homePage, topPage } from './support/app_page';
import { addFaults, appUrl, loggedRequests, resetFixture, type LoggedRequest } from './support/fixture';
import { firstRunDelayMs, firstRunDialog } from './support/first_run';
import { startAsReturningGuest, startSignedIn, storedPreference } from './support/session';

test.beforeEach(async ({ request }) => {
  await resetFixture(request);
});

test('a new reader lands on the home page, is asked for a daily target, and finds topics by search', async ({ page, request }) => {
  await page.clock.install();
  await page.goto(`${appUrl()}/`);

  // The root categories of the seeded tree, as the start-up data gave them.
  const science = page.getByRole('button', { name: 'Science', exact: true });
  await expect(science).toBeVisible();
  await expect(page.getByRole('button', { name: 'Languages', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Mathematics', exact: true })).toBeVisible();
  // The server's slides, each with its caption (the carousel repeats them to loop). The first
  // is drawn at once; the others come with the carousel's code, after the first frame.
  await expect(page.getByTestId('home-slide').first()).toBeVisible();
  await expect.poll(async () => [...new Set(await page.getByTestId('home-slide').allTextContents())].sort())
    .toEqual(['Exam season is coming', 'Learn English tenses for free', 'New: physics complete pack']);
  const chip = page.getByTestId('read-time-chip');
  await expect(chip).toHaveText('0%0.0/2h');

  // The first-run question comes 2.5 s after the home page; "setGoal" keeps the chosen hours.
  await page.clock.runFor(firstRunDelayMs);
  const target = firstRunDialog(page);
  await expect(target).toBeVisible();
  await target.getByRole('button', { name: '4h' }).click();
  await target.getByRole('button', { name: 'Set Goal' }).click();
  await expect(target).toHaveCount(0);
  await expect(chip).toHaveText('0%0.0/4h');

  // It is asked once: a fresh home page (after a reload) does not ask again.
  await page.reload();
  await expect(science).toBeVisible();
  await expect(chip).toHaveText('0%0.0/4h');
  await page.clock.runFor(5000);
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // Search: the typed text becomes the query once typing pauses for 700 ms.
  const field = page.getByRole('textbox', { name: 'Enter topic code or name' });
  await field.fill('Ohm');
  await page.clock.runFor(700);
  const results = page.getByTestId('search-results');
  await expect(results.getByText("Ohm's law")).toBeVisible();
  await expect(results.getByText('Magnetism')).toHaveCount(0);
  await expect
    .poll(async () => (await loggedRequests(request)).some((r) => /Topics\/List$/i.test(r.path) && /SearchQuery=Ohm(&|$)/.test(r.query)))
    .toBe(true);
});

/** The pause in typing after which the home search asks. */
const searchPauseMs = 700;

/**
 * Time stands still from the start: timers run only when the test moves the page's clock on,
 * so "2.5 s after the home page" is measured on that clock and not on a busy machine's.
 */
async function startWithStoppedClock(page: Page): Promise<void> {
  await page.clock.install();
  await page.clock.pauseAt(new Date(Date.now() + 60_000));
  await page.goto(`${appUrl()}/`);
  await expect(homePage(page)).toBeVisible();
}

test('cancelling the first-run question stores a one-hour target, and the question never comes back', async ({ page }) => {
  await startWithStoppedClock(page);
  const chip = page.getByTestId('read-time-chip');
  await expect(chip).toHaveText('0%0.0/2h');

  await page.clock.runFor(firstRunDelayMs - 100);
  await expect(firstRunDialog(page)).toHaveCount(0);
  await page.clock.runFor(100);
  await expect(firstRunDialog(page)).toBeVisible();
  await firstRunDialog(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(firstRunDialog(page)).toHaveCount(0);
  await expect(chip).toHaveText('0%0.0/1h');
  expect(await storedPreference(page, 'AppSharedPreferenceKey.isFirstTimeUser')).toBe('false');

  await page.reload();
  await expect(homePage(page)).toBeVisible();
  await expect(chip).toHaveText('0%0.0/1h');
  await page.clock.runFor(3 * firstRunDelayMs);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

/** Types into the home search and lets the pause pass; the search asked for is the text typed. */
async function searchFor(page: Page, request: APIRequestContext, text: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Enter topic code or name' }).fill(text);
  await expect(page.getByRole('heading', { name: 'Search Results' })).toBeVisible();
  // Not a moment before the pause is over.
  await page.clock.runFor(searchPauseMs - 1);
  const asked = async () =>
    (await loggedRequests(request)).some(
      (r) => isApiPath(r.path, 'Topics/List') && new URLSearchParams(r.query).get('SearchQuery') === text,
    );
  expect(await asked()).toBe(false);
  await page.clock.runFor(1);
  await expect.poll(asked).toBe(true);
}

test('the home search lists the matching rows after the pause; the clear button hides the results', async ({ page, request }) => {
  await startAsReturningGuest(page);
  await startWithStoppedClock(page);
  const results = page.getByTestId('search-results');

  await searchFor(page, request, 'circuits');
  await expect(results.locator('.topic-tile')).toHaveText([/Electric circuits/, /Series and parallel circuits/]);

  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(page.getByRole('textbox', { name: 'Enter topic code or name' })).toHaveValue('');
  await expect(page.getByRole('heading', { name: 'Search Results' })).toHaveCount(0);
  await expect(results).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Close', exact: true })).toHaveCount(0);
});

test('a topic\'s code typed into the home search lists that topic', async ({ page, request }) => {
  // The app sends the code as typed; which topics match is the server's business, and the
  // fixture server's topic search looks at names and descriptions only, not at the code.
  await startAsReturningGuest(page);
  await startWithStoppedClock(page);
  // Ohm's law is topic 16.
  await searchFor(page, request, '16');
  await expect(page.getByTestId('search-results').locator('.topic-tile')).toHaveText([/Ohm's law/]);
});

for (const reader of ['signed-in', 'guest'] as const) {
  test(`a ${reader} reader ${reader === 'guest' ? 'sees no' : 'sees the'} pinned questions under the categories`, async ({ page, request }) => {
    if (reader === 'signed-in') await startSignedIn(page, request);
    else await startAsReturningGuest(page);
    await page.goto(`${appUrl()}/`);
    await expect(topPage(page).getByRole('button', { name: 'Mathematics', exact: true })).toBeVisible();
    const section = topPage(page).getByRole('region', { name: 'Pinned Questions' });
    if (reader === 'signed-in') {
      // Sara pinned questions 111 and 108.
      await expect(section.getByTestId('question-tile')).toHaveCount(2);
      await expect(section).toContainText('She ___ to school every day.');
      await expect(section).toContainText("Ohm's law");
      const asked = (await loggedRequests(request)).filter((r) => isApiPath(r.path, 'home/pinnedQuestions'));
      expect(asked.at(-1)?.headers['authorization']).toMatch(/^Bearer \S+/);
    } else {
      await expect(section).toHaveCount(0);
      expect((await loggedRequests(request)).some((r) => isApiPath(r.path, 'home/pinnedQuestions'))).toBe(false);
    }
  });
}

test('a home request answered 500 shows the error view in place of the page; its retry shows the page', async ({ page, request }) => {
  await addFaults(request, { path: 'home/homepage', status: 500, times: 1 });
  await startAsReturningGuest(page);
  await page.goto(`${appUrl()}/`);
  await expect(homePage(page)).toBeVisible();

  const errorView = topPage(page).locator('.kit-message-view');
  await expect(errorView).toContainText('An internal error occurred during your request!');
  await expect(page.getByTestId('home-content')).toHaveCount(0);
  // A 500 is not one of the failures the app-wide dialog stands for.
  await expect(failureDialog(page)).toHaveCount(0);

  await errorView.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByTestId('home-content')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Enter topic code or name' })).toBeVisible();
  await expect(errorView).toHaveCount(0);
  const asked = (await loggedRequests(request)).filter((r) => isApiPath(r.path, 'home/homepage'));
  // The log keeps each answer's status.
  expect(asked.map((r) => (r as LoggedRequest & { status?: number }).status)).toEqual([500, 200]);
});
