import { getString } from '@/localizations/app_localizations';
import type { ValidationResult } from './text_validator';

// Anchored at the end only: a country prefix (or anything else) may come before the number.
const phonePattern = /09[0-9]{8}$/;

export class PhoneNumberValidator {
  static isValid(text: string | null | undefined): boolean {
    return phonePattern.test(text ?? '');
  }

  static validate(text: string | null | undefined): ValidationResult {
    return PhoneNumberValidator.isValid(text) ? null : getString('phoneNumberNotValid');
  }
}
