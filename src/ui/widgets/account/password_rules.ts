import { ConfirmPasswordMatchValidator } from '@/ui/validators/confirm_password_match_validator';
import { TextValidator, type ValidationResult } from '@/ui/validators/text_validator';

/** New passwords are at least this long. */
export const MIN_PASSWORD_LENGTH = 6;

/** The check of a new password: given, and long enough. */
export function validateNewPassword(text: string): ValidationResult {
  return TextValidator.ensureNotEmpty(text) ?? TextValidator.validateMinLength(text, MIN_PASSWORD_LENGTH);
}

/** The check of its confirmation: the same, then equal to the password as it reads now. */
export function validatePasswordConfirmation(text: string, password: string): ValidationResult {
  return validateNewPassword(text) ?? ConfirmPasswordMatchValidator.validate(text, password);
}
