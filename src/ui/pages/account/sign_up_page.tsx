/*
 * Collects a new user's names, identity and password, registers them and hands over to the code
 * dialog that confirms the account. Validation covers all five fields before anything is sent, and
 * any status other than 200 ends the attempt with the server's message and the form unchanged.
 * After a successful registration the code dialog receives two callbacks: one confirms the code
 * for the registered identity, the other clears the form and restarts at the splash page. The
 * second runs after a confirmed code, so abandoning the dialog does not touch the fields.
 */
import { useState, type FormEvent } from 'react';
import { AlertNotifierHelper } from '@/core/helpers/alert_notifier_helper';
import { MyNavigator } from '@/core/helpers/navigation/my_navigator';
import { useRoute } from '@/core/helpers/navigation/use_route';
import { getString } from '@/localizations/app_localizations';
import { AccountService } from '@/services/account/account_service';
import { ConfirmationCodeType } from '@/services/account/models/confirmation_code_type';
import { SignUpData } from '@/services/account/models/sign_up_data';
import { EmailAddressValidator } from '@/ui/validators/email_address_validator';
import { TextValidator } from '@/ui/validators/text_validator';
import { AccountPageHeader } from '@/ui/widgets/account/account_page_header';
import { AccountTextField } from '@/ui/widgets/account/account_text_field';
import { IdentityField, validateIdentity } from '@/ui/widgets/account/identity_field';
import { PasswordEyeButton } from '@/ui/widgets/account/password_eye_button';
import { validateNewPassword, validatePasswordConfirmation } from '@/ui/widgets/account/password_rules';
import { serverErrorText } from '@/ui/widgets/account/server_error_text';
import { useFormField, validateFields } from '@/ui/widgets/account/use_form_field';
import { CustomButton } from '@/ui/widgets/buttons/custom_button';
import { AppLayout } from '@/ui/widgets/layout/app_layout';
import { ConfirmCodeDialog } from './confirm_code_dialog';
import '@/ui/widgets/account/account_forms.css';

/**
 * Serves both name fields, whose one rule is that they are filled in; their text is later sent as
 * typed.
 */
const required = (text: string) => TextValidator.ensureNotEmpty(text);

/**
 * Sign-up with a password. The server then sends a code; once it is confirmed the reader is
 * signed in and the app restarts at the splash page. Closing the code dialog leaves the form
 * filled, and the account waiting on the server for its code.
 */
export function SignUpPage() {
  const route = useRoute();
  const [hidePassword, setHidePassword] = useState(true);
  const name = useFormField(required, { validateOnChange: true });
  const surname = useFormField(required, { validateOnChange: true });
  const identity = useFormField(validateIdentity, { validateOnChange: true });
  const password = useFormField(validateNewPassword, { validateOnChange: true });
  // Looks up the password when the check runs. If 'Secret1' was confirmed and the password then
  // becomes 'Secret9', the check on pressing sign-up compares with 'Secret9' and fails.
  const confirmation = useFormField(
    (text) => validatePasswordConfirmation(text, password.current()),
    { validateOnChange: true },
  );

  // Covers both passwords as well as the names and the identity, so nothing typed stays behind in
  // the page.
  const clearFormInputs = () => {
    for (const field of [name, surname, identity, password, confirmation]) field.clear();
  };

  const signUp = async () => {
    // Passing all the fields in one call lets every failing one show its message, not just the
    // first.
    if (!validateFields(name, surname, identity, password, confirmation)) return;
    // Trimmed once and reused for the registration, the confirmation and the dialog, so all three
    // name the same account: '  0955555555' becomes '0955555555' throughout.
    const emailOrPhone = identity.current().trim();
    // Whether the identity is an e-mail address is worked out from the text itself: '0955555555'
    // gives false. The names and passwords are passed on untrimmed.
    const data = new SignUpData({
      isEmail: EmailAddressValidator.isValid(emailOrPhone),
      name: name.current(),
      surname: surname.current(),
      emailOrPhone,
      password: password.current(),
      confirmPassword: confirmation.current(),
    });
    const response = await AccountService.signUp(data);
    // If the page was left during the request, the answer is dropped: no error toast, and no code
    // dialog over whatever page is showing by then.
    if (!route.isMounted) return;
    if (response.statusCode !== 200) {
      AlertNotifierHelper.showErrorMessage(serverErrorText(response));
      return;
    }
    // The confirmation callback closes over emailOrPhone instead of reading the field again, so
    // the code is checked for the identity that was registered even if the form changes.
    await ConfirmCodeDialog.showDialog(
      ConfirmationCodeType.confirmAccount,
      MyNavigator.stack,
      (code) => AccountService.confirmAccount(emailOrPhone, code),
      async () => {
        // Cleared before the jump is awaited, so the fields are already empty while the navigation
        // is under way.
        clearFormInputs();
        await MyNavigator.goToSplash();
      },
      getString('confirmAccount'),
      emailOrPhone,
    );
  };

  // Opens sign-in on top of this page without waiting for it to close, so the form keeps what was
  // typed.
  const login = () => {
    void MyNavigator.openLoginPage();
  };

  // One type for both password inputs, so the single eye button reveals or hides them together.
  const passwordType = hidePassword ? 'password' : 'text';
  // The log-in link is a plain button by type, because a button inside a form submits it by
  // default. The form's own submit is prevented too, which keeps Enter in a field from reloading
  // the page; registration starts from the sign-up button's handler.
  return (
    <AppLayout
      bodyBuilder={() => (
        <form noValidate className="account-page" onSubmit={(e: FormEvent) => e.preventDefault()}>
          <AccountPageHeader title={getString('signUp')} />
          <div className="account-form account-form--gap-10">
            <AccountTextField field={name} label={getString('name')} autoFocus autoComplete="given-name" />
            <AccountTextField field={surname} label={getString('surname')} autoComplete="family-name" />
            <IdentityField field={identity} />
            <AccountTextField
              field={password}
              label={getString('password')}
              type={passwordType}
              autoComplete="new-password"
              trailing={
                <PasswordEyeButton
                  hidden={hidePassword}
                  filled={password.value !== ''}
                  onToggle={() => setHidePassword((hidden) => !hidden)}
                />
              }
            />
            <AccountTextField field={confirmation} label={getString('confirmPassword')} type={passwordType} autoComplete="new-password" />
            <CustomButton text={getString('signUp')} showLoader onPressed={signUp} />
          </div>
          <div className="account-form__link-row">
            <span className="account-form__link-text account-form__link-text--16">{getString('alreadyHaveAccount')}</span>
            <button type="button" className="account-link" onClick={login}>
              {getString('login')}
            </button>
          </div>
        </form>
      )}
    />
  );
}
