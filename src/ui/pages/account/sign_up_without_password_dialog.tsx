/*
 * Registers an account from three checked fields, then hands over to a code dialog opened on top
 * of the form. `signUp` works in a fixed order: check the fields, send them, stop on a refusal
 * with the form still open, otherwise ask for the code. The same identity text goes into the
 * registration request, the confirmation call and the code dialog, so all three refer to one
 * account. `login` is the way out for existing users. Both paths end by closing this dialog's own
 * route, provided it is still mounted.
 */
import type { FormEvent } from 'react';
import { AlertNotifierHelper } from '@/core/helpers/alert_notifier_helper';
import { MyNavigator } from '@/core/helpers/navigation/my_navigator';
import { useRoute } from '@/core/helpers/navigation/use_route';
import { useAppUserSessionCubit } from '@/cubit/app_cubits';
import { getString } from '@/localizations/app_localizations';
import { AccountService } from '@/services/account/account_service';
import { ConfirmationCodeType } from '@/services/account/models/confirmation_code_type';
import { SignUpWithoutPasswordData } from '@/services/account/models/sign_up_data';
import { EmailAddressValidator } from '@/ui/validators/email_address_validator';
import { TextValidator } from '@/ui/validators/text_validator';
import { AccountTextField } from '@/ui/widgets/account/account_text_field';
import { IdentityField, validateIdentity } from '@/ui/widgets/account/identity_field';
import { serverErrorText } from '@/ui/widgets/account/server_error_text';
import { TextLinkButton } from '@/ui/widgets/account/text_link_button';
import { useFormField, validateFields } from '@/ui/widgets/account/use_form_field';
import { CustomButton, primaryButtonColors } from '@/ui/widgets/buttons/custom_button';
import { AppDialog } from '@/ui/widgets/dialogs/app_dialog';
import './account_dialogs.css';
import { ConfirmCodeDialog } from './confirm_code_dialog';

const required = (text: string) => TextValidator.ensureNotEmpty(text);

/**
 * The app's sign-up: names and a phone number (or e-mail address) register an account, and the
 * code the server then sends, typed in the code dialog, signs the reader in on the screen the
 * reader came from. This dialog closes once the code dialog has closed, confirmed or not.
 */
export function SignUpWithoutPasswordDialog() {
  const route = useRoute();
  const session = useAppUserSessionCubit();
  const name = useFormField(required, { validateOnChange: true });
  const surname = useFormField(required, { validateOnChange: true });
  const identity = useFormField(validateIdentity, { validateOnChange: true });

  const clearFormInputs = () => {
    name.clear();
    surname.clear();
    identity.clear();
  };

  const signUp = async () => {
    // All three fields go into one call, and a false result stops here, before any request is
    // sent.
    if (!validateFields(name, surname, identity)) return;
    const emailOrPhone = identity.current().trim();
    const data = new SignUpWithoutPasswordData({
      isEmail: EmailAddressValidator.isValid(emailOrPhone),
      name: name.current(),
      surname: surname.current(),
      emailOrPhone,
    });
    const response = await AccountService.signUpWithoutPassword(data);
    // The dialog can be closed while the request is running. In that case neither an error nor the
    // code dialog appears, even if the server accepted the sign-up.
    if (!route.isMounted) return;
    // Only 200 counts as success; even a 201 would take this branch. The fields are left
    // uncleared, so the input can be corrected and sent again.
    if (response.statusCode !== 200) {
      AlertNotifierHelper.showErrorMessage(serverErrorText(response));
      return;
    }
    await ConfirmCodeDialog.showDialog(
      ConfirmationCodeType.confirmAccount,
      MyNavigator.stack,
      (code) => AccountService.confirmAccount(emailOrPhone, code),
      async (dialog) => {
        // The form is cleared and the code dialog closed before the profile is awaited, so a slow
        // load does not keep that dialog on screen.
        clearFormInputs();
        dialog.close();
        await session.loadProfile();
      },
      getString('confirmAccount'),
      emailOrPhone,
    );
    // Closes this dialog itself, not whatever is on top.
    if (route.isMounted) route.close();
  };

  const login = async () => {
    // The closing below waits for this promise to settle, and the mounted check covers a dialog
    // that was removed in the meantime.
    await MyNavigator.openLoginPage();
    // The sign-in dialog may have left its code dialog on top: only this dialog goes.
    if (route.isMounted) route.close();
  };

  return (
    <AppDialog
      title={getString('signUp')}
      showCloseButton
      onClose={() => route.close()}
      content={
        <form noValidate onSubmit={(e: FormEvent) => e.preventDefault()} className="account-dialog__form account-dialog__form--gap-10">
          <AccountTextField field={name} label={getString('name')} autoFocus autoComplete="given-name" />
          <AccountTextField field={surname} label={getString('surname')} autoComplete="family-name" />
          <IdentityField field={identity} />
          <CustomButton text={getString('signUp')} {...primaryButtonColors} showLoader onPressed={signUp} />
          <div className="account-dialog__link-row">
            <span className="account-dialog__link-text">{getString('alreadyHaveAccount')}</span>
            <TextLinkButton text={getString('login')} color="var(--app-secondary-text)" fontSize={14} onPressed={() => void login()} />
          </div>
        </form>
      }
    />
  );
}
