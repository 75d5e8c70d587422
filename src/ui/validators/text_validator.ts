import { fillPercentA, getString } from '@/localizations/app_localizations';

/** The message to show under a field, or null when the text passes. */
export type ValidationResult = string | null;

export class TextValidator {
  /** Blanks count as text: a field of spaces is filled in, only absent or empty is not. */
  static ensureNotEmpty(text: string | null | undefined): ValidationResult {
    if (text == null || text.length === 0) return getString('fieldIsRequired');
    return null;
  }

  /** Length in UTF-16 code units, the same measure the text fields count with. */
  static validateMinLength(text: string | null | undefined, minimum: number): ValidationResult {
    if ((text ?? '').length < minimum) return fillPercentA(getString('minTextLengthError'), [minimum]);
    return null;
  }
}
