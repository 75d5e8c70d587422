/*
 * Checks what a fresh browser does on its first load: which start-up request reaches the fixture
 * server, and which language and text direction the document takes. The request log is reset
 * before each test, so the assertions read only that test's traffic.
 */
import { expect, test } from '@playwright/test';
import { appUrl, loggedRequests, resetFixture } from './support/fixture';

test.beforeEach(async ({ request }) => {
  await resetFixture(request);
});

test('starts at the splash page and asks for the start-up data with the standard headers', async ({ page, request }) => {
  await page.goto(`${appUrl()}/`);
  // Loading the page doesn't guarantee the request is logged yet, so this polls first; the
  // non-null assertion on the lookup below relies on it.
  await expect.poll(async () => (await loggedRequests(request)).some((r) => /home\/init$/i.test(r.path)))
    .toBe(true);
  const init = (await loggedRequests(request)).find((r) => /home\/init$/i.test(r.path))!;
  expect(init.method).toBe('GET');
  expect(init.query).toMatch(/^buildNumber=\d+$/);
  const h = init.headers;
  expect(h['accept-language']).toBe('en');
  // A missing header and an empty one both pass.
  expect(h['authorization'] ?? '').toBe('');
  expect(h['cache-control']).toBe('no-cache');
  expect(h['deviceid']).toMatch(/\S+ \S+/);
  expect(h['appversion']).toMatch(/^\d+$/);
  expect(h['devicetype']).toBe('1');
  expect(h['tenantid']).toBe('1');
  expect(h['x-api-version']).toBe('1.0');
});

// French stands for an unsupported locale: it falls back to English, left to right.
for (const [locale, expected] of [['ar', 'ar'], ['ku', 'ku'], ['fr', 'en'], ['en', 'en']] as const) {
  test(`a browser in "${locale}" starts in "${expected}"`, async ({ browser }) => {
    const context = await browser.newContext({ locale });
    const page = await context.newPage();
    await page.goto(`${appUrl()}/`);
    await expect(page.locator('html')).toHaveAttribute('lang', expected);
    await expect(page.locator('html')).toHaveAttribute('dir', expected === 'en' ? 'ltr' : 'rtl');
    await context.close();
  });
}
