import { expect, test } from '@playwright/test';
import { appUrl, loggedRequests, resetFixture } from './support/fixture';

test.beforeEach(async ({ request }) => {
  await resetFixture(request);
});

test('a reader walks the category tree from the Topics tab down to a leaf\'s topics', async ({ page, request }) => {
  // A first run asks once for a daily reading target, over whatever page is shown by then.
  const targetDialog = page.getByRole('dialog').filter({ hasText: 'Welcome to Your Reading Journey!' });
  await page.addLocatorHandler(targetDialog, async () => {
    await targetDialog.getByRole('button', { name: 'Cancel' }).click();
  });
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
