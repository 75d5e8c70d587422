/// <reference lib="dom" />
// (Functions handed to page.evaluate run in the browser.)
import { expect, type Page } from '@playwright/test';
import { homePage, topPage } from './app_page';
import type { AppHarnessWindow } from './app_harness_api';
import { appHarnessUrl } from './fixture';

type PageWindow = AppHarnessWindow & Window;

/**
 * Starts the app on the app harness page, waits for its home page, and opens the named page of
 * the page index over it, as the screen that links to it would. Set up the stored session
 * (startSignedIn, startAsReturningGuest) before.
 */
export async function openAppPage(page: Page, name: string, props?: Record<string, unknown>): Promise<void> {
  await startAppHarness(page);
  await openPageOnTop(page, name, props);
}

/** Starts the app on the app harness page and waits for its home page. */
export async function startAppHarness(page: Page): Promise<void> {
  await page.goto(appHarnessUrl());
  await expect(page.locator('html')).toHaveAttribute('data-app-harness-ready', 'true');
  // A page opened before the home page arrives would be cleared from the stack with the splash.
  await expect(homePage(page)).toBeVisible();
}

/** Opens the named page of the page index over whatever is on top now. */
export async function openPageOnTop(page: Page, name: string, props?: Record<string, unknown>): Promise<void> {
  await page.evaluate(({ n, p }) => (window as PageWindow).__appHarness!.openPage(n, p), { n: name, p: props });
  await expect(topPage(page).locator('.exit-handler')).toHaveCount(0);
}

/** Addresses the app handed to another app, in order. */
export function openedLinks(page: Page): Promise<string[]> {
  return page.evaluate(() => [...(window as PageWindow).__appHarness!.opened]);
}

/** Whether a payload in server text got to run (it sets window.__pwned). */
export function pwned(page: Page): Promise<unknown> {
  return page.evaluate(() => (window as PageWindow).__pwned);
}

/** Opens the named dialog of the page index over whatever is on top now. */
export async function openDialogOnTop(page: Page, name: string, props?: Record<string, unknown>): Promise<void> {
  await page.evaluate(({ n, p }) => (window as PageWindow).__appHarness!.openDialog(n, p), { n: name, p: props });
}

/** Closes every page and dialog above the home page, and waits until the home page is on top. */
export async function closeAllOnTop(page: Page): Promise<void> {
  await page.evaluate(() => (window as PageWindow).__appHarness!.closeAll());
  // The closed ones may still be playing their way out (inert meanwhile).
  await expect(page.locator('[data-route-kind]:not([inert])')).toHaveCount(1);
}

/** Opens the page that shows the session's profile, and answers its locator. */
export async function openSessionProbe(page: Page) {
  await page.evaluate(() => (window as PageWindow).__appHarness!.openSessionProbe());
  return page.getByTestId('session-probe');
}

/** Starts the colour change as the settings will (the picker, then the restart). */
export async function startColorChange(page: Page): Promise<void> {
  await page.evaluate(() => (window as PageWindow).__appHarness!.changeAppColors());
}
