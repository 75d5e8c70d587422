// Colours are ARGB integers (0xAARRGGBB), as the user's custom colours are stored. These
// helpers turn them into what CSS and Ionic expect.

/** A colour as ARGB integer, or any CSS colour text passed through unchanged. */
export type AppColor = number | string;

/** The standard colours the screens pick from by name. */
export const Colors = Object.freeze({
  transparent: 0x00000000,
  white: 0xffffffff,
  black: 0xff000000,
  white54: 0x8affffff,
  black54: 0x8a000000,
  white60: 0x99ffffff,
  black60: 0x99000000,
  red: 0xfff44336,
  green: 0xff4caf50,
  blue: 0xff2196f3,
  grey: 0xff9e9e9e,
});

/** The shades of the standard grey swatch, lightest first. */
export const greySwatch = Object.freeze({
  50: 0xfffafafa,
  100: 0xfff5f5f5,
  200: 0xffeeeeee,
  300: 0xffe0e0e0,
  400: 0xffbdbdbd,
  500: 0xff9e9e9e,
  600: 0xff757575,
  700: 0xff616161,
  800: 0xff424242,
  850: 0xff303030,
  900: 0xff212121,
});

export interface Rgba {
  red: number;
  green: number;
  blue: number;
  alpha: number; // 0..255
}

/** Channels of an ARGB integer (any integer is read as its low 32 bits). */
export function argbChannels(argb: number): Rgba {
  const v = argb >>> 0;
  return { alpha: (v >>> 24) & 0xff, red: (v >>> 16) & 0xff, green: (v >>> 8) & 0xff, blue: v & 0xff };
}

/** An ARGB integer from channels (each 0..255, rounded and clamped). */
export function argbFromChannels({ red, green, blue, alpha }: Rgba): number {
  const c = (x: number) => Math.min(255, Math.max(0, Math.round(x)));
  return ((c(alpha) << 24) | (c(red) << 16) | (c(green) << 8) | c(blue)) >>> 0;
}

/** The same colour with its alpha set to `opacity` (0..1). */
export function withOpacity(argb: number, opacity: number): number {
  return argbFromChannels({ ...argbChannels(argb), alpha: opacity * 255 });
}

/** CSS text: "#rrggbb" for an opaque colour, else "rgba(r, g, b, a)". */
export function cssColor(color: AppColor): string {
  if (typeof color === 'string') return color;
  const { red, green, blue, alpha } = argbChannels(color);
  if (alpha === 255) {
    return `#${[red, green, blue].map((x) => x.toString(16).padStart(2, '0')).join('')}`;
  }
  return `rgba(${red}, ${green}, ${blue}, ${Number((alpha / 255).toFixed(3))})`;
}

/** "r, g, b", the form of Ionic's "-rgb" variables. */
export function rgbTriplet(argb: number): string {
  const { red, green, blue } = argbChannels(argb);
  return `${red}, ${green}, ${blue}`;
}

/** `a` moved toward `b` by `amount` (0 keeps `a`, 1 gives `b`); the result is opaque. */
export function mix(a: number, b: number, amount: number): number {
  const x = argbChannels(a);
  const y = argbChannels(b);
  const m = (p: number, q: number) => p + (q - p) * amount;
  return argbFromChannels({ red: m(x.red, y.red), green: m(x.green, y.green), blue: m(x.blue, y.blue), alpha: 255 });
}

/** Relative luminance (WCAG) of an opaque colour. */
export function relativeLuminance(argb: number): number {
  const { red, green, blue } = argbChannels(argb);
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(red) + 0.7152 * lin(green) + 0.0722 * lin(blue);
}

/** The WCAG contrast ratio of two opaque colours (1 to 21). */
export function contrastRatio(a: number, b: number): number {
  const [hi, lo] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * White or black, whichever reads better on `fill`: white wherever it reaches 4.5:1, so the
 * usual light-on-colour look stays, and black on the light fills (gold, a pale custom colour).
 */
export function readableTextOn(fill: number): number {
  return contrastRatio(Colors.white, fill) >= 4.5 || contrastRatio(Colors.white, fill) >= contrastRatio(Colors.black, fill)
    ? Colors.white
    : Colors.black;
}

/**
 * `color` darkened (on a light ground) or lightened (on a dark one) in small steps until it
 * reads at `ratio` on `ground`; unchanged when it already does.
 */
export function ensureContrast(color: number, ground: number, ratio = 4.5): number {
  const toward = relativeLuminance(ground) > 0.18 ? Colors.black : Colors.white;
  let out = color;
  for (let step = 1; step <= 20 && contrastRatio(out, ground) < ratio; step++) out = mix(color, toward, step / 20);
  return out;
}
