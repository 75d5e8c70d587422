import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Browser, type Page } from '@playwright/test';
import { openAppPage, openDialogOnTop, startAppHarness } from './support/app_harness';
import { homePage, returningReader, topPage } from './support/app_page';
import { appUrl, resetFixture, storedEntriesScript } from './support/fixture';
import { SARA_PHONE } from './support/session';
import { openTopicByLink } from './support/topic_details';

// Every screen a new reader meets, in both languages and both appearances, checked by axe
// (contrast and target size among its rules) with no serious or critical finding left.

const arabic = JSON.stringify({ translator_language_code: 'ar', translator_country_code: null, translator_script_code: null });

type Language = 'en' | 'ar';
type Scheme = 'light' | 'dark';

async function startReader(browser: Browser, language: Language, scheme: Scheme): Promise<Page> {
  const context = await browser.newContext({ colorScheme: scheme, locale: language === 'ar' ? 'ar' : 'en-US' });
  const page = await context.newPage();
  const preferences = language === 'ar' ? { ...returningReader, translator_locale_key: arabic } : returningReader;
  await page.addInitScript(...storedEntriesScript({ preferences }));
  return page;
}

const tile = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true });

async function openHome(page: Page) {
  await page.goto(`${appUrl()}/`);
  await expect(homePage(page)).toBeVisible();
  await expect(homePage(page).locator('.topic-category-chip').first()).toBeVisible();
}

async function openCategoriesTab(page: Page) {
  await openHome(page);
  await page.locator('.global-bottom-nav-bar button').nth(1).click();
  await expect(tile(page, 'Science')).toBeVisible();
}

const screens: { name: string; open: (page: Page) => Promise<void> }[] = [
  { name: 'home', open: openHome },
  {
    name: 'category',
    open: async (page) => {
      // A home tile opens its level under the breadcrumb bar.
      await openHome(page);
      await tile(page, 'Science').click();
      await expect(topPage(page).locator('.category-breadcrumb-bar')).toBeVisible();
      await expect(tile(page, 'Physics')).toBeVisible();
    },
  },
  {
    name: 'topic list',
    open: async (page) => {
      await openCategoriesTab(page);
      for (const level of ['Science', 'Physics', 'Mechanics']) await tile(page, level).click();
      await expect(topPage(page).locator('.topic-tile').first()).toBeVisible();
    },
  },
  {
    name: 'topic details',
    open: async (page) => {
      const details = await openTopicByLink(page, 1, "Newton's laws of motion");
      await expect(details.getByTestId('content-sections')).toBeVisible();
    },
  },
  {
    name: 'sign-in dialog',
    open: async (page) => {
      await startAppHarness(page);
      await openDialogOnTop(page, 'LoginWithoutPasswordDialog');
      await expect(page.getByRole('dialog').getByRole('textbox')).toBeVisible();
    },
  },
  {
    name: 'sign-in page',
    open: async (page) => {
      await openAppPage(page, 'LoginPage');
      await expect(topPage(page).locator('input').first()).toBeVisible();
    },
  },
  {
    name: 'confirmation code',
    open: async (page) => {
      await startAppHarness(page);
      await openDialogOnTop(page, 'LoginWithoutPasswordDialog');
      const signIn = page.getByRole('dialog');
      await signIn.getByRole('textbox').fill(SARA_PHONE);
      const signInTitle = await signIn.getAttribute('aria-labelledby');
      await signIn.locator('.kit-button').first().click();
      const code = page.locator(`[role="dialog"]:not([aria-labelledby="${signInTitle}"])`);
      await expect(code.getByRole('textbox')).toBeVisible();
      await expect(page.locator(`[role="dialog"][aria-labelledby="${signInTitle}"]`)).toHaveCount(0);
    },
  },
];

test.beforeEach(async ({ request }) => {
  await resetFixture(request);
});

for (const language of ['en', 'ar'] as const) {
  for (const scheme of ['light', 'dark'] as const) {
    for (const screen of screens) {
      test(`the ${screen.name} screen has no serious accessibility fault (${language}, ${scheme})`, async ({ browser }) => {
        const page = await startReader(browser, language, scheme);
        await screen.open(page);
        await expect(page.locator('html')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
        // Let entrance transitions and the images settle, so colours are measured as shown.
        await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 400))));
        const results = await new AxeBuilder({ page })
          .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'])
          .analyze();
        const ran = [...results.passes, ...results.violations, ...results.incomplete, ...results.inapplicable].map((r) => r.id);
        expect(ran).toEqual(expect.arrayContaining(['color-contrast', 'target-size']));
        const faults = results.violations
          .filter((v) => v.impact === 'serious' || v.impact === 'critical')
          .map((v) => ({ rule: v.id, nodes: v.nodes.map((n) => `${n.target.join(' ')}: ${n.failureSummary ?? ''}`) }));
        expect(faults).toEqual([]);
        await page.context().close();
      });
    }
  }
}
