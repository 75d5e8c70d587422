import type { APIRequestContext, Page } from '@playwright/test';
import { returningReader } from './app_page';
import { createSession, storedEntriesScript, type FixtureSession } from './fixture';

/** The seeded reader who owns topics and has pinned questions (see fixture-server/README.md). */
export const SARA_PHONE = '0911111111';

/** Starts the app as a reader past the first run, so no first-run question stands over the pages. */
export async function startAsReturningGuest(page: Page): Promise<void> {
  await page.addInitScript(...storedEntriesScript({ preferences: returningReader }));
}

/**
 * Starts the app with a session of a seeded account already stored, as the web build keeps it
 * (sessionStorage), made through the fixture server's control route rather than the sign-in
 * flow. Past the first run unless told otherwise.
 */
export async function startSignedIn(
  page: Page,
  request: APIRequestContext,
  userName: string = SARA_PHONE,
  { firstRun = false }: { firstRun?: boolean } = {},
): Promise<FixtureSession> {
  const session = await createSession(request, userName);
  await page.addInitScript(
    ...storedEntriesScript({ preferences: firstRun ? {} : returningReader, tokens: session }),
  );
  return session;
}

/** A plain setting as the app stored it (localStorage, under its stored name), or null. */
export async function storedPreference(page: Page, storedName: string): Promise<string | null> {
  return page.evaluate((name) => {
    // Runs in the page (this file is compiled without the DOM's types).
    const { localStorage } = globalThis as unknown as { localStorage: { getItem(key: string): string | null } };
    return localStorage.getItem(name);
  }, storedName);
}

/**
 * Signs a seeded account in on a page already open, storing what a sign-in stores (the two
 * tokens and the account id), and starts the app again on them.
 */
export async function signInInPlace(page: Page, request: APIRequestContext, userName: string = SARA_PHONE): Promise<FixtureSession> {
  const session = await createSession(request, userName);
  await page.evaluate((s) => {
    // Runs in the page (this file is compiled without the DOM's types).
    type Store = { setItem(key: string, value: string): void };
    const { localStorage, sessionStorage } = globalThis as unknown as { localStorage: Store; sessionStorage: Store };
    sessionStorage.setItem('AppSharedPreferenceKey.authToken', s.accessToken);
    sessionStorage.setItem('AppSharedPreferenceKey.refreshToken', s.refreshToken);
    localStorage.setItem('AppSharedPreferenceKey.accountId', String(s.userId));
  }, session);
  await page.reload();
  return session;
}

/**
 * Leaves the device as a sign-out leaves it (the tokens gone, the last account's id kept) and
 * starts the app again.
 */
export async function signOutInPlace(page: Page): Promise<void> {
  await page.evaluate(() => {
    // Runs in the page.
    const { sessionStorage } = globalThis as unknown as { sessionStorage: { removeItem(key: string): void } };
    sessionStorage.removeItem('AppSharedPreferenceKey.authToken');
    sessionStorage.removeItem('AppSharedPreferenceKey.refreshToken');
  });
  await page.reload();
}
