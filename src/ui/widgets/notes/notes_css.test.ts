/*
 * Checks the notes' stylesheet and the colour helpers together. It reads the CSS as text, picks
 * custom properties out of it with regular expressions, blends translucent layers into the solid
 * colours a reader sees and measures the contrast of text on them. Further tests pin how stored
 * colour texts are parsed, written and matched to a tint.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { noteColorIndex, noteColors, noteColorText, noteTintClass, readNoteColor } from './note_colors';

// What the notes draw, measured as a reader's eye would: each tint's text colours against the
// tinted surfaces they stand on, in the light and the dark theme (WCAG AA: 4.5:1 for text).
const css = readFileSync(resolve(process.cwd(), 'src/ui/widgets/notes/notes.css'), 'utf8');

type Rgb = [number, number, number];
/**
 * The offsets 1, 3 and 5 skip the "#": "#216965" gives [33, 105, 101].
 */
const hexRgb = (hex: string): Rgb => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)) as Rgb;
/**
 * The alpha byte is dropped: 0xffff6b6b gives [255, 107, 107].
 */
const argbRgb = (argb: number): Rgb => [(argb >>> 16) & 255, (argb >>> 8) & 255, argb & 255];
/**
 * Blends channel by channel without rounding. Green 107 at 0.1 over 250 gives 10.7 + 225 = 235.7.
 */
const over = (top: Rgb, alpha: number, bottom: Rgb): Rgb => top.map((c, i) => c * alpha + bottom[i] * (1 - alpha)) as Rgb;
const channel = (v: number) => {
  const s = v / 255;
  // Undoes the sRGB curve. Channel values up to 10 fall in the linear part, as 10 / 255 is about
  // 0.0392.
  return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
};
const luminance = ([r, g, b]: Rgb) => 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
const contrast = (a: Rgb, b: Rgb) => {
  // Sorting puts the lighter colour first, so the order of the arguments does not matter. White
  // against black gives 1.05 / 0.05 = 21.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
};

/** The value of a custom property in the rule whose selector is exactly `selector`. */
function property(selector: string, name: string): string {
  const escaped = selector.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  // The selector must start a line, so ".note-tint-1" does not match inside ".app-dark
  // .note-tint-1", and a brace must follow it, which keeps longer names out. The first matching
  // rule is the one read.
  const rule = new RegExp(`(?:^|\\n)${escaped}\\s*\\{([^}]*)\\}`).exec(css);
  const value = rule && new RegExp(`${name}:\\s*([^;]+);`).exec(rule[1]);
  // A renamed or missing property stops the test with its name instead of comparing undefined.
  if (!value) throw new Error(`${selector} sets no ${name}`);
  return value[1].trim();
}

/**
 * `ink` is a function because it differs per tint and is read from the CSS inside the test; the
 * other colours are fixed per theme.
 */
const themes = [
  // The page (white87), and the detail view's own ground.
  { name: 'light', page: hexRgb('#fafafa'), detail: hexRgb('#ffffff'), ink: (n: number) => property(`.note-tint-${n}`, '--note-ink'), onInk: hexRgb('#ffffff'), text: hexRgb('#000000') },
  { name: 'dark', page: hexRgb('#1f1f1f'), detail: hexRgb('#000000'), ink: (n: number) => property(`.app-dark .note-tint-${n}`, '--note-ink'), onInk: hexRgb('#000000'), text: hexRgb('#ffffff') },
];

describe('the note tints', () => {
  it('hold the eight stored colours in the order of the chips', () => {
    // Tint classes count from 1 while the array counts from 0, hence i + 1.
    noteColors.forEach((argb, i) => expect(hexRgb(property(`.note-tint-${i + 1}`, '--note-color'))).toEqual(argbRgb(argb)));
    // These two lines tie the `onInk` values written out in `themes` to the stylesheet.
    expect(property(':root', '--note-on-ink')).toBe('#ffffff');
    expect(property('.app-dark', '--note-on-ink')).toBe('#000000');
  });

  describe.each(themes)('in the $name theme', (theme) => {
    it.each(noteColors.map((argb, i) => ({ n: i + 1, argb })))('tint $n reads at 4.5:1 or more', ({ n, argb }) => {
      const color = argbRgb(argb);
      const ink = hexRgb(theme.ink(n));
      const card = over(color, 0.1, theme.page);
      const detailBox = over(color, 0.05, theme.detail);
      // The header lies on the already tinted box, so the blends must run in this order. In the
      // light theme, green 107 gives 247.6 for the box and 219.48 for the header.
      const detailHeader = over(color, 0.2, detailBox);
      const muted = over(theme.text, 0.66, card);
      // The card's title and the detail view's title, in the note's ink.
      expect(contrast(ink, card)).toBeGreaterThanOrEqual(4.5);
      expect(contrast(ink, detailHeader)).toBeGreaterThanOrEqual(4.5);
      // The card's content line, and the label of the edit button filled with the ink.
      expect(contrast(muted, card)).toBeGreaterThanOrEqual(4.5);
      expect(contrast(theme.onInk, ink)).toBeGreaterThanOrEqual(4.5);
      expect(contrast(theme.text, detailBox)).toBeGreaterThanOrEqual(4.5);
    });
  });
});

describe('the stored colour text', () => {
  it.each([
    { argb: 0xffff6b6b, text: '4294929259' },
    { argb: 0xff00bcd4, text: '4278238420' },
  ])('of $text goes both ways', ({ argb, text }) => {
    expect(noteColorText(argb)).toBe(text);
    expect(readNoteColor(text)).toBe(argb);
  });

  // The signed case is the text "-6596170", which has the same 32 bits as 0xff9b59b6. Indexes
  // count from 0, so index 4 is the fifth chip.
  it.each([
    { name: 'a value above 32 bits keeps its low 32', text: String(2 ** 32 + 0xff4d96ff), index: 4 },
    { name: 'a signed value reads as its 32 bits', text: String(0xff9b59b6 - 2 ** 32), index: 5 },
    { name: 'a colour not among the eight shows as the nearest', text: String(0xff0000ff), index: 4 },
    { name: 'a text that is no number shows as the default', text: 'blue', index: 0 },
  ])('$name', ({ text, index }) => {
    expect(noteColorIndex(readNoteColor(text))).toBe(index);
    expect(noteTintClass(text)).toBe(`note-tint-${index + 1}`);
  });
});

/** A colour as the notes' CSS writes one: "#rrggbb", "var(--x, #rrggbb)" or a color-mix of two. */
function evaluate(value: string): Rgb {
  const mixed = /^color-mix\(in srgb, (.+) (\d+)%, (#[0-9a-f]{6})\)$/i.exec(value);
  // Recursion lets the first part be a var() itself. White at 80% with black gives 204 in each
  // channel.
  if (mixed) return over(evaluate(mixed[1]), Number(mixed[2]) / 100, hexRgb(mixed[3]));
  const fallback = /^var\(--[\w-]+, (#[0-9a-f]{6})\)$/i.exec(value);
  // Takes the fallback written in the var(), not a value set elsewhere.
  if (fallback) return hexRgb(fallback[1]);
  if (/^#[0-9a-f]{6}$/i.test(value)) return hexRgb(value);
  // Other notations, such as a three-digit hex, end here.
  throw new Error(`cannot read ${value}`);
}

describe("the notes' own texts, with the app's primary colour", () => {
  const primary = hexRgb('#216965');
  // These rows call `property` while the tests are being collected, so a missing property fails
  // before a single row runs.
  it.each([
    { what: 'a group name on its header, light', fg: property(':root', '--notes-primary-ink'), bg: over(primary, 0.1, hexRgb('#fafafa')) },
    { what: 'a group name on its header, dark', fg: property('.app-dark', '--notes-primary-ink'), bg: over(primary, 0.1, hexRgb('#1f1f1f')) },
    { what: '"addNote" in the menu, light', fg: property(':root', '--notes-add-note-ink'), bg: hexRgb('#ffffff') },
    { what: '"addNote" in the menu, dark', fg: property('.app-dark', '--notes-add-note-ink'), bg: hexRgb('#000000') },
    { what: '"deleteGroup" in the menu, light', fg: property(':root', '--notes-danger'), bg: hexRgb('#ffffff') },
    { what: '"deleteGroup" in the menu, dark', fg: property('.app-dark', '--notes-danger-text'), bg: hexRgb('#000000') },
    { what: '"delete" on its red button', fg: '#ffffff', bg: evaluate(property(':root', '--notes-danger')) },
  ])('$what reads at 4.5:1 or more', ({ fg, bg }) => {
    // `fg` is still CSS text and is evaluated here, whereas `bg` is already a blended colour.
    expect(contrast(evaluate(fg), bg)).toBeGreaterThanOrEqual(4.5);
  });
});
