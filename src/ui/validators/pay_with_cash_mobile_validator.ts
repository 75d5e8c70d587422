import { getString } from '@/localizations/app_localizations';
import { TextValidator, type ValidationResult } from './text_validator';

export class PayWithCashMobileValidator {
  // The whole number, nothing before or after: the payment provider takes the local form only.
  private static readonly _mobileRegex = /^09\d{8}$/;

  static validate(text: string | null | undefined): ValidationResult {
    const empty = TextValidator.ensureNotEmpty(text);
    if (empty != null) return empty;
    return PayWithCashMobileValidator._mobileRegex.test((text ?? '').trim()) ? null : getString('phoneNumberNotValid');
  }
}
