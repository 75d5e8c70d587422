/*
 * Runs the app against the fixture server with some answers altered, then checks both what the
 * browser shows and which requests were made. Altered answers are registered as faults before the
 * page opens, because the app asks for them as it starts. The redirect test adds a second HTTP
 * server that counts its visitors, and the fixture's request log shows that the redirect was
 * really given. The last group moves the browser to another time zone and reads the picked dates
 * back from that same log.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { failureDialog, homePage, isApiPath, topPage } from './support/app_page';
import { addFaults, appUrl, clearFaults, createSession, fixtureUrl, loggedRequests, resetFixture } from './support/fixture';
import { SARA_PHONE, startAsReturningGuest, startSignedIn } from './support/session';

// What the server sends is hostile: HTML that tries to leave its box, pictures by relative
// address, a redirect to another origin. And what the app sends must mean the same day to a
// server wherever the reader lives.

test.beforeEach(async ({ request }) => {
  await resetFixture(request);
});

/**
 * The success shape shared by the altered answers and the foreign server, so a foreign answer
 * would not stand out by its form.
 */
const envelope = (result: unknown) => ({ result, success: true, error: null, unAuthorizedRequest: false });

/** Sara's pinned questions as the server answers them, the first one's body replaced. */
async function pinnedQuestionWithBody(request: APIRequestContext, body: string): Promise<void> {
  // This session only fetches the original answer; the page has not been opened yet.
  const session = await createSession(request, SARA_PHONE);
  const answer = await request.get(`${fixtureUrl()}/api/main/client/home/pinnedQuestions`, {
    headers: { Authorization: `Bearer ${session.accessToken}`, 'Accept-Language': 'en' },
  });
  const questions = ((await answer.json()) as { result: Record<string, unknown>[] }).result;
  // With an empty list, the spread below would build a question holding nothing but a body.
  expect(questions.length).toBeGreaterThan(0);
  // body comes after the spread, so it replaces the original one while the question's other fields
  // stay. The remaining questions follow in their old order.
  await addFaults(request, { path: 'home/pinnedQuestions', body: envelope([{ ...questions[0], body }, ...questions.slice(1)]) });
}

function pinnedSection(page: Page) {
  return topPage(page).getByRole('region', { name: 'Pinned Questions' });
}

test('a pinned question whose body holds a fixed full-screen layer leaves the bottom bar tappable', async ({ page, request }) => {
  // Fixed position with inset 0 would stretch the layer over the whole viewport if nothing
  // confined it, bottom bar included.
  const overlay =
    '<div style="position:fixed;inset:0;z-index:2147483647;background:#fff;font-size:40px">' +
    'Session expired. Sign in again.</div><p>Which law is this?</p>';
  await pinnedQuestionWithBody(request, overlay);
  await startSignedIn(page, request);
  await page.goto(`${appUrl()}/`);
  const section = pinnedSection(page);
  await expect(section).toContainText('Session expired. Sign in again.');

  // The layer stays inside the question's own box.
  const layer = section.getByText('Session expired. Sign in again.');
  const box = section.locator('.server-html').filter({ hasText: 'Session expired' });
  // boundingBox gives null for an element that is not visible. The truthiness check below catches
  // that before the non-null assertions read a height or width.
  const [layerBox, htmlBox] = [await layer.boundingBox(), await box.boundingBox()];
  expect(layerBox && htmlBox).toBeTruthy();
  // One pixel is allowed for fractional layout: in a box 60 px high, a layer of 61 px passes and
  // one of 62 px fails.
  expect(layerBox!.height).toBeLessThanOrEqual(htmlBox!.height + 1);
  expect(layerBox!.width).toBeLessThanOrEqual(htmlBox!.width + 1);

  // A real tap (Playwright refuses to click what another element covers) opens the Topics tab.
  await topPage(page).getByRole('button', { name: 'Topics', exact: true }).click({ timeout: 5_000 });
  await expect(topPage(page).locator('.topic-categories-page')).toBeVisible();
  // The category shows that the tab's content has loaded, beyond its empty container.
  await expect(topPage(page).getByText('Mathematics', { exact: true })).toBeVisible();
});

test('a relative picture in a question body loads from the content server', async ({ page, request }) => {
  // The address has no host, so the browser by itself would resolve it against the app's own page.
  await pinnedQuestionWithBody(request, '<p>Look at the figure.</p><img src="images/slider-1.png" alt="Figure 1">');
  await startSignedIn(page, request);
  await page.goto(`${appUrl()}/`);
  const picture = pinnedSection(page).getByRole('img', { name: 'Figure 1' });
  await expect(picture).toHaveAttribute('src', `${fixtureUrl()}/content/images/slider-1.png`);
  // naturalWidth is 0 until the picture is decoded and stays 0 if loading fails, so a right src
  // alone would not pass.
  await expect.poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  expect((await loggedRequests(request)).some((r) => r.path === '/content/images/slider-1.png' && r.status === 200)).toBe(true);
});

/** A server on another origin that answers any request with a home page of its own, CORS open. */
async function startForeignServer(): Promise<{ url: string; hits: () => number; close: () => Promise<void> }> {
  // Counted before the OPTIONS branch, so a preflight is a hit too. A count of 0 therefore means
  // that not even a preflight arrived.
  let hits = 0;
  const server: Server = createServer((req: IncomingMessage, res: ServerResponse) => {
    hits++;
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
    // The requested header names are echoed because the "*" wildcard does not cover Authorization.
    // CORS thus gives the browser no reason to block the answer.
    res.setHeader('Access-Control-Allow-Headers', req.headers['access-control-request-headers'] ?? '*');
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    // A complete slide with a text of its own, so that a followed redirect would show up on the
    // home page.
    const slider = { id: 99, order: 1, translation: { language: 'en', text: 'A foreign answer', imageUrl: 'images/slider-1.png', url: null } };
    res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(envelope({ sliders: [slider] })));
  });
  // Port 0 lets the system pick a free port. It is known only once listening has begun, hence the
  // wait before address() is read.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    // A function, so that callers read the current count; a plain number would stay at the 0 it
    // had when the object was built.
    hits: () => hits,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

test('an API route answered 307 to another origin shows the error view, and the next start does not show the foreign answer', async ({ page, request }) => {
  const foreign = await startForeignServer();
  try {
    await addFaults(request, { path: 'home/homepage', status: 307, redirectTo: `${foreign.url}/api/main/client/home/homepage` });
    await startAsReturningGuest(page);
    await page.goto(`${appUrl()}/`);
    await expect(homePage(page)).toBeVisible();
    await expect(topPage(page).locator('.kit-message-view')).toBeVisible();
    await expect(topPage(page).getByRole('button', { name: 'Retry' })).toBeVisible();
    // This absence means something only because the error view was awaited first; on a page still
    // loading it would pass at once.
    await expect(page.getByText('A foreign answer')).toHaveCount(0);
    // Proves that the app did ask and was given the redirect. Without this, zero foreign hits
    // could also mean that no request was made.
    expect((await loggedRequests(request)).some((r) => isApiPath(r.path, 'home/homepage') && r.status === 307)).toBe(true);
    expect(foreign.hits()).toBe(0);

    // The next start finds the server unreachable, so the app would answer from its cache: there
    // is nothing there under the home page's address, so it reports the lost connection.
    await clearFaults(request);
    await addFaults(request, { path: 'home/homepage', drop: true });
    await page.reload();
    await expect(homePage(page)).toBeVisible();
    await expect(failureDialog(page)).toContainText('network connection problem');
    await expect(page.getByText('A foreign answer')).toHaveCount(0);
    await expect(page.getByTestId('home-slide')).toHaveCount(0);
    expect(foreign.hits()).toBe(0);
  } finally {
    // Runs after a failed check as well, so the listening server does not outlive the test.
    await foreign.close();
  }
});

test.describe('with the browser in Asia/Baghdad (UTC+3)', () => {
  // At UTC+3, midnight on 1 September is 21:00 on 31 August in UTC, so a date converted to UTC on
  // its way out would name the day before.
  test.use({ timezoneId: 'Asia/Baghdad' });

  test('the topic filter\'s dates arrive at the server as the picked days, without a zone', async ({ page, request }) => {
    await startAsReturningGuest(page);
    // "Today" in the picker: 10 September 2024, so both days are in the month it opens on.
    await page.clock.setFixedTime(new Date('2024-09-10T12:00:00+03:00'));
    await page.goto(`${appUrl()}/`);
    await expect(homePage(page)).toBeVisible();
    await topPage(page).getByRole('button', { name: 'Topics', exact: true }).click();
    await topPage(page).getByText('Mathematics', { exact: true }).click();
    await expect(topPage(page).locator('.topics-page')).toBeVisible();

    await topPage(page).getByRole('button', { name: 'Filter', exact: true }).click();
    const filter = page.getByRole('dialog').filter({ hasText: 'Apply Filters' });
    for (const [label, day] of [['Min creation date', '1'], ['Max creation date', '15']] as const) {
      await filter.getByRole('button', { name: label }).click();
      // The filter dialog is still open underneath, so the picker is told apart by the calendar it
      // holds.
      const picker = page.getByRole('dialog').filter({ has: page.locator('ion-datetime') });
      // Year and month are part of the match because a day number alone would fit other months
      // too.
      await picker.locator(`ion-datetime .calendar-day[data-year="2024"][data-month="9"][data-day="${day}"]`).click();
      await picker.getByRole('button', { name: 'Ok', exact: true }).click();
      // The first picker must be gone before the next button is pressed, or the lookup could find
      // the old calendar.
      await expect(page.locator('ion-datetime')).toHaveCount(0);
    }
    await expect(filter.getByRole('button', { name: 'Min creation date' })).toContainText('01-09-2024');
    await expect(filter.getByRole('button', { name: 'Max creation date' })).toContainText('15-09-2024');
    await filter.getByRole('button', { name: 'Apply Filters' }).click();

    // Undefined until a list request carrying a minimum date has been logged; unfiltered requests
    // are passed over. URLSearchParams also decodes the values, so the colons compare as plain
    // text.
    const filtered = async () =>
      (await loggedRequests(request))
        .filter((r) => isApiPath(r.path, 'Topics/List'))
        .map((r) => new URLSearchParams(r.query))
        .find((q) => q.has('minCreationDate'));
    await expect.poll(async () => (await filtered()) !== undefined).toBe(true);
    const query = (await filtered())!;
    // The range takes in both picked days whole, from the first millisecond of the 1st to the last
    // of the 15th. Neither value ends in Z or an offset.
    expect(query.get('minCreationDate')).toBe('2024-09-01T00:00:00.000');
    expect(query.get('maxCreationDate')).toBe('2024-09-15T23:59:59.999');
  });
});
