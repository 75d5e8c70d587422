import { expect, test, type Page } from '@playwright/test';
import { appUrl, loggedRequests, resetFixture } from './support/fixture';

test.beforeEach(async ({ request }) => {
  await resetFixture(request);
});

/** The home page, once the first-run question for a daily reading target is out of the way. */
async function openHome(page: Page): Promise<void> {
  await page.goto(`${appUrl()}/`);
  const target = page.getByRole('dialog').filter({ hasText: 'Set your daily reading goal' });
  await target.getByRole('button', { name: 'Cancel' }).click();
  await expect(target).toHaveCount(0);
}

/** Topics tab, down the tree to Mechanics, and its first topic. */
async function openNewtonFromTheTopicsTab(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Topics', exact: true }).click();
  await page.getByRole('button', { name: 'Science', exact: true }).click();
  await page.getByRole('button', { name: 'Physics', exact: true }).click();
  await page.getByRole('button', { name: 'Mechanics', exact: true }).click();
  await page.locator('.topic-tile').filter({ hasText: "Newton's laws of motion" }).click();
}

test('a guest opens a topic from its list, sees its header and content buttons, and pins it', async ({ page, request }) => {
  await openHome(page);
  await openNewtonFromTheTopicsTab(page);

  const details = page.locator('[data-route-kind="page"]').last();
  await expect(details.getByRole('heading', { level: 1 })).toHaveText("Newton's laws of motion");
  const header = details.getByTestId('topic-basic-info');
  await expect(header.getByTestId('topic-name')).toHaveText("Newton's laws of motion");
  await expect(header.getByTestId('topic-code')).toHaveText('1');
  await expect(header.getByTestId('topic-price')).toHaveText('15,000 SYP');
  await expect(header.getByText('Creator: Dr. Lina Haddad')).toBeVisible();
  await expect(header.getByText('No Access')).toBeVisible();

  const sections = details.getByTestId('content-sections');
  await expect(sections.locator(':scope > button')).toHaveText([
    /^Flashcards\s*22 available$/,
    /^Exams\s*2 available$/,
    /^Media Contents\s*12 available$/,
    /^My Notes$/,
  ]);
  await expect(details.getByRole('button', { name: 'Purchase Topic' })).toBeVisible();
  await expect(details.getByTestId('sub-topic-row')).toHaveCount(3);
  // A guest has no favourite mark, and the favourite look-up is never sent.
  await expect(details.getByRole('button', { name: 'Add to Favourites' })).toHaveCount(0);

  await details.getByRole('button', { name: 'Pin Topic' }).click();
  await expect(page.getByText('Topic pinned successfully')).toBeVisible();
  await expect(details.getByRole('button', { name: 'Unpin Topic' })).toBeVisible();

  // The pin is kept on the device: the topic opened again still shows it.
  await details.getByRole('button', { name: 'Back' }).click();
  await page.locator('.topic-tile').filter({ hasText: "Newton's laws of motion" }).click();
  await expect(page.locator('[data-route-kind="page"]').last().getByRole('button', { name: 'Unpin Topic' })).toBeVisible();

  const asked = (await loggedRequests(request)).map((r) => r.path.toLowerCase());
  expect(asked).toContain('/api/main/client/topics/usertopicdetails');
  expect(asked).not.toContain('/api/main/client/topics/isfavourite');
});
