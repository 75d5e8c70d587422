import { Hct, SchemeTonalSpot } from '@material/material-color-utilities';
import { ColorsRes } from '@/core/constants/colors_res';
import { Colors } from '@/core/constants/styles/colors';
import { isDarkMode } from '@/core/constants/styles/dark_mode';

/** The colour roles of the app's theme, as ARGB integers. */
export interface AppColorScheme {
  seed: number;
  primary: number;
  onPrimary: number;
  primaryContainer: number;
  onPrimaryContainer: number;
  secondary: number;
  onSecondary: number;
  secondaryContainer: number;
  onSecondaryContainer: number;
  tertiary: number;
  onTertiary: number;
  surface: number;
  onSurface: number;
  surfaceVariant: number;
  onSurfaceVariant: number;
  outline: number;
  outlineVariant: number;
  error: number;
  onError: number;
}

/**
 * The theme's scheme: generated from the primary colour as seed, always with light brightness
 * (one theme serves both appearances), with the roles the app fixes laid over the generated
 * ones: primary, on-primary (black in the dark appearance), secondary and the surface grey.
 */
export function buildAppColorScheme(): AppColorScheme {
  const seed = ColorsRes.primaryColor;
  const generated = new SchemeTonalSpot(Hct.fromInt(seed), false, 0);
  return {
    seed,
    primary: seed,
    onPrimary: isDarkMode() ? Colors.black : Colors.white,
    primaryContainer: generated.primaryContainer >>> 0,
    onPrimaryContainer: generated.onPrimaryContainer >>> 0,
    secondary: ColorsRes.secondaryColor,
    onSecondary: generated.onSecondary >>> 0,
    secondaryContainer: generated.secondaryContainer >>> 0,
    onSecondaryContainer: generated.onSecondaryContainer >>> 0,
    tertiary: generated.tertiary >>> 0,
    onTertiary: generated.onTertiary >>> 0,
    surface: ColorsRes.grey1,
    onSurface: generated.onSurface >>> 0,
    surfaceVariant: generated.surfaceVariant >>> 0,
    onSurfaceVariant: generated.onSurfaceVariant >>> 0,
    outline: generated.outline >>> 0,
    outlineVariant: generated.outlineVariant >>> 0,
    error: generated.error >>> 0,
    onError: generated.onError >>> 0,
  };
}
