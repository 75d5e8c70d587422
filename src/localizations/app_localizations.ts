// Text lookup in the current language. The language facility (language_facility.ts) decides
// which table is in force and installs it here; screens only ever call the lookups below.

type Table = Readonly<Record<string, string>>;

let currentTable: Table = {};
let pluralRules = new Intl.PluralRules('en');

/**
 * Installs the table of the language now in force (called by the language facility), with the
 * language its texts are written in, whose grammar picks plural forms.
 */
export function setCurrentTable(table: Table, textLanguageCode = 'en'): void {
  currentTable = table;
  pluralRules = new Intl.PluralRules(textLanguageCode);
}

/** The key's text in the current language, or the key followed by " not found". */
export function getString(key: string): string {
  return Object.prototype.hasOwnProperty.call(currentTable, key) ? currentTable[key] : `${key} not found`;
}

// "{0}", "{1}", ... with the index written plainly in decimal ("{01}" is not index 1).
const INDEXED_PLACEHOLDER = /\{(0|[1-9][0-9]*)\}/g;

/**
 * Like getString, then every "{i}" replaced by the text at index i. One pass over the looked-up
 * text, so a parameter that itself holds "{1}" or "$&" is inserted exactly as given.
 */
export function getStringWithParams(key: string, params: readonly string[]): string {
  return getString(key).replace(INDEXED_PLACEHOLDER, (whole: string, index: string) => {
    const i = Number(index);
    return i < params.length ? params[i] : whole;
  });
}

/**
 * Each value in turn takes the place of the next "%a" of the text; extra values are dropped and
 * a "%a" left without a value stays. Only the text's own "%a" marks count, never one that an
 * earlier value brought in.
 */
export function fillPercentA(text: string, values: readonly unknown[]): string {
  let out = '';
  let from = 0;
  for (const value of values) {
    const at = text.indexOf('%a', from);
    if (at < 0) break;
    out += text.slice(from, at) + String(value);
    from = at + 2;
  }
  return out + text.slice(from);
}

const pluralSuffix: Readonly<Record<Intl.LDMLPluralRule, string>> = {
  zero: 'Zero',
  one: 'One',
  two: 'Two',
  few: 'Few',
  many: 'Many',
  other: '',
};

/**
 * The text of `key` in the form its language uses for `count`: the key followed by the plural
 * form's name ("hoursDailyOne" for 1 in English, "hoursDailyFew" for 3 in Arabic) where the
 * table has that form, else the key's own text, which is the general plural.
 */
export function getPluralString(key: string, count: number): string {
  const form = `${key}${pluralSuffix[pluralRules.select(count)]}`;
  return Object.prototype.hasOwnProperty.call(currentTable, form) ? currentTable[form] : getString(key);
}
