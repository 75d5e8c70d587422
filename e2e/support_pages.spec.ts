/*
 * Opens the FAQs, about-us and contact-us pages in the running app and checks how text from the
 * server is rendered, searched and sanitised. Each test resets the fixture server and seeds a
 * returning reader, then opens a page through the app harness and works on the topmost page.
 * Outcomes are read from three places: the DOM, the fixture server's request log, and the
 * harness's record of links handed to other apps.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { topPage } from './support/app_page';
import { openAppPage, openPageOnTop, openedLinks, pwned } from './support/app_harness';
import { addFaults, loggedRequests, resetFixture } from './support/fixture';
import { startAsReturningGuest } from './support/session';

// The FAQs, about-us and contact-us pages, opened over the home page as the More tab will
// open them. The seeded FAQs mix HTML documents and plain texts (see fixture-server/README.md).

test.beforeEach(async ({ page, request }) => {
  await resetFixture(request);
  // Must come before the app is opened: the settings are written by an init script, which takes
  // effect only on a later page load.
  await startAsReturningGuest(page);
});

/** Fails the test when server text gets an alert, confirm or prompt shown. */
function refuseDialogs(page: Page): string[] {
  // The array is returned at once and filled later by the listener, so callers assert on it at the
  // end of the test. Once a dialog listener exists, Playwright stops dismissing dialogs by itself;
  // without the dismiss call the page would hang.
  const dialogs: string[] = [];
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  return dialogs;
}

/**
 * Query strings of the FAQ list requests in log order, whatever the case of the path.
 */
const faqQueries = async (request: APIRequestContext) =>
  (await loggedRequests(request)).filter((r) => /\/faqs\/list$/i.test(r.path)).map((r) => r.query);

test('the FAQs list folds its answers out: an HTML document as HTML, plain text with tappable links', async ({ page, request }) => {
  await openAppPage(page, 'FaqsPage');
  const shown = topPage(page);
  await expect(shown.getByText('FAQs', { exact: true })).toBeVisible();

  const free = shown.getByRole('button', { name: 'How do I get a free topic?' });
  await expect(free).toHaveAttribute('aria-expanded', 'false');
  await free.click();
  await expect(free).toHaveAttribute('aria-expanded', 'true');
  const htmlAnswer = shown.getByRole('region').filter({ hasText: 'Open the topic and press' });
  await expect(htmlAnswer.locator('b')).toHaveText('Get topic');
  // A visible angle bracket would mean the document was printed as text instead of parsed.
  await expect(htmlAnswer).not.toContainText('<');

  await shown.getByRole('button', { name: 'How do I pay for a topic?' }).click();
  const plainAnswer = shown.getByRole('region').filter({ hasText: 'Pay with mobile cash' });
  const link = plainAnswer.getByRole('link', { name: 'example.com/prices' });
  // The link text has no scheme, yet the href gains https.
  await expect(link).toHaveAttribute('href', 'https://example.com/prices');
  await link.click();
  await expect.poll(() => openedLinks(page)).toEqual(['https://example.com/prices']);

  // A tag that does not open the text exactly ("<html>" after a blank) is text, shown as it is.
  await shown.getByRole('button', { name: 'What are collections?' }).click();
  await expect(shown.getByRole('region').filter({ hasText: 'Bundles of topics' })).toContainText('<html><p>Bundles of topics sold together for a period.</p></html>');

  // The body list never sends a search text.
  const queries = await faqQueries(request);
  // The search parameter is sent even when empty. The pattern below leaves the page number open,
  // since the list may load further pages.
  expect(queries[0]).toBe('page=0&searchQuery=');
  expect(queries.every((q) => /^page=\d+&searchQuery=$/.test(q))).toBe(true);
});

test('the FAQ search asks page 0 for the typed text, percent-encoded, and its answers open in place', async ({ page, request }) => {
  const dialogs = refuseDialogs(page);
  await openAppPage(page, 'FaqsPage');
  await topPage(page).getByRole('button', { name: 'Search' }).click();
  const field = page.getByRole('searchbox', { name: 'Search' });
  const results = page.locator('.search-page');

  // These characters would break an unescaped query: "&page=5" would add a second page parameter
  // and "#b" would be cut off as a fragment. Encoded, they arrive as %26, %3D and %23 within the
  // search value.
  await field.fill('a&page=5#b');
  // Waiting for the empty result before refilling lets the first search finish, so both queries
  // can be looked up in the log.
  await expect(results.getByText('No search results found.')).toBeVisible();
  await field.fill('offline');
  await expect(results.getByTestId('faq-item')).toHaveCount(1);
  await expect(results.getByRole('button', { name: 'Can I study offline?' })).toBeVisible();
  const queries = await faqQueries(request);
  expect(queries).toContain('page=0&searchQuery=a%26page%3D5%23b');
  expect(queries).toContain('page=0&searchQuery=offline');

  // Hostile markup in an answer: shown without any of it running, the unsafe link inert.
  await field.fill('reading time');
  const question = results.getByRole('button', { name: 'How is reading time counted?' });
  await question.click();
  const answer = results.getByRole('region').filter({ hasText: 'One minute for every minute' });
  await expect(answer).toBeVisible();
  await expect(answer.locator('script, img[onerror], [href^="javascript"]')).toHaveCount(0);
  await answer.getByText('Read more').click();
  // Something that must not happen can't be polled for, so the page gets 300 ms in which a script
  // or link handler could still act before the checks.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
  expect(await pwned(page)).toBeUndefined();
  expect(await openedLinks(page)).toEqual([]);
  expect(dialogs).toEqual([]);
});

test('the about-us and contact-us pages show their texts, sanitised', async ({ page }) => {
  const dialogs = refuseDialogs(page);
  await openAppPage(page, 'AboutUsPage');
  // The locator is resolved anew at each use, so it follows whichever page is on top at that
  // moment.
  let shown = topPage(page);
  await expect(shown.getByText('About Us', { exact: true })).toBeVisible();
  const about = shown.getByTestId('server-text');
  await expect(about.getByRole('heading', { name: 'About us' })).toBeVisible();
  await expect(about).toContainText('We make study content for secondary school students');
  await expect(about.getByRole('link', { name: 'our website' })).toHaveAttribute('href', 'https://example.com');

  // Leaves the about-us page first, so the next one doesn't open over it. The app isn't started
  // again, as openAppPage would do.
  await page.goBack();
  await openPageOnTop(page, 'ContactUsPage');
  shown = topPage(page);
  await expect(shown.getByText('Contact Us', { exact: true })).toBeVisible();
  const contact = shown.getByTestId('server-text');
  // The spaces in the displayed number are dropped from the tel link.
  await expect(contact.getByRole('link', { name: '+963 11 111 1111' })).toHaveAttribute('href', 'tel:+963111111111');
  await expect(contact.getByRole('link', { name: 'support@example.com' })).toHaveAttribute('href', 'mailto:support@example.com');
  // The server's unsafe link and image handler are gone; tapping the link leads nowhere.
  await expect(contact.locator('img[onerror], [href^="javascript"]')).toHaveCount(0);
  await contact.getByText('unsafe link').click();
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
  expect(await openedLinks(page)).toEqual([]);
  expect(dialogs).toEqual([]);
});

test('a blank text reads "nothing to show"; a failure shows its message without a retry', async ({ page, request }) => {
  // Both faults are set before the app starts, so they are in place when each page asks for its
  // text. This answer reports success with only whitespace as its result, so it tests the blank
  // case, not the failure case.
  await addFaults(request, { path: 'Home/AboutUs', body: { result: '  \n\t ', error: null, success: true, unAuthorizedRequest: false } });
  await addFaults(request, { path: 'Home/ContactUs', status: 500, error: { message: 'The page is being rewritten' } });
  await openAppPage(page, 'AboutUsPage');
  await expect(topPage(page).getByText('No data to show for now!')).toBeVisible();
  await expect(topPage(page).getByTestId('server-text')).toHaveCount(0);

  await page.goBack();
  await openPageOnTop(page, 'ContactUsPage');
  await expect(topPage(page).getByText('The page is being rewritten')).toBeVisible();
  // Checked only after the message is visible; on a page still loading, a count of zero would
  // prove nothing.
  await expect(topPage(page).getByRole('button', { name: 'Retry' })).toHaveCount(0);
});
