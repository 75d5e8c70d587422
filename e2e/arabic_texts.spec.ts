/// <reference lib="dom" />
// (Functions handed to page.evaluate run in the browser.)
import { expect, test, type APIRequestContext, type Browser, type Locator, type Page } from '@playwright/test';
import { createHash } from 'node:crypto';
import { translationTableAr as ar } from '../src/localizations/translation_table_ar';
import { translationTableEn as en } from '../src/localizations/translation_table_en';
import { openAppPage, openDialogOnTop } from './support/app_harness';
import type { AppHarnessWindow, MediaCardItem } from './support/app_harness_api';
import { homePage, returningReader, topPage } from './support/app_page';
import { addFaults, appHarnessUrl, appUrl, createSession, resetFixture, storedEntriesScript } from './support/fixture';

// The Arabic app as a reader sees it: numbers, codes and file names composed into Arabic lines
// keep their own order, server texts take their own direction, the icons that point along
// the line mirror, and no English is left on the screens.

type PageWindow = AppHarnessWindow & Window;

const arabic = JSON.stringify({ translator_language_code: 'ar', translator_country_code: null, translator_script_code: null });
const md5 = (text: string) => createHash('md5').update(text).digest('hex');

/** A reader of the Arabic app (the app's own language set, as the in-app switch sets it). */
async function arabicReader(
  browser: Browser,
  request: APIRequestContext,
  { signedIn = false, firstRun = false, deviceLocale = 'ar' } = {},
): Promise<Page> {
  const context = await browser.newContext({ locale: deviceLocale, viewport: { width: 390, height: 844 }, hasTouch: true });
  const page = await context.newPage();
  // The interface's language and the one the server is asked for, as the in-app switch sets both.
  const preferences = { ...(firstRun ? {} : returningReader), translator_locale_key: arabic, 'AppSharedPreferenceKey.appLanguage': 'ar' };
  const tokens = signedIn ? await createSession(request, '0911111111') : undefined;
  await page.addInitScript(...storedEntriesScript({ preferences, ...(tokens ? { tokens } : {}) }));
  return page;
}

/**
 * Where each of the characters at `indices` of the element's text is drawn (the middle of its
 * box, left to right on the screen): the order a reader sees them in.
 */
function drawnAt(target: Locator, indices: number[]): Promise<number[]> {
  return target.evaluate((el, wanted) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    const spots: { node: Text; offset: number }[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      for (let i = 0; i < (node.textContent ?? '').length; i++) spots.push({ node: node as Text, offset: i });
    }
    return wanted.map((index) => {
      const spot = spots[index];
      const range = document.createRange();
      range.setStart(spot.node, spot.offset);
      range.setEnd(spot.node, spot.offset + 1);
      const box = range.getBoundingClientRect();
      return box.left + box.width / 2;
    });
  }, indices);
}

/** The positions on screen of the first occurrence of each of `parts` in the element's text. */
async function drawnPositions(target: Locator, parts: string[]): Promise<number[]> {
  const text = (await target.textContent()) ?? '';
  const indices = parts.map((part) => {
    const at = text.indexOf(part);
    expect(at, `"${part}" in "${text}"`).toBeGreaterThanOrEqual(0);
    return at;
  });
  return drawnAt(target, indices);
}

/** Asserts the positions run left to right on the screen (softly: every place is reported). */
function expectLeftToRight(positions: number[], what: string): void {
  for (let i = 1; i < positions.length; i++) expect.soft(positions[i - 1], `${what}: ${positions.join(' < ')}`).toBeLessThan(positions[i]);
}

const settled = (page: Page) => page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 600))));

async function openCards(page: Page, items: MediaCardItem[]): Promise<Locator> {
  await page.goto(appHarnessUrl());
  await expect(homePage(page)).toBeVisible();
  await page.evaluate((list) => (window as PageWindow).__appHarness!.openMediaCards(list), items);
  const cards = topPage(page).getByTestId('media-cards');
  await expect(cards).toBeVisible();
  return cards;
}

/** English words of the app's own texts, looked for on an Arabic screen. */
const latinWord = /[A-Za-z]{2,}/;

test.beforeEach(async ({ request }) => {
  await resetFixture(request);
});

test('the contact page\'s phone number reads "+963 11 111 1111", left to right, in the Arabic line', async ({ browser, request }) => {
  const page = await arabicReader(browser, request);
  await openAppPage(page, 'ContactUsPage');
  const phone = topPage(page).getByTestId('server-text').locator('a[href^="tel:"]');
  await expect(phone).toHaveText('+963 11 111 1111');
  // The server's Arabic page: the number stands in an Arabic line.
  await expect(topPage(page).getByTestId('server-text')).toContainText('الهاتف');
  await settled(page);
  // "+", the country code, the area code, the number: today the groups are drawn right to left.
  expectLeftToRight(await drawnPositions(phone, ['+', '963', '11 ', '1111']), 'phone');
  // Each block of the server's text takes the direction of its own words.
  await expect(topPage(page).getByTestId('server-text').locator('p').first()).toHaveAttribute('dir', 'auto');
  await page.context().close();
});

test('an English server message in the Arabic app ends with its full stop on the right', async ({ browser, request }) => {
  await addFaults(request, { path: 'Home/ContactUs', status: 500, error: { message: 'The page is being rewritten.' } });
  const page = await arabicReader(browser, request);
  await openAppPage(page, 'ContactUsPage');
  const message = topPage(page).locator('.kit-message-view__text');
  await expect(message).toHaveText('The page is being rewritten.');
  await settled(page);
  expectLeftToRight(await drawnPositions(message, ['The', 'rewritten', '.']), 'message');
  await expect(message).toHaveAttribute('dir', 'auto');
  await page.context().close();
});

test('the questions of an exam are blocks in their own direction', async ({ browser, request }) => {
  const page = await arabicReader(browser, request);
  await page.goto(`${appUrl()}/exams/1`);
  const tile = topPage(page).getByTestId('question-tile').first();
  await expect(tile).toBeVisible();
  await expect(tile.locator('.question-tile__title')).toHaveAttribute('dir', 'auto');
  await tile.locator('.question-tile__title').click();
  const body = tile.getByTestId('question-body').locator('.question-html');
  await expect(body).toHaveAttribute('dir', 'auto');
  await expect(body.locator('p')).toHaveAttribute('dir', 'auto');
  await page.context().close();
});

test('the colour picker writes its codes "#AE9B5E" left to right and its hint in Arabic', async ({ browser, request }) => {
  const page = await arabicReader(browser, request);
  await page.goto(appHarnessUrl());
  await expect(homePage(page)).toBeVisible();
  await openDialogOnTop(page, 'ColorPickerDialog');
  const dialog = page.getByRole('dialog').filter({ hasText: ar.changeAppColors });
  const code = dialog.locator('.color-swatch__text').nth(1);
  await expect(code).toHaveText('#AE9B5E');
  await settled(page);
  // Today the "#" is drawn at the right end: "AE9B5E#".
  expectLeftToRight(await drawnPositions(code, ['#', 'AE', '5E']), 'colour code');
  await expect(dialog.getByText(ar.tapToCycle)).toHaveCount(2);
  // Nothing in English but the colour codes themselves.
  expect((await dialog.innerText()).replace(/#[0-9A-F]{6}/g, '')).not.toMatch(latinWord);
  await page.context().close();
});

test('the go-to-page dialog offers the range "(1-3)" in its own order', async ({ browser, request }) => {
  const page = await arabicReader(browser, request);
  const cards = await openCards(page, [{ kind: 'pdf', url: 'files/algebra-notes.pdf', title: 'Algebra Notes' }]);
  await cards.getByRole('button', { name: ar.downloadAndOpenPdf }).click();
  await expect(topPage(page).getByTestId('pdf-page-indicator')).toHaveText('1 / 3');
  await topPage(page).getByRole('button', { name: ar.goToPage }).click();
  const label = page.getByRole('dialog').filter({ hasText: ar.goToPage }).locator('.pdf-goto__label');
  await expect(label).toContainText('1-3');
  await settled(page);
  // Left to the Arabic line, "1-3" would be drawn "3-1".
  expectLeftToRight(await drawnPositions(label, ['1', '3']), 'range');
  await page.context().close();
});

test('a downloaded file\'s name keeps its own order on its card and in the toast', async ({ browser, request }) => {
  const page = await arabicReader(browser, request);
  const url = 'files/algebra-exercises.zip';
  const title = 'حزمة أوراق العمل';
  const digest = md5(url);
  const cards = await openCards(page, [{ kind: 'archive', url, title }]);
  await cards.getByRole('button', { name: ar.download, exact: true }).click();
  const name = cards.getByTestId('archive-file-name');
  await expect(name).toContainText(`${digest}.zip`);
  const toast = page.locator('.kit-toast__text').filter({ hasText: ar.downloaded });
  await expect(toast).toBeVisible();
  await settled(page);
  // The title, its digest, its extension, left to right, as the name is written: left to the
  // Arabic line around it, the title would be drawn right of the digest.
  expectLeftToRight(await drawnPositions(name, ['حزمة', digest.slice(0, 4), '.zip']), 'card');
  expectLeftToRight(await drawnPositions(toast, ['حزمة', digest.slice(0, 4), '.zip']), 'toast');
  await page.context().close();
});

/** Whether the entry's icon is drawn mirrored. */
const mirrored = (entry: Locator) =>
  entry.locator('.more-entry__icon svg').evaluate((svg) => getComputedStyle(svg).transform === 'matrix(-1, 0, 0, 1, 0, 0)');

test('the More tab\'s log-in, log-out and messaging icons mirror as the channel link\'s does', async ({ browser, request }) => {
  for (const signedIn of [false, true]) {
    const page = await arabicReader(browser, request, { signedIn });
    await page.goto(`${appUrl()}/`);
    await expect(homePage(page)).toBeVisible();
    // The home page's channel link is the model.
    expect(await homePage(page).locator('.channel-link__icon svg').first().evaluate((svg) => getComputedStyle(svg).transform)).toBe('matrix(-1, 0, 0, 1, 0, 0)');
    await page.getByRole('button', { name: ar.more, exact: true }).click();
    const entry = (title: string) => topPage(page).getByRole('button', { name: new RegExp(`^${title}`) });
    if (signedIn) {
      await entry(ar.profile).click();
      expect(await mirrored(entry(ar.logout))).toBe(true);
    } else {
      expect(await mirrored(entry(ar.login))).toBe(true);
    }
    await entry(ar.support).click();
    expect(await mirrored(entry(ar.supportTelegramGroup))).toBe(true);
    expect(await mirrored(entry(ar.officialTelegramGroup))).toBe(true);
    // A picture that does not point along the line stays as drawn.
    expect(await mirrored(entry(ar.faqs))).toBe(false);
    await page.context().close();
  }
});

test('the first-run question reads in Arabic: one hour in the singular, the quick picks with the Arabic hour letter', async ({ browser, request }) => {
  const page = await arabicReader(browser, request, { firstRun: true });
  await page.goto(`${appUrl()}/`);
  const dialog = page.getByRole('dialog').filter({ hasText: ar.welcomeToReadingJourney });
  await expect(dialog).toBeVisible({ timeout: 15_000 });
  await expect(dialog.getByTestId('selected-hours')).toHaveText(`1 ${ar.hoursDailyOne}`);
  await expect(dialog.getByRole('button', { name: `1${ar.hoursShort}`, exact: true })).toBeVisible();
  expect(await dialog.innerText()).not.toMatch(latinWord);
  await dialog.getByRole('button', { name: `3${ar.hoursShort}`, exact: true }).click();
  await expect(dialog.getByTestId('selected-hours')).toHaveText(`3 ${ar.hoursDailyFew}`);
  await page.context().close();
});

test('the toolkit\'s own labels and the home page\'s reading chip read in Arabic, in no English', async ({ browser, request }) => {
  const page = await arabicReader(browser, request);
  await page.goto(`${appUrl()}/`);
  await expect(homePage(page).locator('.topic-category-chip').first()).toBeVisible();
  await expect(page.getByTestId('read-time-chip')).toContainText(`/2${ar.hoursShort}`);
  await expect(page.getByTestId('read-time-chip')).not.toContainText('h');
  // A page with the search app bar: the back arrow and the search icon are named in Arabic.
  await openAppPage(page, 'FaqsPage');
  await expect(topPage(page).getByRole('button', { name: ar.back, exact: true })).toBeVisible();
  await expect(topPage(page).getByRole('button', { name: ar.search, exact: true })).toBeVisible();
  for (const label of [en.back, en.search]) await expect(topPage(page).getByRole('button', { name: label, exact: true })).toHaveCount(0);
  await page.context().close();
});

test('the topic filter\'s calendar names its months and its own controls in Arabic, on a device set to English', async ({ browser, request }) => {
  const page = await arabicReader(browser, request, { deviceLocale: 'en-US' });
  await openAppPage(page, 'TopicsPage', { categoryId: 3 });
  await expect(topPage(page).locator('.topics-page')).toBeVisible();
  await topPage(page).getByRole('button', { name: ar.filter, exact: true }).click();
  const filter = page.getByRole('dialog').filter({ hasText: ar.applyFilters });
  await filter.getByRole('button', { name: ar.minCreationDate }).click();
  const calendar = page.getByRole('dialog').locator('ion-datetime');
  await expect(calendar.getByRole('button', { name: ar.calendarPreviousMonth })).toBeVisible();
  await expect(calendar.getByRole('button', { name: ar.calendarNextMonth })).toBeVisible();
  await expect(calendar.getByRole('button', { name: ar.calendarShowYearPicker })).toBeVisible();
  for (const name of [en.calendarPreviousMonth, en.calendarNextMonth, en.calendarShowYearPicker]) {
    await expect(calendar.getByRole('button', { name, exact: true })).toHaveCount(0);
  }
  // Today's day is named in Arabic too ("Today, " comes with the calendar).
  await expect(calendar.getByRole('button', { name: /^Today/ })).toHaveCount(0);
  // The month over the days is named in Arabic, whatever the device's own language.
  expect(await calendar.locator('.calendar-month-year').innerText()).not.toMatch(latinWord);
  await page.context().close();
});
