/// <reference lib="dom" />
// (Functions handed to page.evaluate run in the browser.)
import { expect, test, type Locator, type Page } from '@playwright/test';
import { createHash } from 'node:crypto';
import { homePage, topPage } from './support/app_page';
import { addFaults, appHarnessUrl, clearFaults, loggedRequests, resetFixture } from './support/fixture';
import type { AppHarnessWindow, MediaCardItem } from './support/app_harness_api';
import { startAsReturningGuest } from './support/session';
import { closeToasts } from './support/topic_details';

// The PDF card and reader and the archive card, in the whole app (the app harness opens a page
// of cards over the home page, as the media viewer will), against the fixture server's files.

type PageWindow = AppHarnessWindow & Window;

/**
 * The same relative path is handed to the card, appears in the server's log under /content/, and
 * is hashed into the copy's file name, so the tests can follow one file through all three. The
 * indicator checks expect it to have three pages.
 */
const SHORT_PDF = 'files/algebra-notes.pdf';
/**
 * The test that uses it relies on exactly 300 pages, and on there being far more of them than a
 * reader keeps drawn at once.
 */
const LONG_PDF = 'files/long-handbook.pdf';
/** Three pages on their side: at a phone's width they nearly all fit on the screen at once. */
const LANDSCAPE_PDF = 'files/landscape-slides.pdf';
const ARCHIVE = 'files/algebra-exercises.zip';
/**
 * It is shown under the same title as ARCHIVE in one test, so that nothing but the path can tell
 * the two files apart.
 */
const OTHER_ARCHIVE = 'files/circuits-simulations.zip';
/** Where the web build keeps PDF copies (the cache's "temp" folder) and archives (documents). */
const PDF_FOLDER = '/cache/temp';
const DOCUMENTS = '/documents';
/**
 * Rebuilds the hash the app puts into file names. The input is the relative path as given to the
 * card, not the full address it is fetched from.
 */
const md5 = (text: string) => createHash('md5').update(text).digest('hex');

/**
 * The guest's state is set up before the page is opened, so the app finds it as it starts. Waiting
 * for the home page gives openCards a page to open over.
 */
async function startApp(page: Page): Promise<void> {
  await startAsReturningGuest(page);
  await page.goto(appHarnessUrl());
  await expect(homePage(page)).toBeVisible();
}

/**
 * Opens a new page of cards over whatever is on top. The items cross into the browser as
 * serialised data, so they must stay plain values. The locator returned is looked up afresh at
 * each use, which is why a test can go on using it after a reader opened over the cards has
 * closed.
 */
async function openCards(page: Page, items: MediaCardItem[]): Promise<Locator> {
  await page.evaluate((list) => (window as PageWindow).__appHarness!.openMediaCards(list), items);
  const cards = topPage(page).getByTestId('media-cards');
  await expect(cards).toBeVisible();
  return cards;
}

/**
 * Gives bare file names, not paths: a caller that needs the path joins the folder on again.
 */
const folder = (page: Page, path: string) => page.evaluate((p) => (window as PageWindow).__appHarness!.list(p), path);
const indicator = (page: Page) => topPage(page).getByTestId('pdf-page-indicator');
/**
 * Matches the canvases that exist at the moment of asking, so its count tells how many pages the
 * reader holds drawn. A canvas being there does not mean it is painted; the tests wait for
 * data-rendered for that.
 */
const canvases = (page: Page) => topPage(page).getByTestId('pdf-page-canvas');

/**
 * Sends any text through the dialog, valid or not. The dialog is expected to close in every case,
 * so a caller checks the outcome on the reader itself: the indicator or the snack bar.
 */
async function goToPage(page: Page, text: string): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Go to Page' }).click();
  const dialog = page.getByRole('dialog').filter({ hasText: 'Go to Page' });
  await expect(dialog.getByText(/^Enter page number \(1-\d+\)$/)).toBeVisible();
  await dialog.getByPlaceholder('Page number').fill(text);
  await dialog.getByRole('button', { name: 'Go', exact: true }).click();
  await expect(dialog).toHaveCount(0);
}

// The tests set faults, count logged requests and compare whole folder listings, so each one has
// to start from a server without another test's leftovers.
test.beforeEach(async ({ request }) => {
  await resetFixture(request);
});

test('a PDF downloads with its progress, is read page by page, and its whole minutes reach the home chip', async ({ page, request }) => {
  // Installed before the app loads, so that the timers and dates the app uses are the ones runFor
  // moves later. Until then this clock runs on at the normal pace.
  await page.clock.install();
  await startApp(page);
  const card = (await openCards(page, [{ kind: 'pdf', url: SHORT_PDF, title: 'Algebra Notes' }])).getByTestId('pdf-card');
  await expect(card.getByRole('button', { name: 'Download & Open PDF' })).toBeVisible();

  // The file stops halfway for a while, so its progress can be seen.
  await addFaults(request, { path: `/content/${SHORT_PDF}`, pauseMidwayMs: 1500, times: 1 });
  await card.getByRole('button', { name: 'Download & Open PDF' }).click();
  // This check and the next must both land within the 1.5 seconds the server pauses, so nothing
  // slow may come between the click and them.
  await expect(card.getByTestId('download-progress')).toContainText('50%');
  await expect(card.getByRole('progressbar')).toHaveAttribute('value', '50');

  // Nothing is clicked here: the reader opens by itself once the download is complete.
  await expect(indicator(page)).toHaveText('1 / 3');
  await expect(topPage(page).getByRole('button', { name: 'Previous' })).toBeDisabled();
  await expect(page.locator('.kit-toast').filter({ hasText: 'Downloaded' })).toBeVisible();
  await closeToasts(page);
  await expect(canvases(page).first()).toHaveAttribute('data-rendered', 'true');

  await topPage(page).getByRole('button', { name: 'Next' }).click();
  await expect(indicator(page)).toHaveText('2 / 3');
  await topPage(page).getByRole('button', { name: 'Previous' }).click();
  await expect(indicator(page)).toHaveText('1 / 3');
  await goToPage(page, '3');
  await expect(indicator(page)).toHaveText('3 / 3');
  await expect(topPage(page).getByRole('button', { name: 'Next' })).toBeDisabled();

  // Out of range: the red snack bar, and the page stays; not a number: nothing at all.
  await goToPage(page, '7');
  await expect(topPage(page).getByTestId('pdf-snack-bar')).toHaveText('Please enter a valid page number between 1 and 3');
  await expect(indicator(page)).toHaveText('3 / 3');
  await goToPage(page, 'abc');
  await expect(indicator(page)).toHaveText('3 / 3');

  // Six whole minutes and a remainder, on the page's clock.
  await page.clock.runFor(6 * 60_000 + 30_000);
  // The clock was also running during the steps above, and the 30 seconds of remainder leave room
  // for that. If those steps took more than another 30 seconds, a seventh minute would be whole
  // and the figures below would change.
  await page.goBack();
  // The reader records its minutes as it closes.
  await expect(page.getByTestId('pdf-viewer-page')).toHaveCount(0);
  await expect(card.getByText('Downloaded', { exact: true })).toBeVisible();
  await expect(card.getByRole('button', { name: 'Open PDF' })).toBeVisible();
  await expect(card.getByRole('button', { name: 'Delete' })).toBeVisible();

  // A new home page reads today's figures: 6 of 120 minutes, 0.1 hours.
  await topPage(page).getByRole('button', { name: 'Home', exact: true }).click();
  // 6 / 120 gives the 5%, 6 / 60 the 0.1, and 120 / 60 the 2h.
  await expect(homePage(page).getByTestId('read-time-chip')).toHaveText('5%0.1/2h');
  const downloads = (await loggedRequests(request)).filter((r) => r.path === `/content/${SHORT_PDF}`);
  // One request for the whole test: paging back and forth and jumping to a page fetched nothing
  // more.
  expect(downloads).toHaveLength(1);
});

test('a downloaded PDF opens offline from its copy, and deleting it takes the copy away', async ({ page, request }) => {
  await startApp(page);
  let cards = await openCards(page, [{ kind: 'pdf', url: SHORT_PDF, title: 'Algebra Notes' }]);
  await cards.getByRole('button', { name: 'Download & Open PDF' }).click();
  await expect(indicator(page)).toHaveText('1 / 3');
  // The first step back closes the reader, the second the cards. The cards opened later are
  // therefore new ones, which have to find the copy in storage rather than remember it.
  await page.goBack();
  await page.goBack();
  await expect(homePage(page)).toBeVisible();

  // Neither server answers any more.
  await addFaults(request, { path: '/content/*', drop: true }, { path: '*', drop: true });
  cards = await openCards(page, [{ kind: 'pdf', url: SHORT_PDF, title: 'Algebra Notes' }]);
  await cards.getByRole('button', { name: 'Open PDF' }).click();
  // With both servers dropping requests, the pages can come from nowhere but the stored copy.
  await expect(indicator(page)).toHaveText('1 / 3');
  await expect(canvases(page).first()).toHaveAttribute('data-rendered', 'true');
  await page.goBack();
  expect((await loggedRequests(request)).filter((r) => r.path === `/content/${SHORT_PDF}`)).toHaveLength(1);

  await closeToasts(page);
  await cards.getByRole('button', { name: 'Delete' }).click();
  const dialog = page.getByRole('dialog').filter({ hasText: 'Are you sure you want to delete the downloaded file?' });
  // Looked up inside the dialog, because the card beneath has a Delete button of the same name.
  await dialog.getByRole('button', { name: 'Delete' }).click();
  await expect(page.locator('.kit-toast').filter({ hasText: 'File deleted successfully' })).toBeVisible();
  await expect(cards.getByRole('button', { name: 'Download & Open PDF' })).toBeVisible();
  await expect(cards.getByRole('button', { name: 'Delete' })).toHaveCount(0);
  expect(await folder(page, PDF_FOLDER)).toEqual([]);
  // These faults were added without a "times" limit, so they are lifted by hand.
  await clearFaults(request);
});

test('a transfer cut midway leaves no copy, and a retry downloads and opens it', async ({ page, request }) => {
  await startApp(page);
  const cards = await openCards(page, [{ kind: 'pdf', url: SHORT_PDF, title: 'Algebra Notes' }]);
  // The fault applies once, so the retry further down receives the whole file.
  await addFaults(request, { path: `/content/${SHORT_PDF}`, truncate: true, times: 1 });
  await cards.getByRole('button', { name: 'Download & Open PDF' }).click();
  await expect(page.locator('.kit-toast').filter({ hasText: /^Failed to open PDF: / })).toBeVisible();
  await expect(cards.getByRole('button', { name: 'Download & Open PDF' })).toBeVisible();
  await expect(cards.getByText('Downloaded', { exact: true })).toHaveCount(0);
  // Neither the copy nor the part written before the cut.
  expect(await folder(page, PDF_FOLDER)).toEqual([]);

  await closeToasts(page);
  await cards.getByRole('button', { name: 'Download & Open PDF' }).click();
  await expect(indicator(page)).toHaveText('1 / 3');
  // A PDF copy is named by the hash alone; the title plays no part, unlike an archive's name.
  expect(await folder(page, PDF_FOLDER)).toEqual([`${md5(SHORT_PDF)}.pdf`]);
});

test('a 300-page document opens without drawing every page, and keeps only pages near the screen', async ({ page }) => {
  await startApp(page);
  const cards = await openCards(page, [{ kind: 'pdf', url: LONG_PDF, title: 'Long Handbook' }]);
  await cards.getByRole('button', { name: 'Download & Open PDF' }).click();
  await expect(indicator(page)).toHaveText('1 / 300');
  await expect(canvases(page).first()).toHaveAttribute('data-rendered', 'true');
  await expect(topPage(page).getByTestId('pdf-view')).toHaveAttribute('data-page-count', '300');
  // count() reads once and does not retry, so it comes after the first page is known to be
  // painted.
  const atStart = await canvases(page).count();
  expect(atStart).toBeGreaterThan(0);
  expect(atStart).toBeLessThanOrEqual(6);

  await goToPage(page, '150');
  await expect(indicator(page)).toHaveText('150 / 300');
  const page150 = topPage(page).locator('[data-page-number="150"] canvas');
  await expect(page150).toHaveAttribute('data-rendered', 'true');
  // The first pages gave their canvases up.
  await expect(topPage(page).locator('[data-page-number="1"] canvas')).toHaveCount(0);
  // The same limit holds after a jump. The wait for page 1's canvas to go comes first, since this
  // count would not wait for the old pages to be dropped.
  expect(await canvases(page).count()).toBeLessThanOrEqual(6);

  await goToPage(page, '300');
  await expect(indicator(page)).toHaveText('300 / 300');
  await expect(topPage(page).getByRole('button', { name: 'Next' })).toBeDisabled();
});

test('a document whose pages all but fit on the screen still moves page by page to its last page', async ({ page }) => {
  await startApp(page);
  const cards = await openCards(page, [{ kind: 'pdf', url: LANDSCAPE_PDF, title: 'Landscape Slides' }]);
  await cards.getByRole('button', { name: 'Download & Open PDF' }).click();
  await expect(indicator(page)).toHaveText('1 / 3');
  await expect(canvases(page).first()).toHaveAttribute('data-rendered', 'true');
  const view = topPage(page).getByTestId('pdf-view');
  const next = topPage(page).getByRole('button', { name: 'Next' });
  const previous = topPage(page).getByRole('button', { name: 'Previous' });
  // The third page's top lies below the middle of the screen however far the view scrolls.
  const { scrollable, thirdTop } = await view.evaluate((element) => ({
    scrollable: element.scrollHeight - element.clientHeight,
    thirdTop: (element.querySelector('[data-page-number="3"]') as HTMLElement).offsetTop,
  }));
  // The furthest scroll plus half the view's height is the lowest point the middle of the screen
  // can reach. For example, a view 600 high over 700 of content scrolls by 100 and reaches 400, so
  // a third page starting at 450 is never at the middle. This proves the document suits the test:
  // a page number taken from the scroll position alone could not get to 3.
  expect(thirdTop).toBeGreaterThan(scrollable + (await view.evaluate((element) => element.clientHeight)) / 2);

  await next.click();
  await expect(indicator(page)).toHaveText('2 / 3');
  await next.click();
  await expect(indicator(page)).toHaveText('3 / 3');
  await expect(next).toBeDisabled();
  await expect(previous).toBeEnabled();
  await previous.click();
  await expect(indicator(page)).toHaveText('2 / 3');
  await previous.click();
  await expect(indicator(page)).toHaveText('1 / 3');
  await expect(previous).toBeDisabled();

  // The dialog must reach the last page just as the Next button does, although the view cannot
  // scroll far enough to bring it to the middle.
  await goToPage(page, '3');
  await expect(indicator(page)).toHaveText('3 / 3');
  await expect(next).toBeDisabled();
  await goToPage(page, '1');
  await expect(indicator(page)).toHaveText('1 / 3');

  // A scroll by the reader still names the page at the middle of the screen.
  await goToPage(page, '3');
  // Wheel events go to whatever is under the pointer, so the pointer is put over the view first.
  await view.hover();
  await page.mouse.wheel(0, -2000);
  // The wheel call returns before the scrolling has ended, hence the poll. 2000 is meant to exceed
  // the distance left, so the view stops at its top.
  await expect.poll(() => view.evaluate((element) => element.scrollTop)).toBe(0);
  // At scroll position 0 the middle is half the view's height. Pages lie in order, so the number
  // of pages starting at or above that line is the number of the page on it. With a view 600 high
  // and tops at 8, 220 and 432, two start above 300, which gives page 2. The 4 pixels let a page
  // count slightly before its top reaches the line.
  const middlePage = await view.evaluate((element) => {
    const middle = element.clientHeight / 2;
    const places = Array.from(element.querySelectorAll<HTMLElement>('[data-page-number]'));
    return places.filter((place) => place.offsetTop - 4 <= middle).length;
  });
  // Below 3, so the indicator has to have left the page chosen in the dialog for the next check to
  // pass.
  expect(middlePage).toBeLessThan(3);
  await expect(indicator(page)).toHaveText(`${middlePage} / 3`);
});

test('two fingers spread on the reader zoom its pages in', async ({ page }) => {
  await startApp(page);
  const cards = await openCards(page, [{ kind: 'pdf', url: SHORT_PDF, title: 'Algebra Notes' }]);
  await cards.getByRole('button', { name: 'Download & Open PDF' }).click();
  await expect(canvases(page).first()).toHaveAttribute('data-rendered', 'true');
  const firstPage = topPage(page).locator('[data-page-number="1"]');
  const before = (await firstPage.boundingBox())!.width;

  // A pinch: two touches 100 px apart moving to 200 px apart.
  await page.evaluate(() => {
    // Pages underneath stay in the document but are inert, so the selector asks for the reader on
    // the page that is not.
    const view = document.querySelector('[data-route-kind=page]:not([inert]) [data-testid=pdf-view]')!;
    const touch = (id: number, x: number) => new Touch({ identifier: id, target: view, clientX: x, clientY: 400 });
    const send = (type: string, a: number, b: number) =>
      view.dispatchEvent(new TouchEvent(type, { touches: [touch(1, a), touch(2, b)], bubbles: true, cancelable: true }));
    // The fingers go from 145 and 245 to 95 and 295. Both pairs are centred on 195, so the gesture
    // is a pure spread with no sideways movement.
    send('touchstart', 145, 245);
    send('touchmove', 95, 295);
    view.dispatchEvent(new TouchEvent('touchend', { touches: [], bubbles: true }));
  });
  // The distance doubles, so the width should come near twice the old one; 1.8 leaves some
  // tolerance.
  await expect.poll(async () => (await firstPage.boundingBox())!.width).toBeGreaterThan(before * 1.8);
  // Drawn again at the new size.
  await expect(topPage(page).locator('[data-page-number="1"] canvas')).toHaveAttribute('data-rendered', 'true');
});

test('an archive downloads under a name of its own, opens as the browser\'s download, downloads again and deletes', async ({ page }) => {
  await startApp(page);
  const title = 'Unit 1: Intro/Part A';
  // The space, the colon and the slash each become an underscore, so "1: I" turns into "1__I". The
  // hash of the path follows, which keeps items with equal titles apart.
  const name = `Unit_1__Intro_Part_A_${md5(ARCHIVE)}.zip`;
  let cards = await openCards(page, [
    { kind: 'archive', url: ARCHIVE, title },
    { kind: 'archive', url: OTHER_ARCHIVE, title },
  ]);
  const [first, second] = [cards.getByTestId('archive-card').nth(0), cards.getByTestId('archive-card').nth(1)];
  await first.getByRole('button', { name: 'Download', exact: true }).click();
  // The two escapes are Unicode's left-to-right isolate and its closing mark. They keep the file
  // name in its own reading order inside a right-to-left sentence, and they are part of the text
  // compared.
  const downloaded = page.locator('.kit-toast').filter({ hasText: `Downloaded: \u2066${name}\u2069` });
  await expect(downloaded).toContainText('Saved to Documents folder');
  // Drawn on two lines, as the text is made (the rendered text keeps the line break).
  await expect(downloaded.locator('.kit-toast__text')).toHaveJSProperty('innerText', `Downloaded: \u2066${name}\u2069\nSaved to Documents folder`);
  await expect(first.getByTestId('archive-file-name')).toHaveText(name);
  // The same title on another item is another file: that card has no copy.
  await expect(second.getByRole('button', { name: 'Download', exact: true })).toBeVisible();
  expect(await folder(page, DOCUMENTS)).toEqual([name]);
  // The second download announces itself with the same text, so this toast must be gone or the
  // later check could be met by the old one.
  await closeToasts(page);

  // The wait begins before the click and is awaited after it; started later, it could miss the
  // event.
  const saved = page.waitForEvent('download');
  await first.getByRole('button', { name: 'Open File' }).click();
  expect((await saved).suggestedFilename()).toBe(name);

  // A new card for the same item finds the copy.
  await page.goBack();
  cards = await openCards(page, [{ kind: 'archive', url: ARCHIVE, title }]);
  const card = cards.getByTestId('archive-card');
  await expect(card.getByTestId('archive-file-name')).toHaveText(name);
  await card.getByRole('button', { name: 'Download Again' }).click();
  await expect(page.locator('.kit-toast').filter({ hasText: `Downloaded: \u2066${name}\u2069` })).toBeVisible();
  await closeToasts(page);

  await card.getByRole('button', { name: 'Delete' }).click();
  // Cancelling must leave the copy in place, which the Open File button shows, before the deletion
  // is confirmed in earnest.
  await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
  await expect(card.getByRole('button', { name: 'Open File' })).toBeVisible();
  await card.getByRole('button', { name: 'Delete' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
  await expect(page.locator('.kit-toast').filter({ hasText: 'File deleted successfully' })).toBeVisible();
  // Matched exactly, because "Download Again" contains the same word and belongs to a card that
  // still has its copy.
  await expect(card.getByRole('button', { name: 'Download', exact: true })).toBeVisible();
  expect(await folder(page, DOCUMENTS)).toEqual([]);
});

test('an archive deleted outside the app is no longer shown as downloaded once it is missed', async ({ page }) => {
  await startApp(page);
  const cards = await openCards(page, [{ kind: 'archive', url: ARCHIVE, title: 'Exercises' }]);
  const card = cards.getByTestId('archive-card');
  await card.getByRole('button', { name: 'Download', exact: true }).click();
  await expect(card.getByRole('button', { name: 'Open File' })).toBeVisible();
  await closeToasts(page);
  // One archive was downloaded, so the first name listed is its copy.
  const [name] = await folder(page, DOCUMENTS);
  // Removes the file behind the card's back. The card still offers Open File, and it is the failed
  // opening that makes it return to Download.
  await page.evaluate((p) => (window as PageWindow).__appHarness!.deleteFile(p), `${DOCUMENTS}/${name}`);
  await card.getByRole('button', { name: 'Open File' }).click();
  await expect(page.locator('.kit-toast').filter({ hasText: 'File not found' })).toBeVisible();
  await expect(card.getByRole('button', { name: 'Download', exact: true })).toBeVisible();
});
