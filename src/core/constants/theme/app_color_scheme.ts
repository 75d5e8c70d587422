import { ColorsRes, defaultPrimaryColor } from '@/core/constants/colors_res';
import { Colors } from '@/core/constants/styles/colors';
import { isDarkMode } from '@/core/constants/styles/dark_mode';
import { setDarkRoleGenerator } from './dark_roles';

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

/** The roles generated from the seed (the rest the app fixes itself). */
export type GeneratedRoles = Omit<AppColorScheme, 'seed' | 'primary' | 'onPrimary' | 'secondary' | 'surface'>;

/**
 * The generated roles of the default seed, worked out ahead so the first screen need not load
 * and run the colour library (a test checks them against the library).
 */
export const defaultGeneratedRoles: GeneratedRoles = Object.freeze({
  primaryContainer: 0xff9df1eb,
  onPrimaryContainer: 0xff00504c,
  onSecondary: 0xffffffff,
  secondaryContainer: 0xffcce8e5,
  onSecondaryContainer: 0xff324b49,
  tertiary: 0xff49607b,
  onTertiary: 0xffffffff,
  onSurface: 0xff161d1c,
  surfaceVariant: 0xffdae5e3,
  onSurfaceVariant: 0xff3f4948,
  outline: 0xff6f7978,
  outlineVariant: 0xffbec9c7,
  error: 0xffba1a1a,
  onError: 0xffffffff,
});

let generateRoles: ((seed: number) => GeneratedRoles) | undefined;

/** Loads the colour library, needed for any colours but the default ones. */
export async function loadSchemeGenerator(): Promise<void> {
  if (generateRoles) return;
  const generator = await import('./scheme_generator');
  setDarkRoleGenerator(generator.generateDarkRoles);
  generateRoles = generator.generateRoles;
}

/** Whether the scheme of the colours in force can be built now, without loading anything. */
export function canBuildSchemeNow(): boolean {
  return ColorsRes.usesDefaultColors || generateRoles !== undefined;
}

/**
 * The theme's scheme: generated from the primary colour as seed, always with light brightness
 * (one theme serves both appearances), with the roles the app fixes laid over the generated
 * ones: primary and secondary (their dark roles in the dark appearance), on-primary (black in
 * the dark appearance) and the surface grey.
 * Until the colour library is loaded, a custom seed gets the default seed's generated roles.
 */
export function buildAppColorScheme(): AppColorScheme {
  const seed = ColorsRes.primarySeed;
  const generated = seed === defaultPrimaryColor || !generateRoles ? defaultGeneratedRoles : generateRoles(seed);
  return {
    ...generated,
    seed,
    primary: ColorsRes.primaryColor,
    onPrimary: isDarkMode() ? Colors.black : Colors.white,
    secondary: ColorsRes.secondaryColor,
    surface: ColorsRes.grey1,
  };
}
