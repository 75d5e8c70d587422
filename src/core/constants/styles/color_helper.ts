import { argbFromChannels, greySwatch } from './colors';

/** One RGB channel of the standard HSL conversion (t is brought into [0, 1] once). */
function channel(p: number, q: number, t: number): number {
  let x = t;
  if (x < 0) x += 1;
  if (x > 1) x -= 1;
  if (x < 1 / 6) return p + (q - p) * 6 * x;
  if (x < 1 / 2) return q;
  if (x < 2 / 3) return p + (q - p) * (2 / 3 - x) * 6;
  return p;
}

function toByte(value: number): number {
  return Math.round(value * 255) % 256;
}

/** An opaque ARGB colour from hue (degrees), saturation and lightness (0..1). */
export function hslToRgb(hue: number, s: number, l: number): number {
  if (s === 0) {
    const v = toByte(l);
    return argbFromChannels({ red: v, green: v, blue: v, alpha: 255 });
  }
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const k = hue / 360;
  return argbFromChannels({
    red: toByte(channel(p, q, k + 1 / 3)),
    green: toByte(channel(p, q, k)),
    blue: toByte(channel(p, q, k - 1 / 3)),
    alpha: 255,
  });
}

export class ColorHelper {
  /**
   * A colour that is always the same for the same text (a category chip keeps its colour
   * across runs): a 64-bit wrapping string hash picks hue, saturation and lightness.
   */
  static getUniqueColorFromText(text: string): number {
    if (text.length === 0) return greySwatch[500];
    let h = 0n;
    for (let i = 0; i < text.length; i++) {
      h = BigInt.asIntN(64, h * 31n + BigInt(text.charCodeAt(i)));
    }
    const m = h < 0n ? -h : h;
    const hue = Number(m % 360n);
    const x = Number(m % 20n) / 100;
    return hslToRgb(hue, 0.6 + x, 0.4 + x);
  }
}
