/*
 * Takes a browser through two reader journeys, one pinning and reading a topic and one pinning
 * four categories, and checks what the home strips and their "View All" pages hold before and
 * after clearing. Pages stack up as the reader moves, so lookups go through a locator for the top
 * page that is worked out again at each use and follows every push and pop. Each journey first
 * dismisses the first-run question, and closes toasts before tapping what they may cover.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { appUrl, resetFixture } from './support/fixture';

test.beforeEach(async ({ request }) => {
  await resetFixture(request);
});

/** The page on top of the navigation stack (pages below stay drawn but hidden from input). */
const topPage = (page: Page): Locator => page.locator('[data-route-kind="page"]:not([aria-hidden="true"])').last();
/**
 * By default a name matches as a substring in any letter case, so without exact "Topics" would
 * also match a button named "Pin Topics".
 */
const bottomTab = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true });

async function openHome(page: Page): Promise<void> {
  await page.goto(`${appUrl()}/`);
  await expect(bottomTab(page, 'Home')).toBeVisible();
  // A first-time reader is asked for a daily reading target soon after the home page opens.
  const target = page.getByRole('dialog').filter({ hasText: 'Set your daily reading goal' });
  // The click waits for the dialog to come up, so no delay is needed before it. Left open, the
  // dialog would stand over the later taps.
  await target.getByRole('button', { name: 'Cancel' }).click();
  await expect(target).toHaveCount(0);
}

/**
 * Closes the toasts shown: they stand over the top of the screen for 5 s and take the taps
 * meant for what is under them (the app bar's actions, the first row of tiles).
 */
async function closeToasts(page: Page): Promise<void> {
  // all() lists the toasts present at that moment without waiting; with none, the loop does
  // nothing.
  for (const close of await page.locator('.kit-toast').getByRole('button', { name: 'Close' }).all()) await close.click();
  await expect(page.locator('.kit-toast')).toHaveCount(0);
}

async function clearAllConfirming(page: Page, confirm: string): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Clear All' }).click();
  const dialog = page.getByRole('dialog');
  // Both answers close the dialog, so this helper proves only that the question was answered. The
  // caller checks whether the list was cleared.
  await dialog.getByRole('button', { name: confirm, exact: true }).click();
  await expect(dialog).toHaveCount(0);
}

test('a topic read and pinned shows on the home strips, whose "View All" pages list it and clear it', async ({ page }) => {
  await openHome(page);
  await bottomTab(page, 'Topics').click();
  for (const level of ['Science', 'Physics', 'Electricity']) {
    await topPage(page).getByRole('button', { name: level, exact: true }).click();
  }
  // Opening the topic is what puts it under "Latest Read Topics", checked at the end; pinning
  // feeds the other strip.
  await topPage(page).getByRole('button', { name: 'Electric circuits' }).click();
  await topPage(page).getByRole('button', { name: 'Pin Topic' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Topic pinned successfully' })).toBeVisible();
  await closeToasts(page);

  // The Home tab builds a fresh home page, whose strips read the lists again.
  await bottomTab(page, 'Home').click();
  const pinnedStrip = topPage(page).getByRole('region', { name: 'Pinned Topics' });
  const pinnedCards = pinnedStrip.getByTestId('home-topic-card');
  await expect(pinnedCards).toHaveCount(1);
  await expect(pinnedCards).toHaveAccessibleName('Electric circuits');
  await expect(pinnedCards.getByTestId('pin-badge')).toBeVisible();
  await pinnedStrip.getByRole('button', { name: 'View All' }).click();
  // Given an array, toHaveText checks the number of items too: exactly one row, with this text.
  await expect(topPage(page).getByRole('listitem')).toHaveText([/Electric circuits/]);
  await clearAllConfirming(page, 'Clear All');
  await expect(topPage(page).getByText('No pinned topics yet')).toBeVisible();
  await expect(topPage(page).getByRole('button', { name: 'Clear All' })).toHaveCount(0);

  // The read list must have outlived the clearing of the pinned one.
  await page.goBack();
  const latestStrip = topPage(page).getByRole('region', { name: 'Latest Read Topics' });
  await latestStrip.getByRole('button', { name: 'View All' }).click();
  await expect(topPage(page).getByRole('listitem')).toHaveText([/Electric circuits/]);
  await clearAllConfirming(page, 'Clear All');
  await expect(topPage(page).getByText('No read topics yet')).toBeVisible();
});

test('four pinned categories bring "View All" to the home strip; its page shows them all and clears them', async ({ page }) => {
  await openHome(page);
  await bottomTab(page, 'Topics').click();
  // The pin button has the same name on each chip, so the chip is found first by its category
  // button.
  const pinBadge = (name: string) =>
    topPage(page).locator('.topic-category-chip').filter({ has: page.getByRole('button', { name, exact: true }) }).getByRole('button', { name: 'Pinned Categories' });
  for (const name of ['Science', 'Languages', 'Mathematics']) {
    await pinBadge(name).click();
    await expect(pinBadge(name)).toHaveAttribute('aria-pressed', 'true');
    await closeToasts(page);
  }
  // Physics sits one level below Science, so the four pins come from two levels.
  await topPage(page).getByRole('button', { name: 'Science', exact: true }).click();
  await pinBadge('Physics').click();
  await expect(pinBadge('Physics')).toHaveAttribute('aria-pressed', 'true');
  await closeToasts(page);

  await bottomTab(page, 'Home').click();
  await topPage(page).getByRole('region', { name: 'Pinned Categories' }).getByRole('button', { name: 'View All' }).click();
  const cards = topPage(page).getByTestId('pinned-category-card');
  await expect(cards).toHaveCount(4);
  // Physics was pinned last and comes first.
  await expect(cards.first()).toHaveAccessibleName('Physics');

  // Cancelling the question changes nothing.
  await clearAllConfirming(page, 'Cancel');
  await expect(cards).toHaveCount(4);
  await expect(page.getByRole('status').filter({ hasText: 'All pinned categories cleared' })).toHaveCount(0);

  await clearAllConfirming(page, 'Clear All');
  await expect(page.getByRole('status').filter({ hasText: 'All pinned categories cleared' })).toBeVisible();
  await expect(topPage(page).getByText('No data to show for now!')).toBeVisible();
  await expect(cards).toHaveCount(0);
});
