import { getFontFamily } from '@/core/constants/styles/font_family';
import { translationTableAr } from './translation_table_ar';
import { translationTableEn } from './translation_table_en';

/** One interface language: its code, its text table and its font. */
export interface AppLocale {
  readonly languageCode: string;
  readonly table: Readonly<Record<string, string>>;
  readonly fontFamily: string;
  /** The language the table is written in, whose grammar picks a text's plural form. */
  readonly textLanguageCode: string;
}

function appLocale(languageCode: string, table: Readonly<Record<string, string>>, textLanguageCode = languageCode): AppLocale {
  return Object.freeze({ languageCode, table, fontFamily: getFontFamily(languageCode), textLanguageCode });
}

/**
 * The app's languages in order; the first is the fallback. Kurdish has no table of its own and
 * reads the Arabic one.
 */
export const appLocales: readonly AppLocale[] = Object.freeze([
  appLocale('en', translationTableEn),
  appLocale('ar', translationTableAr),
  appLocale('ku', translationTableAr, 'ar'),
]);

/** Languages written right to left. */
export const rtlLanguageCodes: ReadonlySet<string> = new Set(['ar', 'ku']);
