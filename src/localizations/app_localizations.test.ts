/*
 * Checks the two text tables against the key list, then the lookups and placeholder filling. The
 * lookups answer from one module-wide table and one set of plural rules, so the cases that use
 * them first install a table with setCurrentTable, and it stays in force until another replaces
 * it. The table checks and the fillPercentA cases by position work on plain values and need
 * nothing installed.
 */
import { fillPercentA, getPluralString, getString, getStringWithParams, setCurrentTable } from './app_localizations';
import { appLocales } from './app_locales';
import { translationKeys } from './translation_keys';
import { translationTableAr } from './translation_table_ar';
import { translationTableEn } from './translation_table_en';

describe('text tables', () => {
  it('hold the same keys, in the same order as the key list: 401 labels, two account texts and 33 texts once written in English alone (the toolkit\'s among them)', () => {
    expect(translationKeys).toHaveLength(436);
    expect(new Set(translationKeys).size).toBe(436);
    // With 436 keys this slice covers indexes 400 to 404: the last of the 401 labels, the two
    // account texts and the first two of the 33 later ones. A key moved across those seams fails
    // here though the total still fits.
    expect(translationKeys.slice(-36, -31)).toEqual(['addedNotes', 'confirmationCodeShouldBeAtLeast', 'New password', 'tapToCycle', 'exam']);
    expect(translationKeys.slice(-10, -9)).toEqual(['noMediaFileAvailable']);
    expect(translationKeys.slice(-1)).toEqual(['calendarTodayDay']);
    // Object.keys gives these names in the order they were written, so a reordered table fails as
    // well as one with a missing or extra key.
    expect(Object.keys(translationTableEn)).toEqual([...translationKeys]);
    expect(Object.keys(translationTableAr)).toEqual([...translationKeys]);
  });

  it('give every key a non-empty text in both languages', () => {
    const empty = translationKeys.filter(
      (k) => translationTableEn[k].trim() === '' || translationTableAr[k].trim() === '',
    );
    expect(empty).toEqual([]);
  });

  it('use lower camel case keys, but for "ExpiryDate" and "New password" as the screens spell them', () => {
    expect(translationKeys.filter((k) => !/^[a-z][A-Za-z0-9]*$/.test(k))).toEqual(['ExpiryDate', 'New password']);
  });

  it('carry the same placeholders in the Arabic text as in the English one', () => {
    // Sorted, because a translation may need its marks in another order; repeats still count, so
    // two "%a" against one differ.
    const marks = (text: string) => (text.match(/%a|\{\d+\}/g) ?? []).sort();
    const differing = translationKeys.filter(
      (k) => marks(translationTableEn[k]).join() !== marks(translationTableAr[k]).join(),
    );
    expect(differing).toEqual([]);
    const withMarks = translationKeys.filter((k) => marks(translationTableEn[k]).length > 0);
    expect(withMarks).toEqual([
      'minTextLengthError',
      'maxTextLengthError',
      'enterPageNumber',
      'pleaseEnterAValidPageNumberBetween1And',
      'speedMultiplier',
      'contentOfType',
      'calendarTodayDay',
    ]);
  });

  it('have Arabic texts written in Arabic script except for the few brand and format words', () => {
    const arabicLetter = /[\u0600-\u06FF]/;
    expect(translationKeys.filter((k) => !arabicLetter.test(translationTableAr[k]))).toEqual(['pdf', 'speedMultiplier']);
  });
});

describe('lookup in English', () => {
  beforeEach(() => setCurrentTable(translationTableEn));

  it.each([
    ['appName', 'Lorvek'],
    ['clickAgainToExit', 'Click again to exit'],
    ['ExpiryDate', 'Expiry Date'],
    ['noSuchKey', 'noSuchKey not found'],
    ['', ' not found'],
    ['toString', 'toString not found'],
  ])('getString(%j) is %j', (key, text) => {
    expect(getString(key)).toBe(text);
  });

  it('fills "minTextLengthError" with 4 in place of "%a"', () => {
    expect(fillPercentA(getString('minTextLengthError'), [4])).toBe('You should write 4 characters at least!');
  });

  // "$&" would mean "the matched text" in a plain replacement string; the replacer function
  // inserts it literally. With no params, index 0 is not below length 0, so "{0}" stays.
  it.each([
    ['enterPageNumber', ['12'], 'Enter page number (1-12)'],
    ['pleaseEnterAValidPageNumberBetween1And', ['$&'], 'Please enter a valid page number between 1 and $&'],
    ['enterPageNumber', [], 'Enter page number (1-{0})'],
    ['noSuchKey', ['12'], 'noSuchKey not found'],
  ])('getStringWithParams(%j, %j) is %j', (key, params, text) => {
    expect(getStringWithParams(key, params)).toBe(text);
  });
});

describe('placeholder filling', () => {
  // In the second row a repeated pass would turn the inserted "{1}" into "x". In the last, "{01}"
  // is no placeholder at all, while "{2}" is one but has no text at index 2.
  it.each([
    ['{0}-{1}-{0}', ['a', 'b'], 'a-b-a'],
    ['{0} and {1}', ['{1}', 'x'], '{1} and x'],
    ["{0}", ["$& $1 $$ $'"], "$& $1 $$ $'"],
    ['{01} {2}', ['a', 'b'], '{01} {2}'],
  ])('by index: %j with %j gives %j', (text, params, expected) => {
    setCurrentTable({ k: text });
    expect(getStringWithParams('k', params)).toBe(expected);
  });

  // For "%a %a" the first value fills the mark at 0 and the search resumes at 2, in the original
  // text, so the inserted "%a" is never taken for a mark.
  it.each<[string, unknown[], string]>([
    ['%a to %a', [1, 2], '1 to 2'],
    ['%a to %a', [1], '1 to %a'],
    ['%a', [1, 2, 3], '1'],
    ['%a %a', ['%a', 'x'], '%a x'],
    ['cost %a', ['$&'], 'cost $&'],
    ['none', [5], 'none'],
  ])('by position: %j with %j gives %j', (text, values, expected) => {
    expect(fillPercentA(text, values)).toBe(expected);
  });
});

describe('plural forms', () => {
  afterEach(() => setCurrentTable(translationTableEn));

  it.each<[number, string]>([
    [1, '1 hour daily'],
    [2, '2 hours daily'],
    [6, '6 hours daily'],
    [0, '0 hours daily'],
    [1.5, '1.5 hours daily'],
  ])('in English, %s reads "%s"', (count, text) => {
    setCurrentTable(translationTableEn, 'en');
    expect(`${count} ${getPluralString('hoursDaily', count)}`).toBe(text);
  });

  // The Arabic categories here are one for 1, two for 2, few for 3 and 10, many for 11 and 12; one
  // and many happen to read alike.
  it.each<[number, string]>([
    [1, 'ساعة يومياً'],
    [2, 'ساعتان يومياً'],
    [3, 'ساعات يومياً'],
    [10, 'ساعات يومياً'],
    [11, 'ساعة يومياً'],
    [12, 'ساعة يومياً'],
  ])('in Arabic, %s takes "%s"', (count, text) => {
    setCurrentTable(translationTableAr, 'ar');
    expect(getPluralString('hoursDaily', count)).toBe(text);
  });

  it('reads the Arabic table by Arabic grammar for Kurdish too, and falls back to the key\'s own text', () => {
    const kurdish = appLocales.find((l) => l.languageCode === 'ku')!;
    setCurrentTable(kurdish.table, kurdish.textLanguageCode);
    expect(getPluralString('hoursRead', 2)).toBe(translationTableAr.hoursReadTwo);
    // No plural forms of its own: the text of the key, whatever the count.
    expect(getPluralString('minutes', 1)).toBe(translationTableAr.minutes);
    // The lookup tries "noSuchKeyOne" first, but the message names the key the caller passed, not
    // the built form.
    expect(getPluralString('noSuchKey', 1)).toBe('noSuchKey not found');
  });
});
