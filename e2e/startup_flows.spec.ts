import { expect, test } from '@playwright/test';
import { failureDialog, holdApiRequests, homePage, isApiPath } from './support/app_page';
import {
  addFaults,
  appUrl,
  clearFaults,
  clearRequests,
  createSession,
  fixtureUrl,
  loggedRequests,
  resetFixture,
  storedEntriesScript,
} from './support/fixture';

test.beforeEach(async ({ request }) => {
  await resetFixture(request);
});

test('a first start online lands on the home page', async ({ page, request }) => {
  const releaseStartUp = await holdApiRequests(page, /^home\/init$/i);
  await page.goto(`${appUrl()}/`);
  await expect(page.getByTestId('splash-page')).toBeVisible();
  releaseStartUp();
  await expect(homePage(page)).toBeVisible();
  await expect(page.getByTestId('splash-page')).toHaveCount(0);
  await expect(failureDialog(page)).toHaveCount(0);
  const paths = (await loggedRequests(request)).map((r) => r.path);
  expect(paths.some((p) => isApiPath(p, 'home/init'))).toBe(true);
});

test('a second start with the server unreachable lands on the home page from the cache', async ({ page, request }) => {
  await page.goto(`${appUrl()}/`);
  await expect(homePage(page)).toBeVisible();
  // The first start's answers are in the cache box once the home page has its data.
  await expect.poll(async () => (await loggedRequests(request)).some((r) => isApiPath(r.path, 'home/homepage') && r.status === 200))
    .toBe(true);

  await clearRequests(request);
  // Every API path, and the content files too.
  await addFaults(request, { path: '*', drop: true }, { path: '/content/*', drop: true });
  await page.reload();
  await expect(homePage(page)).toBeVisible();
  // The home page's own data came from the cache too: no failure, its content is there.
  await expect(homePage(page).getByTestId('home-content')).toBeVisible();
  await expect(failureDialog(page)).toHaveCount(0);
  // It really was offline: the second start asked again, and nothing was answered.
  await expect.poll(async () => (await loggedRequests(request)).some((r) => isApiPath(r.path, 'home/homepage'))).toBe(true);
  expect((await loggedRequests(request)).filter((r) => r.status === 200)).toEqual([]);
});

// Each test has a browser context of its own: nothing cached from before.
test('a start-up answered 500 offers the failure dialog, whose retry reaches the home page', async ({ page, request }) => {
  await addFaults(request, { path: 'home/init', status: 500 });
  await page.goto(`${appUrl()}/`);

  // The server's own message: a server failure is no network problem.
  const dialog = failureDialog(page);
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('An internal error occurred during your request!');
  await expect(dialog).not.toContainText('It seems you have a network connection problem');
  await expect(page.getByTestId('splash-page')).toBeAttached();

  await clearFaults(request);
  await dialog.getByRole('button', { name: 'Retry' }).click();
  await expect(homePage(page)).toBeVisible();
  await expect(failureDialog(page)).toHaveCount(0);
  const inits = (await loggedRequests(request)).filter((r) => isApiPath(r.path, 'home/init'));
  expect(inits.map((r) => r.status)).toEqual([500, 200]);
});

test('a start-up that asks for an update shows the update dialog over the splash page, and it stays', async ({ page, request }) => {
  const storeUrl = 'https://store.example.com/app';
  const info = await request.post(`${fixtureUrl()}/__control/app-info`, { data: { isUpdateRequired: true, latestVersionUrl: storeUrl } });
  expect(info.ok()).toBe(true);
  // Signed in, so the start-up also waits for the profile; holding it back keeps the splash
  // page up for as long as the test needs to look at the dialog.
  const session = await createSession(request, '0911111111');
  await page.addInitScript(...storedEntriesScript({ tokens: session }));
  const releaseProfile = await holdApiRequests(page, /^account\/profile$/i);
  await page.goto(`${appUrl()}/`);

  const dialog = failureDialog(page);
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('This app version is no longer supported, please to update to latest version');
  await expect(dialog.getByRole('button', { name: 'Update' })).toBeVisible();
  await expect(page.getByTestId('splash-page')).toBeVisible();

  // The update holds the reader: once the profile is in, nothing replaces the dialog.
  releaseProfile();
  await expect
    .poll(async () => (await loggedRequests(request)).some((r) => isApiPath(r.path, 'account/profile') && r.status === 200))
    .toBe(true);
  await expect(dialog).toBeVisible();
  await expect(homePage(page)).toHaveCount(0);
});
