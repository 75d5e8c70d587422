/*
 * Walks a table of screens, opening each one in a new browser context for every pairing of
 * language and colour scheme, which makes 7 × 2 × 2 = 28 tests. A screen's opener has to return
 * only once its content is visible, because the test then checks the text direction, waits for
 * motion to end and hands the page to axe. Two further tests work out the contrast of the preview
 * notice from computed colours. The server fixture is reset before each test.
 */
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

/**
 * The stored preferences go in as an init script, which runs ahead of the app's own scripts, so
 * the page has to come back not yet navigated. Closing its context is left to the test.
 */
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
      // Each tile is looked for only after the click before it, and the click waits for its tile
      // to appear, so the order must follow the category tree.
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
      // Read before the click: this title id is how the code dialog, which opens while the sign-in
      // one may still be there, is told from it.
      const signInTitle = await signIn.getAttribute('aria-labelledby');
      await signIn.locator('.kit-button').first().click();
      const code = page.locator(`[role="dialog"]:not([aria-labelledby="${signInTitle}"])`);
      await expect(code.getByRole('textbox')).toBeVisible();
      // Without this wait axe could measure both dialogs at once.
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
        // Fails early if the language did not take effect, as the scan would then repeat the other
        // language's screen.
        await expect(page.locator('html')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
        // Let entrance transitions and the images settle, so colours are measured as shown.
        await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 400))));
        const results = await new AxeBuilder({ page })
          .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'])
          .analyze();
        // An empty fault list also results when a rule never ran, so the ids from all four result
        // groups are joined and both rules must be among them.
        const ran = [...results.passes, ...results.violations, ...results.incomplete, ...results.inapplicable].map((r) => r.id);
        expect(ran).toEqual(expect.arrayContaining(['color-contrast', 'target-size']));
        // Lesser impacts are dropped; what is left is cut to rule, selectors and failure text, so
        // a failed comparison prints where to look.
        const faults = results.violations
          .filter((v) => v.impact === 'serious' || v.impact === 'critical')
          .map((v) => ({ rule: v.id, nodes: v.nodes.map((n) => `${n.target.join(' ')}: ${n.failureSummary ?? ''}`) }));
        expect(faults).toEqual([]);
        await page.context().close();
      });
    }
  }
}

// axe leaves text on a gradient undecided, so the preview notice (amber over a faint amber
// gradient) is measured here against the page it lies on: its tint is at most a tenth.
function luminance(rgb: string): number {
  // Takes the first three numbers as 0–255 channels and drops an alpha. For rgb(51, 51, 51) each
  // channel is 0.2, linearised to about 0.033, and since the weights add up to 1 the luminance is
  // 0.033 too.
  const [r, g, b] = (rgb.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((v) => {
    const c = Number(v) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

for (const scheme of ['light', 'dark'] as const) {
  test(`the preview-mode notice reads at 4.5:1 and its mark at 3:1 (${scheme})`, async ({ browser }) => {
    const page = await startReader(browser, 'en', scheme);
    const details = await openTopicByLink(page, 1, "Newton's laws of motion");
    const notice = details.locator('.preview-mode-message');
    await expect(notice).toBeVisible();
    const colours = await notice.evaluate((el) => {
      let ground = 'rgba(0, 0, 0, 0)';
      // Climbs from the notice's parent to the first ancestor whose background is not fully
      // transparent; the starting value is itself transparent so that the loop is entered.
      for (let node: Element | null = el.parentElement; node && /rgba\(.*, 0\)|transparent/.test(ground); node = node.parentElement) {
        ground = getComputedStyle(node).backgroundColor;
      }
      return {
        text: getComputedStyle(el.querySelector('.preview-mode-message__text')!).color,
        mark: getComputedStyle(el.querySelector('.preview-mode-message__mark .ion-icon')!).color,
        ground,
      };
    });
    const contrast = (a: string, b: string) => {
      // Sorting puts the lighter colour first, so the argument order does not matter; white and
      // black give 1.05 / 0.05 = 21.
      const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return (hi + 0.05) / (lo + 0.05);
    };
    expect(contrast(colours.text, colours.ground)).toBeGreaterThanOrEqual(4.5);
    expect(contrast(colours.mark, colours.ground)).toBeGreaterThanOrEqual(3);
    await page.context().close();
  });
}
