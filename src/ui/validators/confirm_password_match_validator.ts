/*
 * Compares two texts exactly, case included, counting null and undefined as empty, so two missing
 * entries match.
 */
import { getString } from '@/localizations/app_localizations';
import type { ValidationResult } from './text_validator';

export class ConfirmPasswordMatchValidator {
  static validate(text: string | null | undefined, otherText: string | null | undefined): ValidationResult {
    return (text ?? '') === (otherText ?? '') ? null : getString('passwordsDoNotMatch');
  }
}
