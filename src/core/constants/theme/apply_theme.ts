import { ColorsRes } from '@/core/constants/colors_res';
import { mutedTextColor } from '@/core/constants/styles/app_text_style';
import { Colors, cssColor, mix, readableTextOn, rgbTriplet } from '@/core/constants/styles/colors';
import { isDarkMode } from '@/core/constants/styles/dark_mode';
import { buildAppColorScheme, canBuildSchemeNow, loadSchemeGenerator } from './app_color_scheme';

type Variables = Record<string, string>;

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/** One of Ionic's named colours: base, -rgb, -contrast(-rgb), -shade and -tint. */
function ionicColor(name: string, base: number, contrast: number): Variables {
  const shade = mix(base, Colors.black, 0.12);
  const tint = mix(base, Colors.white, 0.1);
  return {
    [`--ion-color-${name}`]: cssColor(base),
    [`--ion-color-${name}-rgb`]: rgbTriplet(base),
    [`--ion-color-${name}-contrast`]: cssColor(contrast),
    [`--ion-color-${name}-contrast-rgb`]: rgbTriplet(contrast),
    [`--ion-color-${name}-shade`]: cssColor(shade),
    [`--ion-color-${name}-tint`]: cssColor(tint),
  };
}

/** Ionic's stepped colours, background moving toward text and the other way, in 5 % steps. */
function steppedColors(background: number, text: number): Variables {
  const out: Variables = {};
  for (let step = 50; step <= 950; step += 50) {
    out[`--ion-background-color-step-${step}`] = cssColor(mix(background, text, step / 1000));
    out[`--ion-text-color-step-${step}`] = cssColor(mix(text, background, step / 1000));
  }
  return out;
}

/**
 * The CSS variables of the theme now in force: Ionic's colours and surfaces from the app's
 * scheme and greys, plus "--app-*" names for the app's own colours. Pages sit on `white87` and
 * text is `black87`, both of which follow the appearance.
 */
export function buildThemeVariables(): Variables {
  const scheme = buildAppColorScheme();
  const background = ColorsRes.white87;
  const text = ColorsRes.black87;
  const muted = mutedTextColor();
  const vars: Variables = {
    ...ionicColor('primary', scheme.primary, scheme.onPrimary),
    ...ionicColor('secondary', scheme.secondary, scheme.onSecondary),
    ...ionicColor('tertiary', scheme.tertiary, scheme.onTertiary),
    '--ion-background-color': cssColor(background),
    '--ion-background-color-rgb': rgbTriplet(background),
    '--ion-text-color': cssColor(text),
    '--ion-text-color-rgb': rgbTriplet(text),
    ...steppedColors(background, text),
    '--ion-placeholder-color': cssColor(muted),
    '--ion-border-color': cssColor(ColorsRes.grey2),
    '--ion-toolbar-background': cssColor(background),
    '--ion-toolbar-color': cssColor(muted),
    '--ion-toolbar-border-color': cssColor(ColorsRes.grey2),
    '--ion-tab-bar-background': cssColor(background),
    '--ion-tab-bar-color': cssColor(muted),
    '--ion-tab-bar-color-selected': cssColor(scheme.primary),
    '--ion-tab-bar-border-color': cssColor(ColorsRes.grey2),
    '--ion-item-background': cssColor(background),
    '--ion-item-border-color': cssColor(ColorsRes.grey2),
    '--ion-card-background': cssColor(scheme.surface),
    '--ion-card-color': cssColor(text),
    '--ion-overlay-background-color': cssColor(ColorsRes.grey1),
    '--app-primary': cssColor(scheme.primary),
    '--app-secondary': cssColor(scheme.secondary),
    // The secondary colour as text and small marks, toned until it reads (see ColorsRes).
    '--app-secondary-text': cssColor(ColorsRes.secondaryTextColor),
    '--app-error-text': cssColor(ColorsRes.errorTextColor),
    '--app-second-primary': cssColor(ColorsRes.secondPrimary),
    '--app-white87': cssColor(ColorsRes.white87),
    '--app-black87': cssColor(ColorsRes.black87),
    '--app-grey1': cssColor(ColorsRes.grey1),
    '--app-grey2': cssColor(ColorsRes.grey2),
    '--app-grey3': cssColor(ColorsRes.grey3),
    '--app-grey5': cssColor(ColorsRes.grey5),
    '--app-text-muted': cssColor(muted),
    '--app-text-strong': cssColor(isDarkMode() ? Colors.white : Colors.black),
    // Icons drawn on the primary colour or on grey boxes.
    '--app-inverse': cssColor(isDarkMode() ? Colors.black : Colors.white),
    // The label of a button filled with the primary colour: whichever of white or black reads on it.
    '--app-on-primary-button': cssColor(readableTextOn(ColorsRes.primaryColor)),
    '--app-on-secondary-button': cssColor(readableTextOn(ColorsRes.secondaryColor)),
  };
  for (const [role, value] of Object.entries(scheme)) {
    if (role !== 'seed') vars[`--md-sys-color-${kebab(role)}`] = cssColor(value);
  }
  return vars;
}

/**
 * Writes the theme's variables onto the document root. Run it after the appearance or the
 * custom colours change (the app root does so at each theme state).
 */
export function applyAppTheme(root: HTMLElement = document.documentElement): void {
  // A custom seed needs the colour library; apply what we have and again once it is loaded.
  if (!canBuildSchemeNow()) void loadSchemeGenerator().then(() => applyAppTheme(root));
  for (const [name, value] of Object.entries(buildThemeVariables())) root.style.setProperty(name, value);
  const dark = isDarkMode();
  root.style.colorScheme = dark ? 'dark' : 'light';
  root.classList.toggle('app-dark', dark);
}
