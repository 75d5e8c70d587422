/// <reference lib="dom" />
// (Functions handed to page.evaluate run in the browser.)
import { expect, test, type Locator, type Page } from '@playwright/test';
import { homePage, returningReader, topPage } from './support/app_page';
import { appUrl, resetFixture, storedEntriesScript } from './support/fixture';

// The look of the most used screens, in both languages and both appearances, held against
// pictures taken of them: a change of how the look is written (classes, custom properties,
// the toolkit's parts) must leave every screen as it was.

const LANGUAGE_ENTRY = 'translator_locale_key';
const savedLanguage = (code: string) =>
  JSON.stringify({ translator_language_code: code, translator_country_code: null, translator_script_code: null });

/** A fixed moment, so that nothing on the screens depends on the day the test runs. */
const now = new Date('2026-12-26T10:00:00Z');

// The catalogue's names come as the fixture server writes them, whatever the app's language.
const languages = ['en', 'ar'] as const;
const science = 'Science';
const physics = 'Physics';
const mechanics = 'Mechanics';
const topic = /Newton|نيوتن/;

test.beforeEach(async ({ request }) => {
  await resetFixture(request);
});

/** Waits until fonts and images have arrived and nothing moves, then lets the clock tick past the page's fade. */
async function settle(page: Page): Promise<void> {
  await page.clock.runFor(1000);
  await page.evaluate(async () => {
    await document.fonts.ready;
    const pending = Array.from(document.images).filter((img) => !img.complete);
    await Promise.all(pending.map((img) => new Promise((resolve) => {
      img.addEventListener('load', resolve, { once: true });
      img.addEventListener('error', resolve, { once: true });
    })));
  });
  await expect(topPage(page)).toBeVisible();
}

/** Moves the stopped clock on in small steps until `locator` shows (a page fades in on timers). */
async function untilVisible(page: Page, locator: Locator): Promise<void> {
  await expect(async () => {
    await page.clock.runFor(250);
    await expect(locator).toBeVisible({ timeout: 250 });
  }).toPass({ timeout: 15_000 });
}

async function shot(page: Page, name: string): Promise<void> {
  await settle(page);
  await expect(page).toHaveScreenshot(`${name}.png`, { animations: 'disabled', caret: 'hide', maxDiffPixels: 50 });
}

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`${scheme} appearance`, () => {
    test.use({ colorScheme: scheme, timezoneId: 'UTC' });

    for (const lang of languages) {
      test(`home, category, topic list and topic details in ${lang}, ${scheme}`, async ({ page }) => {
        await page.addInitScript(...storedEntriesScript({
          preferences: { ...returningReader, [LANGUAGE_ENTRY]: savedLanguage(lang) },
        }));
        await page.clock.install({ time: now });
        await page.clock.pauseAt(new Date(now.getTime() + 1000));
        await page.goto(`${appUrl()}/`);
        await expect(homePage(page)).toBeVisible();
        await expect(page.getByTestId('home-slide').first()).toBeVisible();
        await shot(page, `home-${lang}-${scheme}`);

        await topPage(page).getByRole('button', { name: science, exact: true }).click();
        await page.clock.runFor(1000);
        await expect(topPage(page).locator('.custom-app-bar')).toContainText(science);
        await expect(topPage(page).getByRole('button', { name: physics, exact: true })).toBeVisible();
        await shot(page, `category-${lang}-${scheme}`);

        await topPage(page).getByRole('button', { name: physics, exact: true }).click();
        await page.clock.runFor(1000);
        await topPage(page).getByRole('button', { name: mechanics, exact: true }).click();
        await untilVisible(page, topPage(page).locator('.topic-tile').filter({ hasText: topic }));
        await shot(page, `topic-list-${lang}-${scheme}`);

        await topPage(page).locator('.topic-tile').filter({ hasText: topic }).click();
        await page.clock.runFor(1000);
        await expect(topPage(page).getByTestId('topic-name')).toHaveText(topic);
        await shot(page, `topic-details-${lang}-${scheme}`);
      });
    }
  });
}
