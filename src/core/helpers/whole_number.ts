const wholeNumber = /^[+-]?\d+$/;

/**
 * The integer a text spells in plain decimal notation, optionally signed; nothing for any
 * other text ("12abc", "1.5", " 3", "0x10") and for numbers too large to hold exactly.
 */
export function parseWholeNumber(text: string | null | undefined): number | null {
  if (text == null || !wholeNumber.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}
