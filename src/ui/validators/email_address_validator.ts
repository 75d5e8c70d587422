import { getString } from '@/localizations/app_localizations';
import type { ValidationResult } from './text_validator';

// Anchored at the start only, so anything may follow a valid address. The "+-/" run in the
// set is a range and so also admits ",": kept as the server-side forms expect it.
const emailPattern = new RegExp("^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\\.[a-zA-Z]+");

export class EmailAddressValidator {
  static isValid(text: string | null | undefined): boolean {
    return emailPattern.test(text ?? '');
  }

  static validate(text: string | null | undefined): ValidationResult {
    return EmailAddressValidator.isValid(text) ? null : getString('emailAddressNotValid');
  }
}
