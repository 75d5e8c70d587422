import { Hct, SchemeTonalSpot, TonalPalette } from '@material/material-color-utilities';
import type { GeneratedRoles } from './app_color_scheme';
import type { DarkRoles } from './dark_roles';

/** The roles the toolkit generates from a seed (light brightness: one theme serves both). */
export function generateRoles(seed: number): GeneratedRoles {
  const g = new SchemeTonalSpot(Hct.fromInt(seed), false, 0);
  return {
    primaryContainer: g.primaryContainer >>> 0,
    onPrimaryContainer: g.onPrimaryContainer >>> 0,
    onSecondary: g.onSecondary >>> 0,
    secondaryContainer: g.secondaryContainer >>> 0,
    onSecondaryContainer: g.onSecondaryContainer >>> 0,
    tertiary: g.tertiary >>> 0,
    onTertiary: g.onTertiary >>> 0,
    onSurface: g.onSurface >>> 0,
    surfaceVariant: g.surfaceVariant >>> 0,
    onSurfaceVariant: g.onSurfaceVariant >>> 0,
    outline: g.outline >>> 0,
    outlineVariant: g.outlineVariant >>> 0,
    error: g.error >>> 0,
    onError: g.onError >>> 0,
  };
}

/**
 * The dark appearance's roles: the dark scheme's primary, and the secondary colour's own tone
 * 80 (a custom colour's dark role), so either reads on the dark grounds.
 */
export function generateDarkRoles(primarySeed: number, secondarySeed: number): DarkRoles {
  return {
    primary: new SchemeTonalSpot(Hct.fromInt(primarySeed), true, 0).primary >>> 0,
    secondary: TonalPalette.fromInt(secondarySeed).tone(80) >>> 0,
  };
}
