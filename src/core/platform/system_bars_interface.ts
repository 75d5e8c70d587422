/** How the device's status and navigation bars should look. */
export interface SystemBarsLook {
  /** ARGB. */
  readonly statusBarColor: number;
  /** Dark icons and text on both bars (a light theme), else light ones. */
  readonly darkIcons: boolean;
}

/**
 * The device's frame around the app. The navigation bar takes no colour of its own: Android 15
 * and later draw the app behind both bars (which then show the page's own colours), and
 * before that no plugin sets it; its icons follow the theme. Never rejects.
 */
export interface SystemBarsPlatform {
  apply(look: SystemBarsLook): Promise<void>;
}

/** "#RRGGBB" of an ARGB colour (the bars take no transparency). */
export function opaqueHex(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}
