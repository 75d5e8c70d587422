import { expect, test } from '@playwright/test';
import { appUrl, loggedRequests, resetFixture } from './support/fixture';

test.beforeEach(async ({ request }) => {
  await resetFixture(request);
});

test('a new reader lands on the home page, is asked for a daily target, and finds topics by search', async ({ page, request }) => {
  await page.clock.install();
  await page.goto(`${appUrl()}/`);

  // The root categories of the seeded tree, as the start-up data gave them.
  const science = page.getByRole('button', { name: 'Science', exact: true });
  await expect(science).toBeVisible();
  await expect(page.getByRole('button', { name: 'Languages', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Mathematics', exact: true })).toBeVisible();
  const chip = page.getByTestId('read-time-chip');
  await expect(chip).toHaveText('0%0.0/2h');

  // The first-run question comes 2.5 s after the home page; "setGoal" keeps the chosen hours.
  await page.clock.runFor(2500);
  const target = page.getByRole('dialog').filter({ hasText: 'Welcome to Your Reading Journey!' });
  await expect(target).toBeVisible();
  await target.getByRole('button', { name: '4h' }).click();
  await target.getByRole('button', { name: 'Set Goal' }).click();
  await expect(target).toHaveCount(0);
  await expect(chip).toHaveText('0%0.0/4h');

  // It is asked once: a fresh home page (after a reload) does not ask again.
  await page.reload();
  await expect(science).toBeVisible();
  await expect(chip).toHaveText('0%0.0/4h');
  await page.clock.runFor(5000);
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // Search: the typed text becomes the query once typing pauses for 700 ms.
  const field = page.getByRole('textbox', { name: 'Enter topic code or name' });
  await field.fill('Ohm');
  await page.clock.runFor(700);
  const results = page.getByTestId('search-results');
  await expect(results.getByText("Ohm's law")).toBeVisible();
  await expect(results.getByText('Magnetism')).toHaveCount(0);
  await expect
    .poll(async () => (await loggedRequests(request)).some((r) => /Topics\/List$/i.test(r.path) && /SearchQuery=Ohm(&|$)/.test(r.query)))
    .toBe(true);
});
