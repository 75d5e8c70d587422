/*
 * Checks a sign-in name against the identities the rules allow. Emptiness is tested first, then
 * the text goes to the phone validator, the email validator or both, and the result is null or a
 * message.
 */
import { AppConstants } from '@/core/constants/app_constants';
import { getString } from '@/localizations/app_localizations';
import { EmailAddressValidator } from './email_address_validator';
import { PhoneNumberValidator } from './phone_number_validator';
import { TextValidator, type ValidationResult } from './text_validator';

/** Which identities sign-in and sign-up accept; the build settings by default. */
export interface UsernameRules {
  readonly registerByPhoneAllowed: boolean;
  readonly registerByEmailAllowed: boolean;
}

export class UsernameValidator {
  static validate(text: string | null | undefined, rules: UsernameRules = AppConstants): ValidationResult {
    const empty = TextValidator.ensureNotEmpty(text);
    if (empty != null) return empty;
    const { registerByPhoneAllowed: phone, registerByEmailAllowed: email } = rules;
    if (phone && email) {
      // Either form is enough here, so a failure gets the joint message instead of one validator's
      // own.
      return PhoneNumberValidator.isValid(text) || EmailAddressValidator.isValid(text)
        ? null
        : getString('invalidPhoneOrEmailAddress');
    }
    if (phone) return PhoneNumberValidator.validate(text);
    if (email) return EmailAddressValidator.validate(text);
    // With neither identity allowed, any non-empty text is refused.
    return getString('invalidPhoneOrEmailAddress');
  }
}
