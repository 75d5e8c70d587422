import { Colors, readableTextOn } from '@/core/constants/styles/colors';
import { defaultPrimaryColor, defaultSecondaryColor } from '@/core/constants/colors_res';

/** The colours a swatch steps through, in order; the first two are the app's defaults. */
export const colorCycle: readonly number[] = Object.freeze([
  defaultPrimaryColor,
  defaultSecondaryColor,
  0xff2196f3,
  0xff4caf50,
  0xffff9800,
  0xfff44336,
  0xff9c27b0,
  0xff00bcd4,
  0xffffeb3b,
  0xff795548,
  0xff607d8b,
  0xffe91e63,
  0xff3f51b5,
  0xff009688,
  0xffff5722,
  0xff673ab7,
  0xff8bc34a,
  0xffffc107,
]);

/** The colour after this one in the cycle (the last is followed by the first); the first for a colour not in it. */
export function nextColor(color: number): number {
  const at = colorCycle.indexOf(color >>> 0);
  return at < 0 ? colorCycle[0] : colorCycle[(at + 1) % colorCycle.length];
}

/** "#RRGGBB" in upper case: the ARGB value without its alpha. */
export function colorText(color: number): string {
  return `#${((color >>> 0) & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}

const linear = (channel: number) => {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};

/** The colour's relative luminance, from 0 (black) to 1 (white). */
export function relativeLuminance(color: number): number {
  const argb = color >>> 0;
  return 0.2126 * linear((argb >>> 16) & 0xff) + 0.7152 * linear((argb >>> 8) & 0xff) + 0.0722 * linear(argb & 0xff);
}

/**
 * Whether text on this colour is drawn black rather than white: the buttons' rule (white
 * wherever it reaches 4.5:1, else whichever reads better), so the gold and the mid blues,
 * greens and reds take black, where white fell to 2.1-3:1.
 */
export function takesDarkText(color: number): boolean {
  return readableTextOn(color >>> 0) === Colors.black;
}
