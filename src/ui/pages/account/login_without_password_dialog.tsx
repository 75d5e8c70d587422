import type { FormEvent } from 'react';
import { AlertNotifierHelper } from '@/core/helpers/alert_notifier_helper';
import { MyNavigator } from '@/core/helpers/navigation/my_navigator';
import { useRoute } from '@/core/helpers/navigation/use_route';
import { useAppUserSessionCubit } from '@/cubit/app_cubits';
import { getString } from '@/localizations/app_localizations';
import { AccountService } from '@/services/account/account_service';
import { ConfirmationCodeType } from '@/services/account/models/confirmation_code_type';
import { IdentityField, validateIdentity } from '@/ui/widgets/account/identity_field';
import { serverErrorText } from '@/ui/widgets/account/server_error_text';
import { useFormField, validateFields } from '@/ui/widgets/account/use_form_field';
import { CustomButton, primaryButtonColors, secondaryButtonColors } from '@/ui/widgets/buttons/custom_button';
import { AppDialog } from '@/ui/widgets/dialogs/app_dialog';
import './account_dialogs.css';
import { ConfirmCodeDialog } from './confirm_code_dialog';

/**
 * The app's sign-in: the server sends a one-time code to the phone number (or e-mail address)
 * typed here, and the code dialog that takes this dialog's place signs the reader in, loading
 * the profile on the screen the reader came from.
 */
export function LoginWithoutPasswordDialog() {
  const route = useRoute();
  const session = useAppUserSessionCubit();
  const identity = useFormField(validateIdentity, { validateOnChange: true });

  const login = async () => {
    if (!validateFields(identity)) return;
    const userName = identity.current().trim();
    const response = await AccountService.loginWithoutPassword(userName);
    if (!route.isMounted) return;
    if (response.statusCode !== 200) {
      AlertNotifierHelper.showErrorMessage(serverErrorText(response));
      return;
    }
    AlertNotifierHelper.showSuccessMessage(getString('codeSentSuccessfully'));
    const root = MyNavigator.stack;
    // This dialog goes first: a sign-up dialog beneath that waits for it then closes itself,
    // and the code dialog opened next has to stay.
    route.close();
    void ConfirmCodeDialog.showDialog(
      ConfirmationCodeType.confirmAccount,
      root,
      (code) => AccountService.confirmAccount(userName, code),
      async (dialog) => {
        dialog.close();
        await session.loadProfile();
      },
      getString('confirmAccount'),
      userName,
    );
  };

  const signUp = async () => {
    await MyNavigator.openSignUpPage();
  };

  return (
    <AppDialog
      title={getString('login')}
      showCloseButton
      onClose={() => route.close()}
      content={
        <form noValidate onSubmit={(e: FormEvent) => e.preventDefault()} className="account-dialog__form account-dialog__form--sides">
          <IdentityField field={identity} autoFocus />
          <div className="account-dialog__gap-10" />
          <div className="account-dialog__buttons account-dialog__buttons--tall">
            <CustomButton text={getString('login')} {...primaryButtonColors} height={55} showLoader onPressed={login} />
            <CustomButton text={getString('signUp')} {...secondaryButtonColors} height={55} showLoader onPressed={signUp} />
          </div>
        </form>
      }
    />
  );
}
