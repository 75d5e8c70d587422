import { type FormEvent } from 'react';
import { ColorsRes } from '@/core/constants/colors_res';
import { AlertNotifierHelper } from '@/core/helpers/alert_notifier_helper';
import { MyNavigator } from '@/core/helpers/navigation/my_navigator';
import { useRoute } from '@/core/helpers/navigation/use_route';
import { useAppUserSessionCubit } from '@/cubit/app_cubits';
import { getString } from '@/localizations/app_localizations';
import { AccountService } from '@/services/account/account_service';
import { ConfirmationCodeType } from '@/services/account/models/confirmation_code_type';
import { PhoneNumberValidator } from '@/ui/validators/phone_number_validator';
import { TextValidator } from '@/ui/validators/text_validator';
import { AccountTextField } from '@/ui/widgets/account/account_text_field';
import { serverErrorText } from '@/ui/widgets/account/server_error_text';
import { useFormField, validateFields } from '@/ui/widgets/account/use_form_field';
import { CustomButton } from '@/ui/widgets/buttons/custom_button';
import { AppDialog } from '@/ui/widgets/dialogs/app_dialog';
import { ConfirmCodeDialog } from './confirm_code_dialog';
import '@/ui/widgets/account/account_forms.css';

const validatePhone = (text: string) => TextValidator.ensureNotEmpty(text) ?? PhoneNumberValidator.validate(text);

// The dialog asks for no password: both requests carry the empty text where the server takes one.
const password = '';

/**
 * A new phone number for the signed-in account: the server texts a code to the new number, and
 * once that code is confirmed both dialogs close and the session's profile is read again, so
 * what the app shows holds the new number.
 */
export function ChangePhoneNumberDialog() {
  const route = useRoute();
  const session = useAppUserSessionCubit();
  const phone = useFormField(validatePhone, { validateOnChange: true });

  const confirm = async () => {
    if (!validateFields(phone)) return;
    const newPhoneNumber = phone.current().trim();
    const response = await AccountService.changePhoneNumber(newPhoneNumber, password);
    if (!route.isMounted) return;
    if (response.statusCode !== 200) {
      AlertNotifierHelper.showErrorMessage(serverErrorText(response));
      return;
    }
    AlertNotifierHelper.showSuccessMessage(getString('codeSentSuccessfully'));
    await ConfirmCodeDialog.showDialog(
      ConfirmationCodeType.changePhoneNumber,
      MyNavigator.stack,
      (code) => AccountService.confirmChangePhoneNumberCode(code, password),
      async (codeDialog) => {
        AlertNotifierHelper.showSuccessMessage(getString('phoneNumberChangedSuccessfully'));
        // The two dialogs themselves, not whatever may be on top by now.
        codeDialog.close();
        route.close();
        await session.loadProfile();
      },
      getString('changePhoneNumber'),
      newPhoneNumber,
    );
  };

  return (
    <AppDialog
      title={getString('changePhoneNumber')}
      content={
        <form noValidate className="account-form account-form__sides" onSubmit={(e: FormEvent) => e.preventDefault()}>
          <AccountTextField field={phone} label={getString('phoneNumber')} autoFocus type="tel" inputMode="tel" autoComplete="tel" />
          <div className="account-form__gap-10" />
          <div className="account-form__row">
            <CustomButton text={getString('confirm')} color={ColorsRes.primaryColor} showLoader onPressed={confirm} />
            <CustomButton text={getString('cancel')} color={ColorsRes.secondaryColor} showLoader={false} onPressed={() => route.close()} />
          </div>
        </form>
      }
    />
  );
}
