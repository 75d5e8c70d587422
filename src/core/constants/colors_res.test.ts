/*
 * Checks the app's colours along their whole path: from stored settings into the static fields of
 * ColorsRes, through buildAppColorScheme, and out to the CSS variables that applyAppTheme sets on
 * the document's root element. The tests share those static fields and the dark flag, so each sets
 * the state it needs before it reads a colour. Where CSS is checked, the theme is applied after
 * the state is set and before the variables are read. Two tests also compare role tables kept in
 * the code with fresh output of the generator.
 */
import { AppSharedPreferenceKey } from '@/core/user_settings/app_shared_preference_key';
import { setUpFakeSettings, tearDownSettings } from '@/test/user_settings_testing';
import { buildAppColorScheme, defaultGeneratedRoles, loadSchemeGenerator } from '@/core/constants/theme/app_color_scheme';
import { generateRoles } from '@/core/constants/theme/scheme_generator';
import { applyAppTheme } from '@/core/constants/theme/apply_theme';
import { generateDarkRoles } from '@/core/constants/theme/scheme_generator';
import { defaultDarkRoles } from '@/core/constants/theme/dark_roles';
import { ColorsRes } from './colors_res';
import { contrastRatio } from './styles/colors';
import { setIsDarkMode } from './styles/dark_mode';

// The dark flag and the custom colours outlive a test, so a leftover custom primary would change
// the default colours the next one expects.
afterEach(async () => {
  setIsDarkMode(false);
  ColorsRes.customPrimaryColor = null;
  ColorsRes.customSecondaryColor = null;
  await tearDownSettings();
});

describe('custom colours', () => {
  it('without stored colours, seed and primary are 0xFF216965 and secondary 0xFFAE9B5E', async () => {
    // The preference store has to be filled first, because initializeCustomColors reads it once
    // and copies the values into the static fields.
    await setUpFakeSettings();
    ColorsRes.initializeCustomColors();

    expect(ColorsRes.customPrimaryColor).toBeNull();
    expect(ColorsRes.customSecondaryColor).toBeNull();
    expect(ColorsRes.primaryColor).toBe(0xff216965);
    expect(ColorsRes.secondaryColor).toBe(0xffae9b5e);
    const scheme = buildAppColorScheme();
    expect([scheme.seed, scheme.primary, scheme.secondary]).toEqual([0xff216965, 0xff216965, 0xffae9b5e]);

    applyAppTheme();
    const root = document.documentElement.style;
    expect(root.getPropertyValue('--ion-color-primary')).toBe('#216965');
    // The same colour channel by channel in decimal: 0x21 is 33, 0x69 is 105 and 0x65 is 101.
    expect(root.getPropertyValue('--ion-color-primary-rgb')).toBe('33, 105, 101');
    expect(root.getPropertyValue('--ion-color-secondary')).toBe('#ae9b5e');
  });

  it('honours the stored primary and secondary colours', async () => {
    // The colours are stored as decimal text, here "4280391411" for 0xff2196f3. They must come
    // back as unsigned numbers, since a signed 32-bit reading would be negative and fail the
    // comparisons below.
    await setUpFakeSettings({
      [AppSharedPreferenceKey.customPrimaryColor]: String(0xff2196f3),
      [AppSharedPreferenceKey.customSecondaryColor]: String(0xffe91e63),
    });
    ColorsRes.initializeCustomColors();

    expect(ColorsRes.customPrimaryColor).toBe(0xff2196f3);
    expect(ColorsRes.primaryColor).toBe(0xff2196f3);
    expect(ColorsRes.secondaryColor).toBe(0xffe91e63);
    expect(buildAppColorScheme().seed).toBe(0xff2196f3);

    applyAppTheme();
    const root = document.documentElement.style;
    expect(root.getPropertyValue('--ion-color-primary')).toBe('#2196f3');
    expect(root.getPropertyValue('--ion-color-secondary')).toBe('#e91e63');
  });

  it('keeps the default seed\'s roles worked out ahead equal to what the colour library makes', () => {
    // Changing the default primary, or a library version that computes other roles, breaks this
    // equality until the stored table is made again.
    expect(generateRoles(0xff216965)).toEqual(defaultGeneratedRoles);
  });

  it('generates the roles of a custom seed once the colour library is loaded', async () => {
    await setUpFakeSettings({ [AppSharedPreferenceKey.customPrimaryColor]: String(0xff2196f3) });
    ColorsRes.initializeCustomColors();
    await loadSchemeGenerator();
    const scheme = buildAppColorScheme();
    expect(scheme.tertiary).toBe(generateRoles(0xff2196f3).tertiary);
    // Rules out a scheme that ignores the custom seed and still hands out the default's tertiary.
    expect(scheme.tertiary).not.toBe(defaultGeneratedRoles.tertiary);
  });
});

describe('dark roles', () => {
  it('keeps the default colours\' dark roles worked out ahead equal to what the colour library makes', () => {
    expect(generateDarkRoles(0xff216965, 0xffae9b5e)).toEqual(defaultDarkRoles);
  });

  // The null row falls back to the default seeds. The other two rows sit at opposite ends of
  // lightness, one far too dark for a dark page and one already light.
  it.each([
    ['the default colours', null, null],
    ['a dark custom pair', 0xff1a237e, 0xff4a148c],
    ['a light custom pair', 0xffffeb3b, 0xff80deea],
  ] as const)('with %s, primary and secondary read at 4.5:1 on the dark page and the light colours stay the seeds', async (_, primary, secondary) => {
    ColorsRes.customPrimaryColor = primary;
    ColorsRes.customSecondaryColor = secondary;
    // Loaded before the flag turns dark, because from then on the colour getters ask for dark
    // roles, and those of a custom pair need the library.
    await loadSchemeGenerator();
    setIsDarkMode(true);
    for (const color of [ColorsRes.primaryColor, ColorsRes.secondaryColor]) {
      // In the dark appearance white87 is 0xff1f1f1f, the page background.
      expect(contrastRatio(color, ColorsRes.white87)).toBeGreaterThanOrEqual(4.5);
    }
    expect(buildAppColorScheme()).toMatchObject({ seed: ColorsRes.primarySeed, primary: ColorsRes.primaryColor });
    setIsDarkMode(false);
    // No second initialisation is needed: the getters choose between seed and dark role at each
    // read, so the picked colour returns unchanged.
    expect(ColorsRes.primaryColor).toBe(primary ?? 0xff216965);
    expect(ColorsRes.secondaryColor).toBe(secondary ?? 0xffae9b5e);
  });
});

describe('appearance', () => {
  // white87 and black87 trade values, while each grey moves to another shade of the swatch, such
  // as grey1 from 100 to 850. secondPrimary is a plain constant and stays the same in both.
  it.each([
    ['white87', 0xfffafafa, 0xff1f1f1f],
    ['black87', 0xff1f1f1f, 0xfffafafa],
    ['grey1', 0xfff5f5f5, 0xff303030],
    ['grey2', 0xffeeeeee, 0xff424242],
    ['grey3', 0xffe0e0e0, 0xff616161],
    ['grey5', 0xff9e9e9e, 0xffbdbdbd],
    ['secondPrimary', 0xff2e7470, 0xff2e7470],
  ] as const)('%s is %i in light mode and %i in dark mode', (member, light, dark) => {
    setIsDarkMode(false);
    expect(ColorsRes[member]).toBe(light);
    setIsDarkMode(true);
    expect(ColorsRes[member]).toBe(dark);
  });

  it('surface follows grey1 and on-primary turns black in the dark appearance', () => {
    setIsDarkMode(false);
    expect(buildAppColorScheme()).toMatchObject({ surface: 0xfff5f5f5, onPrimary: 0xffffffff });
    setIsDarkMode(true);
    expect(buildAppColorScheme()).toMatchObject({ surface: 0xff303030, onPrimary: 0xff000000 });
  });

  it('repaints the page variables when the appearance changes', () => {
    const root = document.documentElement;
    setIsDarkMode(false);
    applyAppTheme();
    expect(root.style.getPropertyValue('--ion-background-color')).toBe('#fafafa');
    expect(root.style.getPropertyValue('--ion-text-color')).toBe('#1f1f1f');
    expect(root.classList.contains('app-dark')).toBe(false);

    setIsDarkMode(true);
    applyAppTheme();
    expect(root.style.getPropertyValue('--ion-background-color')).toBe('#1f1f1f');
    expect(root.style.getPropertyValue('--ion-text-color')).toBe('#fafafa');
    expect(root.style.getPropertyValue('--ion-color-primary-contrast')).toBe('#000000');
    expect(root.style.getPropertyValue('--ion-card-background')).toBe('#303030');
    expect(root.classList.contains('app-dark')).toBe(true);
  });

  // With the defaults in light, white on 0xff216965 reaches about 6.4:1 and is kept. On the gold
  // 0xffae9b5e white gives only about 2.7:1 against 7.7:1 for black, so that label is black.
  it.each([
    // [appearance, custom primary, primary label, secondary label]
    ['light', null, '#ffffff', '#000000'],
    ['dark', null, '#000000', '#000000'],
    ['light', 0xfffff59d, '#000000', '#000000'],
  ] as const)('in the %s appearance with primary %s, buttons on the theme colours get labels %s and %s', (appearance, primary, onPrimary, onSecondary) => {
    const root = document.documentElement;
    ColorsRes.customPrimaryColor = primary;
    setIsDarkMode(appearance === 'dark');
    applyAppTheme();
    expect(root.style.getPropertyValue('--app-on-primary-button')).toBe(onPrimary);
    expect(root.style.getPropertyValue('--app-on-secondary-button')).toBe(onSecondary);
    // Each the better reading of white and black on its fill.
    const label = (css: string) => (css === '#ffffff' ? 0xffffffff : 0xff000000);
    const other = (css: string) => (css === '#ffffff' ? 0xff000000 : 0xffffffff);
    for (const [fill, css] of [[ColorsRes.primaryColor, onPrimary], [ColorsRes.secondaryColor, onSecondary]] as const) {
      // White passes once it reaches 4.5:1, even if black would score slightly higher: a fill of
      // luminance 0.18 gives white about 4.57 and black 4.6. Below that limit the chosen label
      // must be at least as readable as the other.
      expect(contrastRatio(label(css), fill) >= 4.5 || contrastRatio(label(css), fill) >= contrastRatio(other(css), fill)).toBe(true);
    }
  });
});
