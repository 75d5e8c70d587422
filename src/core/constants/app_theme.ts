import type { CSSProperties } from 'react';
import { getSystemBarsPlatform } from '@/core/platform/system_bars';
import { LanguageFacility } from '@/localizations/language_facility';
import { ColorsRes } from './colors_res';
import { AppTextStyles, mutedTextColor, strongTextColor } from './styles/app_text_style';
import { Colors, cssColor } from './styles/colors';
import { isDarkMode } from './styles/dark_mode';
import { getFontFamily } from './styles/font_family';

/** The look of the search screens (an older, flatter look than the app's main theme). */
export interface DefaultAppThemeData {
  dark: boolean;
  primaryColor: number;
  cursorColor: number;
  selectionColor: number;
  splashColor: number;
  /** Page, canvas and card backgrounds. */
  backgroundColor: number;
  cardColor: number;
  /** Body and display text. */
  textColor: number;
  fontFamily: string;
}

/** The search screen's app bar and field, ready to spread onto Ionic components. */
export interface SearchAppBarThemeData extends DefaultAppThemeData {
  /** For IonToolbar (its CSS custom properties). */
  toolbarStyle: CSSProperties;
  titleStyle: CSSProperties;
  toolbarTextStyle: CSSProperties;
  /** For IonSearchbar / IonInput: fill, texts and the outlined border in its states. */
  fieldStyle: CSSProperties;
  fieldLabelStyle: CSSProperties;
  fieldBorderColors: { normal: number; enabled: number; focused: number; focusedError: number };
  fieldBorderRadius: number;
}

export class AppTheme {
  /** "Poppins" for English, "Tajawal" for Arabic and Kurdish. */
  static getFontFamily(languageCode: string): string {
    return getFontFamily(languageCode);
  }

  /**
   * Paints the status bar in `white87`, with light icons in the dark theme and dark ones in
   * the light theme, the navigation bar's icons alike (on a device through the system bars;
   * in a browser as the page's theme colour and colour scheme).
   */
  static updateStatusBar(): void {
    void getSystemBarsPlatform().apply({ statusBarColor: ColorsRes.white87, darkIcons: !isDarkMode() });
  }

  static getDefaultAppThemeData(): DefaultAppThemeData {
    const dark = isDarkMode();
    return {
      dark,
      primaryColor: ColorsRes.primaryColor,
      cursorColor: ColorsRes.primaryColor,
      selectionColor: dark ? 0xff0a6593 : 0xff087dc2,
      splashColor: dark ? 0xff0a6593 : 0xff087dc2,
      backgroundColor: ColorsRes.grey1,
      cardColor: ColorsRes.grey1,
      textColor: Colors.black,
      fontFamily: getFontFamily(LanguageFacility.currentLanguageCode ?? 'en'),
    };
  }

  static getSearchAppBarThemeData(): SearchAppBarThemeData {
    const base = AppTheme.getDefaultAppThemeData();
    const foreground = strongTextColor();
    const fieldText = AppTextStyles.getWritingTextStyle({ color: mutedTextColor() });
    return {
      ...base,
      textColor: foreground,
      toolbarStyle: {
        '--background': cssColor(ColorsRes.grey1),
        '--color': cssColor(foreground),
        '--ion-toolbar-color': cssColor(foreground),
      } as CSSProperties,
      titleStyle: AppTextStyles.getWritingTextStyle({ fontSize: 18, fontWeight: 600, color: foreground }),
      toolbarTextStyle: AppTextStyles.getWritingTextStyle({ color: foreground }),
      fieldStyle: {
        ...fieldText,
        '--background': cssColor(ColorsRes.grey1),
        '--color': cssColor(foreground),
        '--placeholder-color': cssColor(mutedTextColor()),
        '--placeholder-opacity': '1',
        '--icon-color': cssColor(mutedTextColor()),
        '--border-radius': '8px',
      } as CSSProperties,
      fieldLabelStyle: fieldText,
      fieldBorderColors: {
        normal: ColorsRes.grey2,
        enabled: ColorsRes.grey1,
        focused: ColorsRes.grey2,
        focusedError: ColorsRes.primaryColor,
      },
      fieldBorderRadius: 8,
    };
  }
}
