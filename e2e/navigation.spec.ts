/// <reference lib="dom" />
// (Functions handed to page.evaluate run in the browser.)
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { failureDialog, isApiPath, returningReader, homePage, stackedPages, topPage } from './support/app_page';
import { addFaults, appUrl, clearFaults, createSession, loggedRequests, resetFixture, storedEntriesScript } from './support/fixture';

const TIMEOUT_TEXT = 'Request timeout! please check internet connection speed and try again!';
/** The client gives a GET this long before it counts as timed out. */
const GET_TIME_LIMIT_MS = 30_000;

async function requestsTo(request: APIRequestContext, route: string) {
  return (await loggedRequests(request)).filter((r) => isApiPath(r.path, route));
}

/** Opens the Topics tab's tree and a category's topic list over the home page. */
async function stackTwoPages(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Topics', exact: true }).click();
  await topPage(page).getByText('Mathematics', { exact: true }).click();
  await expect(topPage(page).locator('.topics-page')).toBeVisible();
  await expect(stackedPages(page)).toHaveCount(3);
}

/** Home, then the Topics tab's tree, then a category without sub-categories: its topic list. */
async function openTopicList(page: Page, request: APIRequestContext): Promise<void> {
  await expect(homePage(page)).toBeVisible();
  await stackTwoPages(page);
  await expect.poll(async () => (await requestsTo(request, 'Topics/List')).some((r) => r.status === 200)).toBe(true);
}

test.beforeEach(async ({ request }) => {
  await resetFixture(request);
});

// A reader past the first run: the first-run question would otherwise stand over the pages.
const reader = () => storedEntriesScript({ preferences: returningReader });

/** The home page's own request, unanswered long past the client's time limit. */
const homeTimesOut = { path: 'home/homepage', delayMs: 120_000 };

test('a time-out under three stacked pages shows one blocking dialog; retry runs the request again', async ({ page, request }) => {
  // The home page's request stays unanswered while two pages are opened above it; the
  // client's time limit is then run on the page's clock instead of waited for. (Until one
  // answer has come, there is no cached copy to fall back on.)
  await addFaults(request, homeTimesOut);
  await page.addInitScript(...reader());
  await page.clock.install();
  await page.goto(`${appUrl()}/`);
  await openTopicList(page, request);
  expect(await requestsTo(request, 'home/homepage')).toHaveLength(1);

  const dialog = failureDialog(page);
  await page.clock.runFor(GET_TIME_LIMIT_MS);
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText(TIMEOUT_TEXT);
  // One dialog, however many frames hear the failure, and the pages stay as they were.
  await expect(page.locator('[role=dialog]')).toHaveCount(1);
  await expect(stackedPages(page)).toHaveCount(3);
  // Blocking: Back does not close it.
  await page.goBack();
  await expect(dialog).toBeVisible();

  // Retry closes it and asks again. That second try times out as well; a retry's failure is
  // the page's own (its error view, with a retry in place), not a second dialog.
  await dialog.getByRole('button', { name: 'Retry' }).click();
  await expect(page.locator('[role=dialog]')).toHaveCount(0);
  await expect.poll(async () => (await requestsTo(request, 'home/homepage')).length).toBe(2);
  await page.clock.runFor(GET_TIME_LIMIT_MS);
  await expect(stackedPages(page).first().getByRole('button', { name: 'Retry', includeHidden: true })).toBeAttached();
  await expect(page.locator('[role=dialog]')).toHaveCount(0);
  await expect(topPage(page).locator('.topics-page')).toBeVisible();

  // A new failure later (a new home page's load, two pages over it again) shows the dialog again.
  await topPage(page).getByRole('button', { name: 'Home', exact: true }).click();
  await expect(homePage(page)).toBeVisible();
  await expect(stackedPages(page)).toHaveCount(1);
  await expect.poll(async () => (await requestsTo(request, 'home/homepage')).length).toBe(3);
  await stackTwoPages(page);
  await page.clock.runFor(GET_TIME_LIMIT_MS);
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText(TIMEOUT_TEXT);
  await expect(page.locator('[role=dialog]')).toHaveCount(1);

  // Once the server answers, the retry loads the page below and the dialog is gone for good.
  await clearFaults(request);
  await dialog.getByRole('button', { name: 'Retry' }).click();
  await expect(stackedPages(page).first().getByTestId('home-content')).toBeAttached();
  await expect(page.locator('[role=dialog]')).toHaveCount(0);
  await expect(stackedPages(page)).toHaveCount(3);
});

test('a dropped connection shows the dialog of a network problem; retry loads the page', async ({ page, request }) => {
  await addFaults(request, { path: 'home/homepage', drop: true });
  await page.addInitScript(...reader());
  await page.goto(`${appUrl()}/`);
  const dialog = failureDialog(page);
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('It seems you have a network connection problem');
  await expect(page.locator('[role=dialog]')).toHaveCount(1);

  await clearFaults(request);
  await dialog.getByRole('button', { name: 'Retry' }).click();
  await expect(page.locator('[role=dialog]')).toHaveCount(0);
  await expect(homePage(page).getByTestId('home-content')).toBeVisible();
});

test('the filter dialog\'s result reaches the topic list that opened it', async ({ page, request }) => {
  const session = await createSession(request, '0911111111');
  await page.addInitScript(...storedEntriesScript({ preferences: returningReader, tokens: session }));
  await page.goto(`${appUrl()}/`);
  await openTopicList(page, request);
  expect((await requestsTo(request, 'Topics/List')).some((r) => /isPurchased=/i.test(r.query))).toBe(false);

  await topPage(page).getByRole('button', { name: 'Filter', exact: true }).click();
  const filter = page.getByRole('dialog').filter({ hasText: 'Apply Filters' });
  await expect(filter).toBeVisible();
  await filter.getByLabel('Show only my downloads').check();
  await filter.getByRole('button', { name: 'Apply Filters' }).click();
  await expect(filter).toHaveCount(0);

  // The list asks again with the filter the dialog closed with.
  await expect
    .poll(async () => (await requestsTo(request, 'Topics/List')).some((r) => /(^|&)isPurchased=true(&|$)/i.test(r.query)))
    .toBe(true);
  await expect(stackedPages(page)).toHaveCount(3);
});

test('Back closes the top page; on the home page a second Back within 2 s leaves', async ({ page, request }) => {
  // A browser window only closes itself when a script opened it; record the attempt.
  await page.addInitScript(() => {
    const w = window as unknown as { __closeCalls: number };
    w.__closeCalls = 0;
    const close = window.close.bind(window);
    window.close = () => {
      w.__closeCalls++;
      close();
    };
  });
  await page.addInitScript(...reader());
  await page.clock.install();
  await page.goto(`${appUrl()}/`);
  await openTopicList(page, request);

  await page.goBack();
  await expect(topPage(page).getByText('Mathematics', { exact: true })).toBeVisible();
  await expect(stackedPages(page)).toHaveCount(2);
  await page.goBack();
  await expect(homePage(page)).toBeVisible();
  await expect(stackedPages(page)).toHaveCount(1);
  // The address never changed: the app keeps its own history entry on top.
  expect(new URL(page.url()).pathname).toBe('/');

  const closeCalls = () => page.evaluate(() => (window as unknown as { __closeCalls: number }).__closeCalls);
  const notice = page.getByRole('status').filter({ hasText: 'Click again to exit' });
  // Time stands still from here, so the presses are as far apart as the test says.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));

  await page.goBack();
  await expect(notice).toBeVisible();
  expect(await closeCalls()).toBe(0);

  // 2 s later a press counts as a first one again.
  await page.clock.runFor(2000);
  await expect(notice).toHaveCount(0);
  await page.goBack();
  await expect(notice).toBeVisible();
  expect(await closeCalls()).toBe(0);

  await page.clock.runFor(1500);
  await page.goBack();
  await expect.poll(closeCalls).toBe(1);
  // The home page stays: a window the reader opened is not closed by a script.
  await expect(homePage(page)).toBeVisible();
});
