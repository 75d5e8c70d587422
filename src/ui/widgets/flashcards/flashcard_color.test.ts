/*
 * Checks how the server's colour text becomes a card colour and which inks are drawn on it. The
 * first group fixes the parsing and its fallback; the second recomputes the blended ground with
 * its own helper and measures contrast on it, for a list of colours in both themes. Exact ink
 * values are then pinned for a few cards, and last the custom properties handed to the stylesheet.
 */
import { defaultPrimaryColor } from '@/core/constants/colors_res';
import { Colors, contrastRatio, mix } from '@/core/constants/styles/colors';
import { cardCssColor, cardCssVariables, cardInk, cardPages, flashcardColor, type CardTheme } from './flashcard_color';

describe('flashcardColor', () => {
  // A sign or a leading blank makes the whole text invalid, while "#" is removed wherever it
  // stands. With "FF" in front, "#11223344" becomes FF11223344, whose low 32 bits are 0x11223344.
  it.each<[string | null | undefined, number]>([
    ['#216965', 0xff216965],
    ['216965', 0xff216965],
    ['##21#6965', 0xff216965],
    ['#a3d9ff', 0xffa3d9ff],
    // "FF" alone: 0x000000FF, pure blue once its alpha is set aside.
    ['', 0x000000ff],
    // Longer texts keep their low 32 bits.
    ['#11223344', 0x11223344],
    [null, defaultPrimaryColor],
    [undefined, defaultPrimaryColor],
    ['#21696G', defaultPrimaryColor],
    ['red', defaultPrimaryColor],
    ['#-21696', defaultPrimaryColor],
    [' 216965', defaultPrimaryColor],
  ])('%j reads as %s', (text, expected) => {
    expect(flashcardColor(text, defaultPrimaryColor)).toBe(expected);
  });

  it('falls back to the primary colour it is given', () => {
    expect(flashcardColor('zz', 0xff123456)).toBe(0xff123456);
  });
});

/** `top` (with its alpha) drawn over the opaque `under`. */
function over(top: number, under: number): number {
  // The alpha of `top` becomes the mixing weight and its colour is made opaque first: 0x33ffffff
  // weighs 51 / 255 = 0.2. The `>>> 0` is needed because `|` yields a signed number, negative
  // here.
  return mix(under, (top | 0xff000000) >>> 0, (top >>> 24) / 255);
}

/**
 * Drops the parsed alpha and writes the card's opacity instead: 0xff216965 gives rgba(33, 105,
 * 101, 0.9).
 */
const rgbaOf = (argb: number) => `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, 0.9)`;

describe('a card in its publisher\'s colour', () => {
  // Colours card sets come with: pastels, mid tones on which neither ink reads by much, deep ones.
  const serverColors = ['#EE964B', '#F4D35E', '#9BC1BC', '#C3B1E1', 'A3D9FF', '#1B4965', '#2D6A4F', '#3D405B', '#5C2A9D', '#9D0208', '#216965', '#80d5cf', '#4b5fc3', '#6478dc', '#e4002d', '#777777', '#ffffff', '#000000', ''];
  const themes = Object.keys(cardPages) as CardTheme[];

  it.each(serverColors)('%j is drawn in its own colour, at the card\'s opacity', (text) => {
    expect(cardCssColor(text)).toBe(rgbaOf(flashcardColor(text)));
    expect(cardCssVariables(text)['--flashcard-color']).toBe(rgbaOf(flashcardColor(text)));
  });

  it.each(serverColors.flatMap((text) => themes.map((theme) => [text, theme] as const)))(
    '%j in the %s theme: every text on it, the hint in its pill too, reads at 4.5:1 or more',
    (text, theme) => {
      // Puts the 90 % into the alpha byte: 0.9 * 255 rounds to 230, so the weight is 230 / 255,
      // about 0.902. The shift makes the number negative, which `over` copes with by using
      // unsigned shifts.
      const ground = over((flashcardColor(text) & 0x00ffffff) | (Math.round(0.9 * 255) << 24), cardPages[theme]);
      const ink = cardInk(flashcardColor(text), theme);
      expect([Colors.white, Colors.black]).toContain(ink.text);
      expect(contrastRatio(ink.text, ground)).toBeGreaterThanOrEqual(4.5);
      // The weak ink has an alpha, so it is blended over the ground before it is measured.
      expect(contrastRatio(over(ink.weak, ground), ground)).toBeGreaterThanOrEqual(4.5);
      // The veil is laid on the ground first, since the hint is read against that blend and not
      // against the card alone.
      const pill = over(ink.pill, ground);
      expect(contrastRatio(over(ink.weak, pill), pill)).toBeGreaterThanOrEqual(4.5);
    },
  );

  it.each<[string, CardTheme, number]>([
    // Light colours take black text rather than being darkened to a brown or an olive.
    ['#EE964B', 'light', Colors.black],
    ['#F4D35E', 'light', Colors.black],
    ['#F4D35E', 'dark', Colors.black],
    ['A3D9FF', 'dark', Colors.black],
    // Deep ones keep the white text they always had.
    ['#1B4965', 'light', Colors.white],
    ['#9D0208', 'dark', Colors.white],
    ['#216965', 'light', Colors.white],
  ])('%j in the %s theme takes the text colour %s', (text, theme, expected) => {
    expect(cardInk(flashcardColor(text), theme).text).toBe(expected);
  });

  it('keeps the look of a card on which white already reads: white text, labels at 80 %, a white pill', () => {
    const ink = cardInk(0xff102030, 'light');
    // The alphas are the opacities as bytes: 0.8 * 255 = 204 = 0xcc and 0.2 * 255 = 51 = 0x33.
    expect(ink).toEqual({ text: Colors.white, weak: 0xccffffff, pill: 0x33ffffff });
  });

  it('hands the stylesheet both themes\' inks', () => {
    expect(cardCssVariables('#F4D35E')).toMatchObject({
      '--flashcard-ink-light': '#000000',
      '--flashcard-ink-dark': '#000000',
    });
    expect(cardCssVariables('#102030')).toMatchObject({
      '--flashcard-ink-light': '#ffffff',
      '--flashcard-ink-weak-light': 'rgba(255, 255, 255, 0.8)',
      '--flashcard-pill-light': 'rgba(255, 255, 255, 0.2)',
    });
  });
});
