/*
 * Pins how a server colour text becomes an ARGB number, how that colour is darkened until white
 * text reads on it, and the CSS string a card finally gets.
 */
import { defaultPrimaryColor } from '@/core/constants/colors_res';
import { cardCssColor, flashcardColor, readableCardColor, whiteTextReadsOn } from './flashcard_color';

describe('flashcardColor', () => {
  // The text is tested with "FF" in front and "#" removed: "#11223344" becomes FF11223344, whose
  // low 32 bits are 0x11223344. A "#" is dropped wherever it stands, but a minus sign or a blank
  // stays in and fails the hexadecimal test.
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

describe('readableCardColor', () => {
  it.each([0xfff4d35e, 0xffa3d9ff, 0xffffffff, 0xff9bc1bc, 0xff216965, 0x000000ff, 0xff000000])(
    'gives a shade of %s on which the white texts read at AA',
    (argb) => {
      expect(whiteTextReadsOn(readableCardColor(argb))).toBe(true);
    },
  );

  it('keeps a colour that already reads, and only darkens a light one', () => {
    // This colour passes at step 0, where no black is mixed in, so it comes back unchanged.
    expect(readableCardColor(0xff0b3d3a)).toBe(0xff0b3d3a);
    const pastel = readableCardColor(0xfff4d35e);
    expect(pastel).not.toBe(0xfff4d35e);
    // The hue stays: red over green over blue, as in the pastel yellow.
    const r = (pastel >>> 16) & 0xff;
    const g = (pastel >>> 8) & 0xff;
    const b = pastel & 0xff;
    expect(r).toBeGreaterThan(g);
    expect(g).toBeGreaterThan(b);
  });

  it('draws the card at 90 % opacity', () => {
    // The channels are 0x0b = 11, 0x3d = 61 and 0x3a = 58, undarkened because this colour already
    // reads.
    expect(cardCssColor('#0b3d3a')).toBe('rgba(11, 61, 58, 0.9)');
  });
});
