import type { FormEvent } from 'react';
import { ColorsRes } from '@/core/constants/colors_res';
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
import { CustomButton } from '@/ui/widgets/buttons/custom_button';
import { AppDialog } from '@/ui/widgets/dialogs/app_dialog';
import { useDarkMode } from '@/ui/widgets/use_dark_mode';
import { ConfirmCodeDialog } from './confirm_code_dialog';

/**
 * The app's sign-in: the server sends a one-time code to the phone number (or e-mail address)
 * typed here, and the code dialog that takes this dialog's place signs the reader in, loading
 * the profile on the screen the reader came from.
 */
export function LoginWithoutPasswordDialog() {
  useDarkMode();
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
        <form noValidate onSubmit={(e: FormEvent) => e.preventDefault()} style={{ padding: '0 8px' }}>
          <IdentityField field={identity} autoFocus />
          <div style={{ height: 10 }} />
          <div style={{ height: 120, display: 'flex', flexDirection: 'column', gap: 10 }}>
            <CustomButton text={getString('login')} color={ColorsRes.primaryColor} height={55} showLoader onPressed={login} />
            <CustomButton text={getString('signUp')} color={ColorsRes.secondaryColor} height={55} showLoader onPressed={signUp} />
          </div>
        </form>
      }
    />
  );
}
