import { ColorsRes } from '@/core/constants/colors_res';
import { argbChannels, argbFromChannels, Colors, mix } from '@/core/constants/styles/colors';

const hexDigits = /^[0-9a-fA-F]+$/;

/**
 * A flashcard's colour from the server's text: every "#" taken out, "FF" put in front, read
 * as hexadecimal, its low 32 bits as ARGB ("#216965" and "216965" both give 0xFF216965; an
 * empty text gives 0x000000FF). No text, or one that is not hexadecimal, gives the primary
 * colour. Only red, green and blue matter: cards are drawn at 90 % opacity.
 */
export function flashcardColor(text: string | null | undefined, primary: number = ColorsRes.primaryColor): number {
  if (text === null || text === undefined) return primary;
  const digits = `FF${text.replaceAll('#', '')}`;
  if (!hexDigits.test(digits)) return primary;
  return Number(BigInt(`0x${digits}`) & 0xffffffffn);
}

/** How much of the card colour shows over the page: cards are drawn at 90 % opacity. */
export const cardOpacity = 0.9;
/** The faces' labels and hints are white at 80 %, the weakest text on a card. */
const weakestTextOpacity = 0.8;
/** WCAG AA for normal text. */
const minContrast = 4.5;
/** The lightest page a card stands on (the light theme's background). */
const lightestPage = 0xfffafafa;

function relativeLuminance(argb: number): number {
  const { red, green, blue } = argbChannels(argb);
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(red) + 0.7152 * linear(green) + 0.0722 * linear(blue);
}

export function contrastRatio(a: number, b: number): number {
  const [hi, lo] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** `top` drawn at `opacity` over the opaque `under`. */
function over(top: number, opacity: number, under: number): number {
  return mix(under, argbFromChannels({ ...argbChannels(top), alpha: 255 }), opacity);
}

/** Whether the card's weakest white text reads at AA on this colour, over the lightest page. */
export function whiteTextReadsOn(argb: number): boolean {
  const ground = over(argb, cardOpacity, lightestPage);
  return contrastRatio(over(Colors.white, weakestTextOpacity, ground), ground) >= minContrast;
}

/**
 * The colour a card is drawn in: the server's colour, darkened just enough for its white
 * texts to read at AA. Pastel colours are common in card sets, and white on them is
 * unreadable; the hue stays, only the shade moves.
 */
export function readableCardColor(argb: number): number {
  const opaque = argbFromChannels({ ...argbChannels(argb), alpha: 255 });
  for (let step = 0; step <= 20; step++) {
    const candidate = mix(opaque, Colors.black, step * 0.05);
    if (whiteTextReadsOn(candidate)) return candidate;
  }
  return Colors.black;
}

/** The CSS colour of a card: the readable shade at the card's opacity. */
export function cardCssColor(text: string | null | undefined, primary: number = ColorsRes.primaryColor): string {
  const { red, green, blue } = argbChannels(readableCardColor(flashcardColor(text, primary)));
  return `rgba(${red}, ${green}, ${blue}, ${cardOpacity})`;
}
