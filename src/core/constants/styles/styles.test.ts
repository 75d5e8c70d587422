/*
 * Checks how the styling helpers turn language and appearance into concrete CSS values: font
 * families, text styles, ARGB colours and colours derived from text. The language and the dark
 * flag are module-wide state that the style getters read at call time, so a test sets them first
 * and the reset after it puts back light mode and English.
 */
import { appLocales } from '@/localizations/app_locales';
import { LanguageFacility } from '@/localizations/language_facility';
import { AppTheme } from '../app_theme';
import { AppTextStyles } from './app_text_style';
import { ColorHelper } from './color_helper';
import { cssColor, withOpacity } from './colors';
import { setIsDarkMode } from './dark_mode';

afterEach(() => {
  setIsDarkMode(false);
  LanguageFacility.init(appLocales, 'en');
});

describe('font per language', () => {
  // The family must agree in two places, the theme's lookup and the entry in `appLocales`; a code
  // with no entry there yields undefined and fails too.
  it.each([
    ['en', 'Poppins'],
    ['ar', 'Tajawal'],
    ['ku', 'Tajawal'],
  ])('getFontFamily(%j) is %j', (code, family) => {
    expect(AppTheme.getFontFamily(code)).toBe(family);
    expect(appLocales.find((l) => l.languageCode === code)?.fontFamily).toBe(family);
  });
});

describe('text styles', () => {
  it('writing without arguments: 16, weight 400, black at 60 % (4.5:1 on the grey cards), in Poppins for English', () => {
    LanguageFacility.init(appLocales, 'en');
    expect(AppTextStyles.getWritingTextStyle()).toEqual({
      fontFamily: 'Poppins',
      color: 'rgba(0, 0, 0, 0.6)',
      fontSize: 16,
      fontWeight: 400,
      textDecoration: 'none',
    });
  });

  it('take the Kurdish font and the dark colours', () => {
    LanguageFacility.init(appLocales, 'ku');
    setIsDarkMode(true);
    expect(AppTextStyles.getWritingTextStyle()).toMatchObject({ fontFamily: 'Tajawal', color: 'rgba(255, 255, 255, 0.6)' });
    expect(AppTextStyles.getHeadingTextStyle()).toMatchObject({ color: '#ffffff', fontSize: 18, fontWeight: 400 });
  });

  // Each style is wrapped in a function so that it is worked out inside its test, under the light,
  // English state; a plain value would be computed while the table is being built.
  it.each([
    ['heading', () => AppTextStyles.getHeadingTextStyle(), { color: '#000000', fontSize: 18, fontWeight: 400 }],
    ['headings at 700', () => AppTextStyles.getHeadingsTextStyle(700), { color: 'rgba(0, 0, 0, 0.6)', fontSize: 24, fontWeight: 700 }],
    ['getTextStyle(12)', () => AppTextStyles.getTextStyle(12), { color: 'rgba(0, 0, 0, 0.6)', fontSize: 12, fontWeight: 400 }],
    ['getTextStyle(14, 500, red)', () => AppTextStyles.getTextStyle(14, { fontWeight: 500, color: 0xfff44336 }), { color: '#f44336', fontSize: 14, fontWeight: 500 }],
  ])('%s in light mode', (_name, style, expected) => {
    expect(style()).toMatchObject({ fontFamily: 'Poppins', textDecoration: 'none', ...expected });
  });

  it('writing adds line height, letter spacing and decoration colour only when given', () => {
    // Stricter than the `toEqual` above, which treats a key holding undefined as absent.
    expect(AppTextStyles.getWritingTextStyle()).not.toHaveProperty('lineHeight');
    expect(
      AppTextStyles.getWritingTextStyle({ height: 1.5, letterSpacing: 0.4, decoration: 'underline', decorationColor: 0xff3082bc }),
    ).toMatchObject({ lineHeight: 1.5, letterSpacing: 0.4, textDecoration: 'underline', textDecorationColor: '#3082bc' });
  });
});

describe('colour helpers', () => {
  // Opaque colours come out as hex, others as rgba. Opacity 0.1 prints as 0.102 because alpha is
  // held in whole 255ths: 25.5 becomes 26, and 26 / 255 is 0.102.
  it.each([
    [0xff216965, '#216965'],
    [withOpacity(0xff216965, 0.1), 'rgba(33, 105, 101, 0.102)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('cssColor(%i) is %j', (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });
});

describe('getUniqueColorFromText', () => {
  // Expected values worked out separately from the hash and HSL rules (64-bit wrapping).
  it.each([
    ['', 0xff9e9e9e],
    ['a', 0xff7ee63d],
    ['Mathematics', 0xff2880c3],
    ['الرياضيات', 0xff44dd2c],
    ['A much longer category name that overflows 64 bits', 0xff4426d9],
    ['😀', 0xff7844e9],
  ])('%j gives %i', (text, argb) => {
    expect(ColorHelper.getUniqueColorFromText(text)).toBe(argb);
    // Asking again must give the same colour.
    expect(ColorHelper.getUniqueColorFromText(text)).toBe(argb);
  });
});
