// Text lookup in the current language. The tables and the language facility live beside
// this file; this module is the one entry point screens use.
// (Interim: the full tables and facility are being written; the signatures below are final.)

type Table = Readonly<Record<string, string>>;

let currentTable: Table = {};

/** Installs the table of the language now in force (called by the language facility). */
export function setCurrentTable(table: Table): void {
  currentTable = table;
}

/** The key's text in the current language, or the key followed by " not found". */
export function getString(key: string): string {
  return Object.prototype.hasOwnProperty.call(currentTable, key) ? currentTable[key] : `${key} not found`;
}

/** Like getString, then "{0}", "{1}", ... replaced by the texts at those indexes. */
export function getStringWithParams(key: string, params: readonly string[]): string {
  let text = getString(key);
  params.forEach((p, i) => {
    text = text.split(`{${i}}`).join(p);
  });
  return text;
}

/** Each value in turn replaces the first "%a" still in the text; extras are dropped. */
export function fillPercentA(text: string, values: readonly unknown[]): string {
  let out = text;
  for (const v of values) {
    const at = out.indexOf('%a');
    if (at < 0) break;
    out = out.slice(0, at) + String(v) + out.slice(at + 2);
  }
  return out;
}
