/// <reference lib="dom" />
// (Functions handed to page.evaluate run in the browser.)
import { expect, test, type Page } from '@playwright/test';
import { holdApiRequests } from './support/app_page';
import { appUrl, resetFixture, storedEntriesScript } from './support/fixture';

/**
 * The entry names have to match the keys the app reads at start-up. With a wrong key the page
 * would simply fall back to the browser language or the default colour.
 */
const LANGUAGE_ENTRY = 'translator_locale_key';
const PRIMARY_COLOR_ENTRY = 'AppSharedPreferenceKey.customPrimaryColor';

/**
 * The entry holds JSON text, not a bare code: 'ar' becomes an object whose
 * translator_language_code is "ar" and whose country and script are null.
 */
const savedLanguage = (code: string) =>
  JSON.stringify({ translator_language_code: code, translator_country_code: null, translator_script_code: null });

const splash = (page: Page) => page.getByTestId('splash-page');

/**
 * Reads the computed value once, without retrying, so callers first wait for something that shows
 * the app has applied its settings. The trim drops white space that may surround a custom
 * property's value.
 */
async function rootVariable(page: Page, name: string): Promise<string> {
  return page.evaluate((n) => getComputedStyle(document.documentElement).getPropertyValue(n).trim(), name);
}

test.beforeEach(async ({ request }) => {
  await resetFixture(request);
});

test.describe('language', () => {
  const cases = [
    { how: 'the saved choice', locale: 'en-US', saved: 'ar' },
    { how: 'the browser language', locale: 'ar', saved: null },
  ] as const;

  for (const { how, locale, saved } of cases) {
    // The locale is fixed when a context is created, so each case opens its own from `browser` and
    // closes it at the end.
    test(`Arabic by ${how}: right to left, in Tajawal, with the Arabic texts`, async ({ browser }) => {
      const context = await browser.newContext({ locale });
      const page = await context.newPage();
      // Init scripts run before the page's own, so the entry must be registered ahead of goto for
      // start-up to find it. With saved null nothing is stored and the browser's locale decides.
      if (saved) await page.addInitScript(...storedEntriesScript({ preferences: { [LANGUAGE_ENTRY]: savedLanguage(saved) } }));
      // The splash page stays while the start-up data is held back.
      await holdApiRequests(page, /^home\/init$/i);
      await page.goto(`${appUrl()}/`);

      // This assertion retries until the language is applied; the single reads further down rely
      // on that wait.
      await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
      await expect(splash(page).getByText('تمرن وادرس بسهولة مع لورفك!')).toBeAttached();
      await expect(page).toHaveTitle('لورفك');
      expect(await rootVariable(page, '--ion-font-family')).toMatch(/^Tajawal\b/);
      const tagline = splash(page).locator('p').first();
      // Browsers may write the computed family with or without quotes, hence the optional ones.
      expect(await tagline.evaluate((el) => getComputedStyle(el).fontFamily)).toMatch(/^"?Tajawal"?/);
      expect(await tagline.evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
      // The bundled Arabic face loads (from the app's own files: there is no other network).
      const loaded = await page.evaluate(async () =>
        (await document.fonts.load('16px Tajawal', 'ع')).map((f) => `${f.family} ${f.status}`),
      );
      // fonts.load gives an empty list when no face matches, and the loop below would then pass
      // without checking anything.
      expect(loaded.length).toBeGreaterThan(0);
      for (const face of loaded) expect(face).toMatch(/Tajawal.* loaded$/);
      await context.close();
    });
  }

  // The two sources disagree here, which proves the order of precedence: ltr can only come from
  // the saved entry.
  test('a saved English choice wins over an Arabic browser', async ({ browser }) => {
    const context = await browser.newContext({ locale: 'ar' });
    const page = await context.newPage();
    await page.addInitScript(...storedEntriesScript({ preferences: { [LANGUAGE_ENTRY]: savedLanguage('en') } }));
    await holdApiRequests(page, /^home\/init$/i);
    await page.goto(`${appUrl()}/`);
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(splash(page).getByText('Read and exercise easily with Lorvek!')).toBeAttached();
    expect(await rootVariable(page, '--ion-font-family')).toMatch(/^Poppins\b/);
    await context.close();
  });
});

test.describe('appearance follows the device (theme "system" by default)', () => {
  const cases = [
    // grey1 of each appearance, and white87, the pages' ground.
    { scheme: 'dark', splash: 'rgb(48, 48, 48)', background: '#1f1f1f' },
    { scheme: 'light', splash: 'rgb(245, 245, 245)', background: '#fafafa' },
  ] as const;

  for (const c of cases) {
    test(`a ${c.scheme} device gets the ${c.scheme} surfaces`, async ({ browser }) => {
      const context = await browser.newContext({ colorScheme: c.scheme });
      const page = await context.newPage();
      await holdApiRequests(page, /^home\/init$/i);
      await page.goto(`${appUrl()}/`);
      await expect(splash(page)).toHaveCSS('background-color', c.splash);
      // A custom property comes back as the text it was given, so hex is compared here, while
      // background-color above is computed to rgb().
      expect(await rootVariable(page, '--ion-background-color')).toBe(c.background);
      // Reads the root's inline style, so a color-scheme set only in a style sheet would not
      // satisfy it.
      expect(await page.evaluate(() => document.documentElement.style.colorScheme)).toBe(c.scheme);
      await context.close();
    });
  }
});

test('a custom primary colour seeds the theme in place of the default', async ({ browser }) => {
  // The colour picker stores the ARGB integer as text: 0xFF8E24AA.
  const variants = [
    { stored: null, primary: '#216965' },
    { stored: String(0xff8e24aa), primary: '#8e24aa' },
  ];
  // Filled in the order of variants: index 0 is the default theme, index 1 the custom one. Both
  // runs share one test because the last assertion compares them.
  const tertiary: string[] = [];
  for (const v of variants) {
    const context = await browser.newContext();
    const page = await context.newPage();
    // 0xff8e24aa is stored as "4287505578"; without its leading ff, the alpha, it is the expected
    // #8e24aa.
    if (v.stored) await page.addInitScript(...storedEntriesScript({ preferences: { [PRIMARY_COLOR_ENTRY]: v.stored } }));
    await page.goto(`${appUrl()}/`);
    // The style sheet's own default primary shows before the app has applied its theme; the
    // generated roles are there only once it has.
    await expect.poll(() => rootVariable(page, '--md-sys-color-primary')).toBe(v.primary);
    expect(await rootVariable(page, '--ion-color-primary')).toBe(v.primary);
    tertiary.push(await rootVariable(page, '--md-sys-color-tertiary'));
    await context.close();
  }
  // The generated roles come from the seed as well, not only the colour laid over it.
  expect(tertiary[1]).not.toBe(tertiary[0]);
});
