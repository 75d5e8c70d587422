import { AppSharedPreferences } from '@/core/user_settings/app_shared_preferences';
import { greySwatch } from './styles/colors';
import { isDarkMode } from './styles/dark_mode';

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

  /** The user's primary colour, else 0xFF216965. */
  static get primaryColor(): number {
    return ColorsRes.customPrimaryColor ?? defaultPrimaryColor;
  }

  /** The user's secondary colour, else 0xFFAE9B5E. */
  static get secondaryColor(): number {
    return ColorsRes.customSecondaryColor ?? defaultSecondaryColor;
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

  static readonly secondPrimary = 0xff2e7470;
}
