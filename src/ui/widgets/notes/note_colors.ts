// The eight colours a note can take, as stored: `Note.color` holds the decimal text of the
// colour's 32-bit ARGB value. The look of each (its tints and readable text colours) lives in
// notes.css under the class of its place in this list.

/** In the order of the chips; the first is the colour of a new note. */
export const noteColors: readonly number[] = Object.freeze([
  0xffff6b6b, 0xffffa06b, 0xffffd93d, 0xff6bcb77, 0xff4d96ff, 0xff9b59b6, 0xffe84393, 0xff00bcd4,
]);

export const defaultNoteColor = noteColors[0];

/** The stored text of a colour: 0xFFFF6B6B is "4294929259". */
export function noteColorText(argb: number): string {
  return String(argb >>> 0);
}

/**
 * The colour of a stored text: a decimal number whose low 32 bits are the ARGB value. A text
 * that is no whole number reads as the default colour.
 */
export function readNoteColor(text: string): number {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return defaultNoteColor;
  return Number(BigInt.asUintN(32, BigInt(trimmed)));
}

function distance(a: number, b: number): number {
  let sum = 0;
  for (const shift of [16, 8, 0]) {
    const d = ((a >>> shift) & 0xff) - ((b >>> shift) & 0xff);
    sum += d * d;
  }
  return sum;
}

/**
 * The place (0 to 7) of the colour among the eight. A colour stored by something else is shown
 * as the nearest of them, whose text colours are known to read well.
 */
export function noteColorIndex(argb: number): number {
  const exact = noteColors.indexOf(argb >>> 0);
  if (exact >= 0) return exact;
  let best = 0;
  noteColors.forEach((color, i) => {
    if (distance(color, argb) < distance(noteColors[best], argb)) best = i;
  });
  return best;
}

/** The CSS class that tints a note's parts in its colour. */
export function noteTintClass(colorText: string): string {
  return `note-tint-${noteColorIndex(readNoteColor(colorText)) + 1}`;
}
