/// <reference lib="dom" />
// (Functions handed to page.evaluate run in the browser.)
import { expect, test, type Browser, type Locator, type Page } from '@playwright/test';
import { openAppPage } from './support/app_harness';
import { holdApiRequests, homePage, returningReader, topPage } from './support/app_page';
import { appUrl, resetFixture, storedEntriesScript } from './support/fixture';

// The small controls a finger has to hit: each must answer a tap over 48 by 48 px, whatever
// it is drawn as, in both directions of writing; the category tiles centred under their
// heading; the home placeholder in the shape of the page; and figures inside Arabic texts kept
// in their own order.

const arabic = JSON.stringify({ translator_language_code: 'ar', translator_country_code: null, translator_script_code: null });

async function startReader(browser: Browser, language: 'en' | 'ar'): Promise<Page> {
  const context = await browser.newContext({ locale: language === 'ar' ? 'ar' : 'en-US', viewport: { width: 390, height: 844 }, hasTouch: true });
  const page = await context.newPage();
  const preferences = language === 'ar' ? { ...returningReader, translator_locale_key: arabic } : returningReader;
  await page.addInitScript(...storedEntriesScript({ preferences }));
  return page;
}

const tile = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true });

/** Lets the page that came in finish its entrance, so boxes are measured where they stay. */
const settled = (page: Page) => page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 600))));

/**
 * The control's box is at least 48 by 48, and a tap near each of its corners (5 px in, inside
 * the rounding of a tile's corners) and at its centre lands on the control itself (nothing
 * drawn over it takes the tap).
 */
async function expectHitArea(control: Locator, label: string): Promise<void> {
  await expect(control).toBeVisible();
  const box = await control.boundingBox();
  expect(box, label).not.toBeNull();
  expect.soft(box!.width, `${label}: width`).toBeGreaterThanOrEqual(48);
  expect.soft(box!.height, `${label}: height`).toBeGreaterThanOrEqual(48);
  const misses = await control.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const points: [number, number][] = [
      [r.left + r.width / 2, r.top + r.height / 2],
      [r.left + 5, r.top + 5],
      [r.right - 5, r.top + 5],
      [r.left + 5, r.bottom - 5],
      [r.right - 5, r.bottom - 5],
    ];
    return points.filter(([x, y]) => {
      const hit = document.elementFromPoint(x, y);
      return !(hit && el.contains(hit));
    }).map(([x, y]) => `${Math.round(x)},${Math.round(y)}`);
  });
  expect.soft(misses, `${label}: points that miss it`).toEqual([]);
}

test.beforeEach(async ({ request }) => {
  await resetFixture(request);
});

for (const language of ['en', 'ar'] as const) {
  test(`the reading chip, the notes button, the tiles, the breadcrumb links and the sibling chips have 48 px hit areas (${language})`, async ({ browser }) => {
    const page = await startReader(browser, language);
    await page.goto(`${appUrl()}/`);
    await expect(homePage(page).locator('.topic-category-chip').first()).toBeVisible();
    await settled(page);
    await expectHitArea(page.getByTestId('read-time-chip'), 'reading chip');
    await expectHitArea(homePage(page).locator('.home-header button').last(), 'notes button');
    await expectHitArea(tile(page, 'Science'), 'category tile');

    // Two levels down the breadcrumb holds two ways back up, both small words.
    await tile(page, 'Science').click();
    await expect(tile(page, 'Physics')).toBeVisible();
    await settled(page);
    await expectHitArea(topPage(page).locator('.topic-category-chip__pin').first(), 'pin badge');
    await tile(page, 'Physics').click();
    await expect(tile(page, 'Mechanics')).toBeVisible();
    const links = topPage(page).locator('.category-breadcrumb-bar button');
    await expect(links).toHaveCount(2);
    await settled(page);
    for (const i of [0, 1]) await expectHitArea(links.nth(i), `breadcrumb link ${i}`);

    // A category without children lists its topics under its siblings' chips.
    await tile(page, 'Mechanics').click();
    await expect(topPage(page).locator('.topic-tile').first()).toBeVisible();
    const chips = topPage(page).locator('.category-tag-row button');
    await expect(chips).toHaveCount(2);
    await settled(page);
    for (const i of [0, 1]) await expectHitArea(chips.nth(i), `sibling chip ${i}`);
    // Two chips share the screen three ways.
    const label = await chips.first().locator('.category-tag-row__label').boundingBox();
    expect(label!.width).toBeCloseTo(390 / 3, 0);
    await page.context().close();
  });
}

/** The space left of the leftmost tile and right of the rightmost, and the page's width. */
async function tileInsets(page: Page, tiles: string): Promise<number[]> {
  return page.evaluate((selector) => {
    const width = document.documentElement.clientWidth;
    const boxes = Array.from(document.querySelectorAll(selector)).map((t) => t.getBoundingClientRect());
    return [Math.min(...boxes.map((r) => r.left)), width - Math.max(...boxes.map((r) => r.right))].map(Math.round);
  }, tiles);
}

const grids: { name: string; open: (page: Page) => Promise<void>; tiles: string }[] = [
  {
    name: 'the home page\'s categories',
    open: async (page) => {
      await page.goto(`${appUrl()}/`);
      await expect(homePage(page).locator('.topic-category-chip').nth(1)).toBeVisible();
    },
    tiles: '.home-content .future-list-items__wrap .topic-category-chip',
  },
  {
    name: 'the category tree\'s first level',
    open: async (page) => {
      await page.goto(`${appUrl()}/`);
      await expect(homePage(page).locator('.topic-category-chip').first()).toBeVisible();
      await page.locator('.global-bottom-nav-bar button').nth(1).click();
      await expect(tile(page, 'Science')).toBeVisible();
    },
    tiles: '[data-route-kind=page]:not([inert]) .topic-categories-page .topic-category-chip',
  },
  {
    name: 'the collection categories',
    open: async (page) => {
      await openAppPage(page, 'CollectionCategoriesPage');
      await expect(topPage(page).locator('.collection-category-chip').nth(1)).toBeVisible();
    },
    tiles: '[data-route-kind=page]:not([inert]) .collection-category-chip',
  },
];

for (const language of ['en', 'ar'] as const) {
  for (const grid of grids) {
    test(`${grid.name}: the tiles sit centred, 16 px in from both sides like the heading above them (${language})`, async ({ browser }) => {
      const page = await startReader(browser, language);
      await grid.open(page);
      await settled(page);
      expect(await tileInsets(page, grid.tiles)).toEqual([16, 16]);
      await page.context().close();
    });
  }
}

for (const language of ['en', 'ar'] as const) {
  test(`the home page's placeholder has the page's shape: the header's parts and two columns of tiles where the page draws them (${language})`, async ({ browser }) => {
    const page = await startReader(browser, language);
    const release = await holdApiRequests(page, /^home\/homepage/i);
    await page.goto(`${appUrl()}/`);
    const skeleton = page.locator('[data-skeleton="HomePageSkeleton"]');
    await expect(skeleton).toBeVisible();
    await settled(page);
    const boxes = (selector: string) =>
      page.evaluate((s) => Array.from(document.querySelectorAll(s)).map((e) => {
        const r = e.getBoundingClientRect();
        return [Math.round(r.left), Math.round(r.top), Math.round(r.width), Math.round(r.height)];
      }), selector);
    const [, skChip, skNotes] = await boxes('.home-page-skeleton__header > *');
    const [skLogo] = await boxes('.home-page-skeleton__mark > *');
    const tiles = await boxes('.home-page-skeleton__tiles > *');
    release();
    await expect(homePage(page).locator('.topic-category-chip').nth(2)).toBeVisible();
    await settled(page);
    // The logo, the reading chip and the notes button.
    const shown = [
      ...(await boxes('.home-app-mark__logo')),
      ...(await boxes('.read-time-chip')),
      ...(await boxes('.home-notes-button')),
    ];
    const [logo, chip, notes] = shown;
    for (const [drawn, stand, what] of [[logo, skLogo, 'logo'], [chip, skChip, 'reading chip'], [notes, skNotes, 'notes button']] as const) {
      // Where it is and how big, within a few pixels: the texts set the chip's width and the
      // notes label's height a little differently in each font.
      expect.soft(stand, `${what} stands in the placeholder`).toBeDefined();
      expect.soft(Math.abs(drawn[0] - stand[0]), `${what}: x`).toBeLessThanOrEqual(8);
      expect.soft(Math.abs(drawn[1] - stand[1]), `${what}: y`).toBeLessThanOrEqual(4);
      expect.soft(Math.abs(drawn[3] - stand[3]), `${what}: height`).toBeLessThanOrEqual(4);
    }
    // The tiles: two columns at the page's own places and widths.
    const shownTiles = (await boxes('.home-content .future-list-items__wrap .topic-category-chip')).slice(0, 2);
    const columns = (list: number[][]) => [...new Set(list.map((b) => `${b[0]}:${b[2]}`))].sort();
    expect(columns(tiles)).toHaveLength(2);
    expect(columns(tiles)).toEqual(columns(shownTiles));
    await page.context().close();
  });
}

test('in Arabic a figure composed into a text keeps its own order: today\'s hours over the target read left to right', async ({ browser }) => {
  const page = await startReader(browser, 'ar');
  await page.goto(`${appUrl()}/`);
  await expect(homePage(page).locator('.topic-category-chip').first()).toBeVisible();
  await page.getByTestId('read-time-chip').click();
  const caption = topPage(page).getByTestId('read-time-caption');
  await expect(caption).toContainText(' / ');
  await settled(page);
  // Where the first figure and the second are drawn: isolated, "0.0 / 2" stays in that order
  // inside the Arabic line; left to the surrounding direction it would read "2 / 0.0".
  const order = await caption.evaluate((el) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    let node = walker.nextNode();
    while (node && !(node.textContent ?? '').includes(' / ')) node = walker.nextNode();
    const text = node!.textContent!;
    const slash = text.indexOf(' / ');
    const xOf = (i: number) => {
      const range = document.createRange();
      range.setStart(node!, i);
      range.setEnd(node!, i + 1);
      return range.getBoundingClientRect().left;
    };
    return { text, first: xOf(slash - 1), slash: xOf(slash + 1), second: xOf(slash + 3) };
  });
  expect(order.first, order.text).toBeLessThan(order.slash);
  expect(order.slash, order.text).toBeLessThan(order.second);
  await page.context().close();
});
