import { expect, test, type Page } from '@playwright/test';
import { isApiPath, homePage, returningReader, topPage } from './support/app_page';
import { appUrl, loggedRequests, resetFixture, storedEntriesScript } from './support/fixture';
import { cancelFirstRunWhenAsked } from './support/first_run';
import { startAsReturningGuest, startSignedIn } from './support/session';

test.beforeEach(async ({ request }) => {
  await resetFixture(request);
});

test('a reader walks the category tree from the Topics tab down to a leaf\'s topics', async ({ page, request }) => {
  // A first run asks once for a daily reading target, over whatever page is shown by then.
  await cancelFirstRunWhenAsked(page);
  await page.goto(`${appUrl()}/`);

  // The start-up data carries the tree; the bottom bar's second tab opens its root level.
  await page.getByRole('button', { name: 'Topics', exact: true }).click();
  await expect(page.locator('.custom-app-bar').getByText('Categories')).toBeVisible();
  await expect(page.getByRole('navigation').filter({ hasText: 'Science' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Science', exact: true }).click();
  await expect(page.locator('.custom-app-bar').getByText('Science')).toBeVisible();

  await page.getByRole('button', { name: 'Physics', exact: true }).click();
  await expect(page.locator('.custom-app-bar').getByText('Physics')).toBeVisible();
  // From the second level down the path shows: a way back to Science, then the level shown.
  const breadcrumb = page.locator('.category-breadcrumb-bar');
  await expect(breadcrumb).toBeVisible();
  await expect(breadcrumb.getByRole('button', { name: 'Science' })).toBeVisible();
  await expect(breadcrumb.getByText('Physics')).toHaveAttribute('aria-current', 'page');

  // Mechanics has no children: it opens its topic list, its siblings as tags above it.
  await page.getByRole('button', { name: 'Mechanics', exact: true }).click();
  await expect(page.locator('.custom-app-bar').getByText('Topics')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Mechanics', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('button', { name: 'Electricity', exact: true })).toHaveAttribute('aria-pressed', 'false');
  const rows = page.locator('.topic-tile');
  await expect(rows.filter({ hasText: "Newton's laws of motion" })).toBeVisible();
  await expect(rows).not.toHaveCount(0);

  const lists = (await loggedRequests(request)).filter((r) => /\/Topics\/List$/i.test(r.path));
  expect(lists.map((r) => new URLSearchParams(r.query).get('CategoryId'))).toContain('3');
});

/** The title of the page on top, as its app bar shows it. */
const titleOf = (page: Page) => topPage(page).locator('.custom-app-bar');
const tiles = (page: Page) => topPage(page).locator('.topic-category-chip');
const tile = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true });
/** The pin badge of the named tile (beside its opening control, in the same tile). */
const pinBadge = (page: Page, name: string) =>
  topPage(page).locator('.topic-category-chip').filter({ has: page.getByRole('button', { name, exact: true }) }).getByRole('button', { name: 'Pinned Categories' });

test('a home tile opens its level under a breadcrumb bar whose first step goes back to the root level', async ({ page }) => {
  await startAsReturningGuest(page);
  await page.goto(`${appUrl()}/`);
  await expect(homePage(page)).toBeVisible();

  // Home-page tiles carry a path that starts at the catalogue itself.
  await tile(page, 'Science').click();
  await expect(titleOf(page)).toHaveText(/Science/);
  const breadcrumb = topPage(page).locator('.category-breadcrumb-bar');
  await expect(breadcrumb.locator('button, [aria-current]')).toHaveText(['Categories', 'Science']);
  await expect(breadcrumb.getByText('Science')).toHaveAttribute('aria-current', 'page');
  await expect(tiles(page)).toHaveText(['Physics', 'Chemistry']);

  await breadcrumb.getByRole('button', { name: 'Categories' }).click();
  await expect(titleOf(page)).toHaveText(/Categories/);
  await expect(topPage(page).locator('.category-breadcrumb-bar')).toHaveCount(0);
  await expect(tiles(page)).toHaveText(['Science', 'Languages', 'Mathematics']);
});

test('the local search of a level matches names in any case and keeps the tree\'s order', async ({ page }) => {
  await startAsReturningGuest(page);
  await page.goto(`${appUrl()}/`);
  await expect(homePage(page)).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Topics', exact: true }).click();
  await expect(tiles(page)).toHaveText(['Science', 'Languages', 'Mathematics']);

  const field = topPage(page).getByRole('searchbox', { name: 'Search categories' });
  // Capitals find the same letters in lower case inside a longer word.
  await field.fill('ATHEM');
  await expect(tiles(page)).toHaveText(['Mathematics']);
  await field.fill('N');
  await expect(tiles(page)).toHaveText(['Science', 'Languages']);
  // Blanks only: the whole level.
  await field.fill('   ');
  await expect(tiles(page)).toHaveText(['Science', 'Languages', 'Mathematics']);
});

test('a pinned category is confirmed by a toast and is still pinned after a restart', async ({ page }) => {
  await startAsReturningGuest(page);
  await page.goto(`${appUrl()}/`);
  await expect(homePage(page)).toBeVisible();
  // Nothing pinned yet: no strip on the home page.
  await expect(topPage(page).getByRole('region', { name: 'Pinned Categories' })).toHaveCount(0);
  await topPage(page).getByRole('button', { name: 'Topics', exact: true }).click();

  await expect(pinBadge(page, 'Languages')).toHaveAttribute('aria-pressed', 'false');
  await pinBadge(page, 'Languages').click();
  await expect(page.getByRole('status').filter({ hasText: 'Category pinned successfully' })).toBeVisible();
  await expect(pinBadge(page, 'Languages')).toHaveAttribute('aria-pressed', 'true');
  // The badge pins; it does not open the category.
  await expect(titleOf(page)).toHaveText(/Categories/);

  await page.reload();
  await expect(homePage(page)).toBeVisible();
  const strip = topPage(page).getByRole('region', { name: 'Pinned Categories' });
  await expect(strip.getByTestId('pinned-category-card')).toHaveCount(1);
  await expect(strip.getByTestId('pinned-category-card')).toHaveAccessibleName('Languages');
  await topPage(page).getByRole('button', { name: 'Topics', exact: true }).click();
  await expect(pinBadge(page, 'Languages')).toHaveAttribute('aria-pressed', 'true');
  await expect(pinBadge(page, 'Science')).toHaveAttribute('aria-pressed', 'false');
});

test('a topic list switches to a sibling in place, narrows to the reader\'s downloads, clears, and opens a row', async ({ page, request }) => {
  const topicLists = async () => (await loggedRequests(request)).filter((r) => isApiPath(r.path, 'Topics/List'));
  /** The pages asked for since `from` requests were logged, as [page, CategoryId, isPurchased]. */
  const askedSince = async (from: number) =>
    (await topicLists()).slice(from).map((r) => {
      const q = new URLSearchParams(r.query);
      return [q.get('page'), q.get('CategoryId'), q.get('isPurchased')];
    });
  const filterButton = () => topPage(page).getByRole('button', { name: 'Filter', exact: true });
  const rows = () => topPage(page).locator('.topic-tile');
  const primary = 'rgb(33, 105, 101)';

  await startSignedIn(page, request);
  await page.goto(`${appUrl()}/`);
  await expect(homePage(page)).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Topics', exact: true }).click();
  for (const level of ['Science', 'Physics', 'Mechanics']) await tile(page, level).click();
  await expect(rows()).toHaveText([/Newton's laws of motion/, /Motion and kinematics/]);
  await expect(filterButton()).not.toHaveCSS('color', primary);
  // The list has asked for all it will (its empty second page) before the next step is counted.
  await expect.poll(async () => (await askedSince(0)).some(([p, c]) => p === '1' && c === '3')).toBe(true);

  // Another tag: the list starts again from its first page, for that category (and, as every
  // list does, goes on until a page comes back empty).
  let from = (await topicLists()).length;
  await topPage(page).getByRole('button', { name: 'Electricity', exact: true }).click();
  await expect(topPage(page).getByRole('button', { name: 'Electricity', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await expect(topPage(page).getByRole('button', { name: 'Mechanics', exact: true })).toHaveAttribute('aria-pressed', 'false');
  await expect(rows()).toHaveText([/Electric circuits/, /Magnetism/]);
  await expect.poll(() => askedSince(from)).toEqual([['0', '4', null], ['1', '4', null]]);

  // Downloads only: the reader owns Electric circuits, not Magnetism.
  from = (await topicLists()).length;
  await filterButton().click();
  const dialog = page.getByRole('dialog').filter({ hasText: 'Apply Filters' });
  await dialog.getByLabel('Show only my downloads').check();
  await dialog.getByRole('button', { name: 'Apply Filters' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(rows()).toHaveText([/Electric circuits/]);
  await expect.poll(() => askedSince(from)).toEqual([['0', '4', 'true'], ['1', '4', 'true']]);
  await expect(filterButton()).toHaveCSS('color', primary);

  // Cleared: the whole list again, asked for without the key.
  from = (await topicLists()).length;
  await filterButton().click();
  await dialog.getByRole('button', { name: 'Clear Filters' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(rows()).toHaveText([/Electric circuits/, /Magnetism/]);
  await expect.poll(() => askedSince(from)).toEqual([['0', '4', null], ['1', '4', null]]);
  await expect(filterButton()).not.toHaveCSS('color', primary);

  await rows().filter({ hasText: 'Magnetism' }).click();
  await expect(topPage(page).getByRole('heading', { level: 1 })).toHaveText('Magnetism');
});

test('in Arabic a category page is titled with its own name, at the right beside the back arrow, whole', async ({ browser }) => {
  const context = await browser.newContext({ locale: 'ar', viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const arabic = JSON.stringify({ translator_language_code: 'ar', translator_country_code: null, translator_script_code: null });
  await page.addInitScript(...storedEntriesScript({ preferences: { ...returningReader, translator_locale_key: arabic } }));
  await page.goto(`${appUrl()}/`);
  await expect(homePage(page)).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');

  const first = topPage(page).locator('.topic-category-chip__open').first();
  const name = (await first.getAttribute('aria-label')) ?? '';
  expect(name).not.toBe('');
  await first.click();
  const bar = topPage(page).locator('.custom-app-bar');
  const title = bar.getByRole('heading', { level: 1 });
  await expect(title).toHaveText(name);

  const box = (await title.locator('..').boundingBox())!;
  const text = (await title.boundingBox())!;
  const back = (await bar.getByRole('button', { name: 'رجوع' }).boundingBox())!;
  // The back arrow at the right edge, the title just to its left, starting at its right end.
  expect(back.x).toBeGreaterThan(390 / 2);
  expect(box.x + box.width).toBeLessThanOrEqual(back.x + 1);
  expect(back.x - (box.x + box.width)).toBeLessThan(24);
  expect(Math.abs(text.x + text.width - (box.x + box.width))).toBeLessThanOrEqual(1);
  // Whole: the text fits its place and the screen.
  expect(text.x).toBeGreaterThanOrEqual(box.x - 1);
  expect(text.x).toBeGreaterThanOrEqual(0);
  expect(await title.evaluate((el) => el.scrollWidth <= (el.parentElement?.clientWidth ?? 0))).toBe(true);
  await context.close();
});
