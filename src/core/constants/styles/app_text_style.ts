import type { CSSProperties } from 'react';
import { LanguageFacility } from '@/localizations/language_facility';
import { type AppColor, Colors, cssColor } from './colors';
import { isDarkMode } from './dark_mode';

/** The families of text style; every button passes `writing`. */
export enum AppTextStyleCode {
  writing = 'writing',
  heading = 'heading',
  headings = 'headings',
}

export type TextDecoration = 'none' | 'underline' | 'line-through' | 'overline';

export interface WritingStyleOptions {
  color?: AppColor;
  decoration?: TextDecoration;
  decorationColor?: AppColor;
  fontSize?: number;
  fontWeight?: number;
  /** Line height as a multiple of the font size. */
  height?: number;
  letterSpacing?: number;
}

export interface HeadingStyleOptions {
  color?: AppColor;
  decoration?: TextDecoration;
  fontSize?: number;
  fontWeight?: number;
}

export interface HeadingsStyleOptions {
  color?: AppColor;
  decoration?: TextDecoration;
  fontSize?: number;
}

export interface TextStyleOptions {
  color?: AppColor;
  fontWeight?: number;
}

/** Muted text: white or black at 54 %, by the appearance in force. */
export function mutedTextColor(): number {
  // 60 % rather than 54 %: the lighter grey falls under 4.5:1 on the grey cards and chips.
  return isDarkMode() ? Colors.white60 : Colors.black60;
}

/** Full-strength text: white or black, by the appearance in force. */
export function strongTextColor(): number {
  return isDarkMode() ? Colors.white : Colors.black;
}

function base(color: AppColor, fontSize: number, fontWeight: number, decoration: TextDecoration): CSSProperties {
  return {
    fontFamily: LanguageFacility.currentFontFamily,
    color: cssColor(color),
    fontSize,
    fontWeight,
    textDecoration: decoration,
  };
}

/**
 * The app's text styles as inline styles, in the font of the language in force. They are
 * computed at each call, so a rebuild after a change of appearance or language picks them up.
 */
export class AppTextStyles {
  /** Body text: muted colour, size 16, weight 400. */
  static getWritingTextStyle(options: WritingStyleOptions = {}): CSSProperties {
    const style = base(
      options.color ?? mutedTextColor(),
      options.fontSize ?? 16,
      options.fontWeight ?? 400,
      options.decoration ?? 'none',
    );
    if (options.height !== undefined) style.lineHeight = options.height;
    if (options.letterSpacing !== undefined) style.letterSpacing = options.letterSpacing;
    if (options.decorationColor !== undefined) style.textDecorationColor = cssColor(options.decorationColor);
    return style;
  }

  /** Headings: white or black, size 18, weight 400. */
  static getHeadingTextStyle(options: HeadingStyleOptions = {}): CSSProperties {
    return base(
      options.color ?? strongTextColor(),
      options.fontSize ?? 18,
      options.fontWeight ?? 400,
      options.decoration ?? 'none',
    );
  }

  /** Large headings: muted colour, size 24, at the given weight. */
  static getHeadingsTextStyle(fontWeight: number, options: HeadingsStyleOptions = {}): CSSProperties {
    return base(options.color ?? mutedTextColor(), options.fontSize ?? 24, fontWeight, options.decoration ?? 'none');
  }

  /** The body style at the given size (weight 400 unless given). */
  static getTextStyle(fontSize: number, options: TextStyleOptions = {}): CSSProperties {
    return AppTextStyles.getWritingTextStyle({ fontSize, color: options.color, fontWeight: options.fontWeight ?? 400 });
  }
}
