/*
 * Runs the language facility through its start, a change of language and a React re-render, with a
 * fake preference store and a faked device language. The facility is one shared object whose
 * language outlives a test, so most cases call start, which restores the saved choice and then
 * settles the language from the device tag. Results are read back through the facility, getString,
 * the document's lang and dir attributes, and the store's entries.
 */
import { act, render, screen } from '@testing-library/react';
import { FakePreferenceStore } from '@/test/platform/preference_store_fake';
import { setPreferenceStore } from '@/core/platform/preference_store';
import { getString } from './app_localizations';
import { type AppLocale, appLocales } from './app_locales';
import {
  LanguageFacility,
  TRANSLATOR_LOCALE_KEY,
  canonicalLanguageCode,
  pickStartLanguage,
} from './language_facility';
import { useLanguage } from './use_language';

/**
 * Has the same three fields that changeLanguage is expected to write below, so a hand-made entry
 * and a stored one are read alike.
 */
const saved = (code: string) =>
  JSON.stringify({ translator_language_code: code, translator_country_code: null, translator_script_code: null });

function onDevice(tag: string) {
  vi.spyOn(navigator, 'language', 'get').mockReturnValue(tag);
}

/** The app's start as the entry point and the root run it. */
async function start(store: FakePreferenceStore, deviceTag: string) {
  // The device tag and the store must be in place before the facility is asked for anything, and
  // the restore must finish before init, since a saved choice wins over the device's language
  // passed there.
  onDevice(deviceTag);
  setPreferenceStore(store);
  await LanguageFacility.restoreSavedChoice();
  LanguageFacility.init(appLocales, pickStartLanguage(appLocales, canonicalLanguageCode(navigator.language)));
}

afterEach(() => setPreferenceStore(undefined));

describe('start language', () => {
  // A saved code wins only if the app has that language: "fr" is passed over and the device's "ku"
  // decides. With neither usable, as on the French device, the first entry of appLocales, "en", is
  // the answer.
  it.each([
    ['a saved "ar" on an English device', { [TRANSLATOR_LOCALE_KEY]: saved('ar') }, 'en-US', 'ar'],
    ['nothing saved on a Kurdish device', {}, 'ku', 'ku'],
    ['nothing saved on a French device', {}, 'fr-FR', 'en'],
    ['nothing saved on an Arabic device with a region', {}, 'ar_SY', 'ar'],
    ['a saved "en" on an Arabic device', { [TRANSLATOR_LOCALE_KEY]: saved('en') }, 'ar', 'en'],
    ['an unreadable saved entry on an Arabic device', { [TRANSLATOR_LOCALE_KEY]: '{not json' }, 'ar', 'ar'],
    ['a saved code the app has no table for', { [TRANSLATOR_LOCALE_KEY]: saved('fr') }, 'ku', 'ku'],
  ])('%s starts in %s', async (_case, entries, deviceTag, expected) => {
    await start(new FakePreferenceStore(entries), deviceTag);
    expect(LanguageFacility.currentLanguageCode).toBe(expected);
  });

  it('in Kurdish shows the Arabic texts in Tajawal, right to left', async () => {
    await start(new FakePreferenceStore(), 'ku');
    expect(getString('appName')).toBe('لورفك');
    expect(getString('clickAgainToExit')).toBe('اضغط مرة أخرى للخروج');
    expect(getString('noSuchKey')).toBe('noSuchKey not found');
    expect(LanguageFacility.currentFontFamily).toBe('Tajawal');
    expect(LanguageFacility.isRtl).toBe(true);
    expect(document.documentElement.lang).toBe('ku');
    expect(document.documentElement.dir).toBe('rtl');
  });

  it('in English shows the English texts in Poppins, left to right', async () => {
    // "fr" has no entry in appLocales, so English is reached here as the fallback and not by a
    // match.
    await start(new FakePreferenceStore(), 'fr');
    expect(getString('appName')).toBe('Lorvek');
    expect(LanguageFacility.currentFontFamily).toBe('Poppins');
    expect(LanguageFacility.isRtl).toBe(false);
    expect(document.documentElement.dir).toBe('ltr');
    expect(LanguageFacility.supportedLocales).toEqual(['en', 'ar', 'ku']);
  });

  it('restores the saved choice before the root settles the start language', async () => {
    onDevice('en');
    setPreferenceStore(new FakePreferenceStore({ [TRANSLATOR_LOCALE_KEY]: saved('ar') }));
    // init is left out on purpose: the restore alone must put the Arabic table in force, so that a
    // text looked up before the root settles the language is already in the saved one.
    await expect(LanguageFacility.restoreSavedChoice()).resolves.toBe('ar');
    expect(getString('cancel')).toBe('إلغاء');
  });

  it('starts in English when the store cannot be read', async () => {
    const store = new FakePreferenceStore();
    store.failWith = new Error('disk gone');
    await start(store, 'de');
    expect(LanguageFacility.currentLanguageCode).toBe('en');
  });
});

describe('device language codes', () => {
  it.each([
    ['iw', 'he'],
    ['iw-IL', 'he'],
    ['in', 'id'],
    ['ji', 'yi'],
    ['en_US', 'en'],
    ['', null],
    ['not a tag!', null],
  ])('%j reads as %j', (tag, code) => {
    expect(canonicalLanguageCode(tag)).toBe(code);
  });

  it('match a language by its current code', () => {
    const withHebrew: AppLocale[] = [...appLocales, { languageCode: 'he', table: {}, fontFamily: 'Tajawal', textLanguageCode: 'he' }];
    // The raw old code "iw" is passed, so the match itself has to bring it to "he"; the same code
    // against the app's own list finds nothing and gives the first language.
    expect(pickStartLanguage(withHebrew, 'iw')).toBe('he');
    expect(pickStartLanguage(appLocales, 'iw')).toBe('en');
  });
});

describe('changing the language', () => {
  it('switches the texts, stores the choice and tells the listeners', async () => {
    const store = new FakePreferenceStore();
    await start(store, 'en');
    const heard: string[] = [];
    const stop = LanguageFacility.onTranslatedLanguage((code) => heard.push(code));

    await LanguageFacility.changeLanguage('ar');
    stop();

    // The listener was added after the start, so exactly one entry means that the change was
    // announced once.
    expect(heard).toEqual(['ar']);
    expect(getString('retry')).toBe('إعادة المحاولة');
    expect(document.documentElement.dir).toBe('rtl');
    // A missing entry parses as null and fails as a plain mismatch instead of an error from
    // JSON.parse.
    expect(JSON.parse(store.entries.get(TRANSLATOR_LOCALE_KEY) ?? 'null')).toEqual({
      translator_language_code: 'ar',
      translator_country_code: null,
      translator_script_code: null,
    });

    // The stored choice is what the next start restores, whatever the device says.
    await start(store, 'en');
    expect(LanguageFacility.currentLanguageCode).toBe('ar');
  });

  it('keeps the switch when the choice cannot be stored', async () => {
    const store = new FakePreferenceStore();
    await start(store, 'en');
    // Set only after the start, so that the failure meets the write of the choice and not the
    // earlier read.
    store.failWith = new Error('read-only');
    await expect(LanguageFacility.changeLanguage('ku')).resolves.toBeUndefined();
    expect(LanguageFacility.currentLanguageCode).toBe('ku');
  });

  it('ignores a language the app does not have', async () => {
    const store = new FakePreferenceStore();
    await start(store, 'en');
    const listener = vi.fn();
    const stop = LanguageFacility.onTranslatedLanguage(listener);
    await LanguageFacility.changeLanguage('fr');
    stop();
    expect(listener).not.toHaveBeenCalled();
    // The store began empty, so this also shows that starting up does not save the device's
    // language as if the reader had chosen it.
    expect(store.entries.has(TRANSLATOR_LOCALE_KEY)).toBe(false);
    expect(LanguageFacility.currentLanguageCode).toBe('en');
  });

  it('re-renders components that read the language', async () => {
    await start(new FakePreferenceStore(), 'en');
    function Title() {
      // getString is a plain lookup that React cannot observe; subscribing through useLanguage is
      // what makes the heading render again after the change.
      const code = useLanguage();
      return <h1 data-code={code ?? ''}>{getString('home')}</h1>;
    }
    render(<Title />);
    expect(screen.getByRole('heading')).toHaveTextContent('Home');
    // act waits for the asynchronous change and applies the resulting render before the heading is
    // read again.
    await act(() => LanguageFacility.changeLanguage('ar'));
    expect(screen.getByRole('heading')).toHaveTextContent('الرئيسية');
    expect(screen.getByRole('heading')).toHaveAttribute('data-code', 'ar');
  });
});
