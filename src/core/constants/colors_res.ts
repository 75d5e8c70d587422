import { AppSharedPreferences } from '@/core/user_settings/app_shared_preferences';
import { ensureContrast, greySwatch, mix } from './styles/colors';
import { isDarkMode } from './styles/dark_mode';
import { darkRolesOf } from './theme/dark_roles';

/** The app's default primary colour (used whenever the user picked none). */
export const defaultPrimaryColor = 0xff216965;
/** The app's default secondary colour. */
export const defaultSecondaryColor = 0xffae9b5e;

const asArgb = (stored: number | null): number | null =>
  stored === null || !Number.isInteger(stored) ? null : stored >>> 0;

/**
 * The colours every screen draws with, as ARGB integers. The greys and the white/black pair
 * follow `isDarkMode` at each read, so a rebuild after a theme change picks up the new values.
 */
export class ColorsRes {
  /** The user's primary colour, or null; set at start and by the colour picker. */
  static customPrimaryColor: number | null = null;
  /** The user's secondary colour, or null; set at start and by the colour picker. */
  static customSecondaryColor: number | null = null;

  /** Reads the stored custom colours (the preference store must be loaded). */
  static initializeCustomColors(): void {
    ColorsRes.customPrimaryColor = asArgb(AppSharedPreferences.getCustomPrimaryColor());
    ColorsRes.customSecondaryColor = asArgb(AppSharedPreferences.getCustomSecondaryColor());
  }

  /** The user's primary colour, else 0xFF216965: the seed of the theme's scheme. */
  static get primarySeed(): number {
    return ColorsRes.customPrimaryColor ?? defaultPrimaryColor;
  }

  /** The user's secondary colour, else 0xFFAE9B5E. */
  static get secondarySeed(): number {
    return ColorsRes.customSecondaryColor ?? defaultSecondaryColor;
  }

  /** Whether both colours are the app's own (their dark roles need no colour library). */
  static get usesDefaultColors(): boolean {
    return ColorsRes.primarySeed === defaultPrimaryColor && ColorsRes.secondarySeed === defaultSecondaryColor;
  }

  /** The primary colour to draw with: the seed in the light appearance, its dark role in the dark. */
  static get primaryColor(): number {
    return isDarkMode() ? ColorsRes.darkRoles().primary : ColorsRes.primarySeed;
  }

  /** The secondary colour to draw with: as picked in the light appearance, its dark role in the dark. */
  static get secondaryColor(): number {
    return isDarkMode() ? ColorsRes.darkRoles().secondary : ColorsRes.secondarySeed;
  }

  private static darkRoles() {
    return darkRolesOf(ColorsRes.primarySeed, ColorsRes.secondarySeed, ColorsRes.usesDefaultColors);
  }

  static get white87(): number {
    return isDarkMode() ? 0xff1f1f1f : 0xfffafafa;
  }

  static get black87(): number {
    return isDarkMode() ? 0xfffafafa : 0xff1f1f1f;
  }

  // The dark greys are the same shades read from the swatch's other end.
  static get grey1(): number {
    return isDarkMode() ? greySwatch[850] : greySwatch[100];
  }

  static get grey2(): number {
    return isDarkMode() ? greySwatch[800] : greySwatch[200];
  }

  static get grey3(): number {
    return isDarkMode() ? greySwatch[700] : greySwatch[300];
  }

  static get grey5(): number {
    return isDarkMode() ? greySwatch[400] : greySwatch[500];
  }

  /**
   * The secondary colour as text and small marks (the "free" badge, the topic code): toned
   * until it reads at 4.5:1 on the cards and on its own 20 % tint over them.
   */
  static get secondaryTextColor(): number {
    return ensureContrast(ColorsRes.secondaryColor, mix(ColorsRes.grey1, ColorsRes.secondaryColor, 0.2));
  }

  /** Red for error and warning text, deep enough on light pages, light enough on dark ones (5:1 on the dark dialogs). */
  static get errorTextColor(): number {
    return isDarkMode() ? 0xfff77b78 : 0xffd32f2f;
  }

  static readonly secondPrimary = 0xff2e7470;
}
