import { ColorsRes } from '@/core/constants/colors_res';
import { argbChannels, argbFromChannels, Colors, contrastRatio, cssColor, mix, readableTextOn, withOpacity } from '@/core/constants/styles/colors';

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
/** WCAG AA for normal text. */
const minContrast = 4.5;
/** The faces' labels and hints are drawn at 80 % of the text colour where that still reads. */
const weakTextOpacity = 0.8;
/** The hint pill is a 20 % veil over the card. */
const pillVeilOpacity = 0.2;

/** The pages a card stands on: the light and the dark theme's background. */
export const cardPages = Object.freeze({ light: 0xfffafafa, dark: 0xff1f1f1f });
export type CardTheme = keyof typeof cardPages;

/** `top` drawn at `opacity` over the opaque `under`. */
function over(top: number, opacity: number, under: number): number {
  return mix(under, argbFromChannels({ ...argbChannels(top), alpha: 255 }), opacity);
}

/** The opaque colour a card shows on the page of `theme`. */
export function cardGround(argb: number, theme: CardTheme): number {
  return over(argb, cardOpacity, cardPages[theme]);
}

/** How the texts on a card are drawn in one theme. */
export interface CardInk {
  /** The front text, the back text and the star: white or black, whichever reads. */
  text: number;
  /** The labels and the hint: the text colour at 80 %, or whole where 80 % would not read. */
  weak: number;
  /** The hint pill's veil: white at 20 % as drawn before, or black where white text would not read on it. */
  pill: number;
}

/**
 * The texts of a card in the card's own colour: the colour stays as the publisher chose it,
 * and the texts take white or black, whichever reads on it at AA (the rule of the buttons).
 */
export function cardInk(argb: number, theme: CardTheme): CardInk {
  const ground = cardGround(argb, theme);
  const text = readableTextOn(ground);
  const reads = (opacity: number, pill: number) => {
    const pillGround = over(pill, pillVeilOpacity, ground);
    return (
      contrastRatio(over(text, opacity, ground), ground) >= minContrast &&
      contrastRatio(over(text, opacity, pillGround), pillGround) >= minContrast
    );
  };
  const opposite = text === Colors.white ? Colors.black : Colors.white;
  const choices: [number, number][] = [
    [weakTextOpacity, Colors.white],
    [1, Colors.white],
    [weakTextOpacity, opposite],
    [1, opposite],
  ];
  const [opacity, pill] = choices.find(([o, p]) => reads(o, p)) ?? [1, opposite];
  return { text, weak: withOpacity(text, opacity), pill: withOpacity(pill, pillVeilOpacity) };
}

/** The CSS colour of a card: its own colour at the card's opacity. */
export function cardCssColor(text: string | null | undefined, primary: number = ColorsRes.primaryColor): string {
  const { red, green, blue } = argbChannels(flashcardColor(text, primary));
  return `rgba(${red}, ${green}, ${blue}, ${cardOpacity})`;
}

/**
 * The custom properties a card is drawn with: its colour, and the inks of both themes (the
 * stylesheet picks the theme's own, so a theme change needs no new render).
 */
export function cardCssVariables(text: string | null | undefined, primary: number = ColorsRes.primaryColor): Record<string, string> {
  const argb = flashcardColor(text, primary);
  const vars: Record<string, string> = { '--flashcard-color': cardCssColor(text, primary) };
  for (const theme of Object.keys(cardPages) as CardTheme[]) {
    const ink = cardInk(argb, theme);
    vars[`--flashcard-ink-${theme}`] = cssColor(ink.text);
    vars[`--flashcard-ink-weak-${theme}`] = cssColor(ink.weak);
    vars[`--flashcard-pill-${theme}`] = cssColor(ink.pill);
  }
  return vars;
}
