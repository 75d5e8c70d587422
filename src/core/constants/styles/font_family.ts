// Font per interface language. Both families ship inside the app (see src/core/constants/theme/fonts.css),
// so no text ever waits on the network for its font.

export const englishFontFamily = 'Poppins';
export const arabicFontFamily = 'Tajawal';

/** "Poppins" for English, "Tajawal" for every other code (the app uses it for Arabic and Kurdish). */
export function getFontFamily(languageCode: string): string {
  return languageCode === 'en' ? englishFontFamily : arabicFontFamily;
}
