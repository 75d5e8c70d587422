import { argbChannels, argbFromChannels, Colors, cssColor, greySwatch, mix, readableTextOn, withOpacity } from '@/core/constants/styles/colors';

/** A tile without a picture shows its colour at 40 % over the tile's own grey. */
export const tileColorOpacity = 0.4;
/** The black veil over every tile, picture or colour. */
const veilOpacity = 0.25;

/** The grey under a tile (grey1) in the light and the dark theme. */
export const tileGreys = Object.freeze({ light: greySwatch[100], dark: greySwatch[850] });
export type TileTheme = keyof typeof tileGreys;

/** The colour layer of a tile drawn from `color`: the colour itself, at the tile's opacity. */
export function tileColorLayer(color: number): number {
  return withOpacity(color, tileColorOpacity);
}

/** What the name stands on in `theme`: the colour layer over the grey, under the veil. */
export function tileGround(color: number, theme: TileTheme): number {
  const opaque = argbFromChannels({ ...argbChannels(color), alpha: 255 });
  return mix(mix(tileGreys[theme], opaque, tileColorOpacity), Colors.black, veilOpacity);
}

/**
 * The name's colour on a tile of `color` in each theme: white or black, whichever reads on
 * what the name stands on (the rule of the buttons); the tile's colour stays as it is.
 */
export function tileNameInk(color: number): Record<TileTheme, number> {
  return { light: readableTextOn(tileGround(color, 'light')), dark: readableTextOn(tileGround(color, 'dark')) };
}

/** The custom properties of a tile's name on `color`, for the stylesheet to pick the theme's. */
export function tileNameInkVariables(color: number): Record<string, string> {
  const ink = tileNameInk(color);
  return { '--tile-ink-light': cssColor(ink.light), '--tile-ink-dark': cssColor(ink.dark) };
}
