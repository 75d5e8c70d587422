import type { Locator, Page } from '@playwright/test';

/** How long a new home page waits before it asks a new reader for a daily target. */
export const firstRunDelayMs = 2500;

/** The first-run question for a daily reading target, wherever it stands. */
export function firstRunDialog(page: Page): Locator {
  return page.getByRole('dialog').filter({ hasText: 'Welcome to Your Reading Journey!' });
}

/**
 * Answers the first-run question with "Cancel" whenever it turns up, for tests that start as a
 * new reader but are about something else.
 */
export async function cancelFirstRunWhenAsked(page: Page): Promise<void> {
  const dialog = firstRunDialog(page);
  await page.addLocatorHandler(dialog, async () => {
    await dialog.getByRole('button', { name: 'Cancel' }).click();
  });
}
