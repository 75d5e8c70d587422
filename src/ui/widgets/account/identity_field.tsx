import { AppConstants } from '@/core/constants/app_constants';
import { getString } from '@/localizations/app_localizations';
import type { UsernameRules } from '@/ui/validators/username_validator';
import { UsernameValidator } from '@/ui/validators/username_validator';
import { AccountTextField } from './account_text_field';
import type { FormField } from './use_form_field';

/** The identity's label by the sign-up methods the build allows. */
export function identityLabel(rules: UsernameRules = AppConstants): string {
  if (rules.registerByEmailAllowed && rules.registerByPhoneAllowed) {
    return `${getString('emailAddress')}/${getString('phoneNumber')}`;
  }
  return rules.registerByEmailAllowed ? getString('emailAddress') : getString('phoneNumber');
}

/** The identity's check: a phone number or an e-mail address, as the build allows. */
export const validateIdentity = (text: string) => UsernameValidator.validate(text);

/** The phone number or e-mail address field of the sign-in and sign-up dialogs. */
export function IdentityField({ field, autoFocus = false }: { field: FormField; autoFocus?: boolean }) {
  const email = AppConstants.registerByEmailAllowed;
  return (
    <AccountTextField
      field={field}
      label={identityLabel()}
      autoFocus={autoFocus}
      type={email ? 'email' : 'tel'}
      inputMode={email ? 'email' : 'tel'}
      autoComplete={email ? 'username' : 'tel'}
    />
  );
}
