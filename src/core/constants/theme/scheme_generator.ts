import { Hct, SchemeTonalSpot } from '@material/material-color-utilities';
import type { GeneratedRoles } from './app_color_scheme';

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
