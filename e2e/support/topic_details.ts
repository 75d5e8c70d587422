import { expect, type Locator, type Page } from '@playwright/test';
import { topPage } from './app_page';
import { appUrl } from './fixture';

/** Opens a topic's details page through its link, once the app has started, and waits for its header. */
export async function openTopicByLink(page: Page, topicId: number, name: string): Promise<Locator> {
  await page.goto(`${appUrl()}/topics/${topicId}`);
  const details = topPage(page);
  await expect(details.getByTestId('topic-name')).toHaveText(name);
  return details;
}

/** One of the buttons into the topic's content ("Flashcards", "Exams", "Media Contents", "My Notes"). */
export function contentButton(details: Locator, title: string): Locator {
  return details.getByTestId('content-sections').locator(':scope > button').filter({ hasText: title });
}

/** The placeholder page on top: its name and the arguments it was opened with. */
export async function expectPlaceholderOnTop(page: Page, name: string, args: Record<string, unknown>): Promise<void> {
  const top = topPage(page);
  await expect(top.getByTestId('placeholder-page')).toContainText(name);
  const shown = JSON.parse((await top.getByTestId('placeholder-args').textContent()) ?? 'null') as unknown;
  expect(shown).toEqual(args);
}

/** The arguments the placeholder page on top shows. */
export async function placeholderArgs(page: Page): Promise<Record<string, unknown>> {
  const text = await topPage(page).getByTestId('placeholder-args').textContent();
  return JSON.parse(text ?? 'null') as Record<string, unknown>;
}

/**
 * Closes the toasts shown: they stand over the top of the screen and take the taps meant for
 * the app bar's actions under them.
 */
export async function closeToasts(page: Page): Promise<void> {
  for (const close of await page.locator('.kit-toast').getByRole('button', { name: 'Close' }).all()) await close.click();
  await expect(page.locator('.kit-toast')).toHaveCount(0);
}

/** The app's sign-in dialog (the phone number or e-mail address it sends a code to). */
export function signInDialog(page: Page): Locator {
  return page.getByRole('dialog').filter({ has: page.getByLabel('Phone number') });
}
