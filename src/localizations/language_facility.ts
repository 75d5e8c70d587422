import { arabicFontFamily, englishFontFamily, getFontFamily } from '@/core/constants/styles/font_family';
import { debugLog } from '@/core/platform/platform';
import { getPreferenceStore } from '@/core/platform/preference_store';
import { setCurrentTable } from './app_localizations';
import { type AppLocale, appLocales as builtInLocales, rtlLanguageCodes } from './app_locales';

/** The facility's own preference entry (deliberately outside the "AppSharedPreferenceKey." names). */
export const TRANSLATOR_LOCALE_KEY = 'translator_locale_key';

type LanguageListener = (languageCode: string) => void;

/**
 * The language part of a locale tag in its current canonical form: retired codes become their
 * successors ("iw" → "he", "in" → "id", "ji" → "yi"). Null for an empty or malformed tag.
 */
export function canonicalLanguageCode(tag: string | null | undefined): string | null {
  const text = (tag ?? '').trim().replace(/_/g, '-');
  if (text.length === 0) return null;
  try {
    return new Intl.Locale(text).language;
  } catch {
    return null;
  }
}

/** The device's language, as the platform reports it, canonicalised; null when unknown. */
export function deviceLanguageCode(): string | null {
  if (typeof navigator === 'undefined') return null;
  return canonicalLanguageCode(navigator.language);
}

/**
 * The start language: the device's language when the app has it, else the first of `locales`.
 * (A saved choice still wins over this; LanguageFacility.init sees to that.)
 */
export function pickStartLanguage(locales: readonly AppLocale[], deviceCode: string | null): string {
  const code = canonicalLanguageCode(deviceCode);
  return locales.some((l) => l.languageCode === code) ? (code as string) : locales[0].languageCode;
}

/** The stored choice's language code, or null when the entry is absent or unreadable. */
function readSavedCode(entry: string | null): string | null {
  if (entry === null) return null;
  try {
    const parsed: unknown = JSON.parse(entry);
    if (typeof parsed !== 'object' || parsed === null) return null;
    const code = (parsed as Record<string, unknown>).translator_language_code;
    return typeof code === 'string' ? canonicalLanguageCode(code) : null;
  } catch {
    return null;
  }
}

function savedEntryText(languageCode: string): string {
  return JSON.stringify({
    translator_language_code: languageCode,
    translator_country_code: null,
    translator_script_code: null,
  });
}

function applyToDocument(locale: AppLocale): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  root.lang = locale.languageCode;
  root.dir = rtlLanguageCodes.has(locale.languageCode) ? 'rtl' : 'ltr';
  // Ionic's typography reads this variable; text styles name the family on their own. The other
  // bundled family follows as fallback, for a word of the other script inside a text.
  const fallback = locale.fontFamily === englishFontFamily ? arabicFontFamily : englishFontFamily;
  root.style.setProperty('--ion-font-family', `${locale.fontFamily}, ${fallback}, sans-serif`);
}

let locales: readonly AppLocale[] = builtInLocales;
let savedCode: string | null = null;
let current: AppLocale | null = null;
const listeners = new Set<LanguageListener>();

function find(code: string | null): AppLocale | undefined {
  return code === null ? undefined : locales.find((l) => l.languageCode === code);
}

function install(locale: AppLocale): void {
  current = locale;
  setCurrentTable(locale.table, locale.textLanguageCode);
  applyToDocument(locale);
}

/**
 * Keeps the interface language: restores the reader's saved choice at start, answers the
 * current language, its font and direction, switches on request and tells listeners.
 */
export class LanguageFacility {
  /**
   * Reads the saved choice from the preference store and puts it in force. Without one, the
   * device's language is used for the time being (English when the app does not have it),
   * until `init` settles the start language. Answers the saved code, or null.
   */
  static async restoreSavedChoice(): Promise<string | null> {
    let entry: string | null = null;
    try {
      entry = await getPreferenceStore().get(TRANSLATOR_LOCALE_KEY);
    } catch (error) {
      debugLog('Reading the saved language failed', error);
    }
    savedCode = readSavedCode(entry);
    install(find(savedCode) ?? find(pickStartLanguage(locales, deviceLanguageCode())) ?? locales[0]);
    return savedCode;
  }

  /**
   * Registers the app's languages and settles the language in force: the saved choice when it
   * is one of them, else `startLanguage` when it is, else the first language. A saved code the
   * app has no table for is passed over, so the screens never show bare keys.
   */
  static init(appLocales: readonly AppLocale[], startLanguage?: string | null): void {
    if (appLocales.length === 0) throw new Error('LanguageFacility.init needs at least one language');
    locales = appLocales;
    const start = startLanguage ?? pickStartLanguage(appLocales, deviceLanguageCode());
    install(find(savedCode) ?? find(canonicalLanguageCode(start)) ?? appLocales[0]);
  }

  /** The code of the language in force ("en", "ar" or "ku"); null before anything was set. */
  static get currentLanguageCode(): string | null {
    return current?.languageCode ?? null;
  }

  /** The font family of the language in force ("Poppins" until a language is set). */
  static get currentFontFamily(): string {
    return current?.fontFamily ?? getFontFamily('en');
  }

  /** The codes of the registered languages, in order. */
  static get supportedLocales(): readonly string[] {
    return locales.map((l) => l.languageCode);
  }

  /** Whether the language in force is written right to left (Arabic, Kurdish). */
  static get isRtl(): boolean {
    return current !== null && rtlLanguageCodes.has(current.languageCode);
  }

  /**
   * Puts `code` in force, tells the listeners, and keeps the choice in the facility's entry.
   * A code the app has no language for changes nothing. The promise settles once the choice is
   * stored; a failed write is only logged, the switch itself stands.
   */
  static async changeLanguage(code: string): Promise<void> {
    const locale = find(canonicalLanguageCode(code));
    if (locale === undefined) return;
    savedCode = locale.languageCode;
    install(locale);
    const write = getPreferenceStore().set(TRANSLATOR_LOCALE_KEY, savedEntryText(locale.languageCode));
    for (const listener of [...listeners]) listener(locale.languageCode);
    try {
      await write;
    } catch (error) {
      debugLog('Saving the chosen language failed', error);
    }
  }

  /** Calls `listener` with the new code after every change of language; answers the unsubscribe. */
  static onTranslatedLanguage(listener: LanguageListener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }
}
