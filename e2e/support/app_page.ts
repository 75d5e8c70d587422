import type { Locator, Page } from '@playwright/test';

/** The page on top of the app's stack: every other page is inert while it is there. */
export function topPage(page: Page): Locator {
  return page.locator('[data-route-kind=page]:not([inert])');
}

/** Pages on the stack, covered ones included. */
export function stackedPages(page: Page): Locator {
  return page.locator('[data-route-kind=page]');
}

/**
 * The home page, when it is the uppermost page (a dialog may stand over it, as the first-run
 * question does on a first start). Only the home page is wrapped in the exit handler; the
 * bottom bar's selected tab is no marker, as Back leaves it at the last tab tapped.
 */
export function homePage(page: Page): Locator {
  return stackedPages(page).last().locator('.exit-handler');
}

/** The app-wide failure dialog (titled "Operation failed"), wherever it stands. */
export function failureDialog(page: Page): Locator {
  return page.getByRole('dialog').filter({ hasText: 'Operation failed' });
}

/** A request path of the API, as the fixture server logs it. */
export function isApiPath(path: string, route: string): boolean {
  return path.toLowerCase() === `/api/main/client/${route}`.toLowerCase();
}

/** The stored setting of a reader who has been through the first run (no first-run question). */
export const returningReader: Record<string, string> = { 'AppSharedPreferenceKey.isFirstTimeUser': 'false' };

/**
 * Holds the page's requests to API paths matching `route` until the returned function is
 * called, e.g. the start-up data, so that the splash page stays while a test looks at it.
 */
export async function holdApiRequests(page: Page, route: RegExp): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    (url) => url.pathname.toLowerCase().startsWith('/api/main/client/') && route.test(url.pathname.slice('/api/main/client/'.length)),
    async (r) => {
      await released;
      await r.continue();
    },
  );
  return release;
}
