import { createElement, type FormEvent } from 'react';
import type { AppColor } from '@/core/constants/styles/colors';
import { AlertNotifierHelper } from '@/core/helpers/alert_notifier_helper';
import type { NavigationStack } from '@/core/helpers/navigation/navigation_stack';
import type { RouteHandle } from '@/core/helpers/navigation/route_context';
import { useRoute } from '@/core/helpers/navigation/use_route';
import type { ApiResponse } from '@/core/networking/manager/api_response';
import { getString } from '@/localizations/app_localizations';
import { AccountService } from '@/services/account/account_service';
import type { ConfirmationCodeType } from '@/services/account/models/confirmation_code_type';
import { AccountTextField } from '@/ui/widgets/account/account_text_field';
import { serverErrorText } from '@/ui/widgets/account/server_error_text';
import { useFormField } from '@/ui/widgets/account/use_form_field';
import { CustomButton, primaryButtonColors, secondaryButtonColors } from '@/ui/widgets/buttons/custom_button';
import { CustomTimedButton } from '@/ui/widgets/buttons/custom_timed_button';
import { AppDialog } from '@/ui/widgets/dialogs/app_dialog';
import { TextValidator } from '@/ui/validators/text_validator';
import './account_dialogs.css';

/** Codes are this long: shorter ones are refused before anything is sent. */
export const CONFIRMATION_CODE_LENGTH = 4;
/** Seconds between two requests for a new code. */
export const RESEND_COOL_DOWN_SECONDS = 20;

/** Sends the typed code to the server for the caller's purpose. */
export type ConfirmOperation = (code: string) => Promise<ApiResponse<unknown>>;

/**
 * Runs once the server took the code. It is given the code dialog itself, so that it closes
 * that dialog and never whatever else may be on top by then.
 */
export type SuccessOperation = (dialog: RouteHandle) => Promise<void> | void;

export interface ConfirmCodeDialogOptions {
  /** The title's colour; the standard dialog's when not given. */
  titleColor?: AppColor;
}

interface ConfirmCodeDialogViewProps {
  codeType: ConfirmationCodeType;
  confirm: ConfirmOperation;
  onSuccess: SuccessOperation;
  title: string;
  userName: string;
  titleColor?: AppColor;
}

const validateCode = (text: string) =>
  TextValidator.ensureNotEmpty(text) ?? TextValidator.validateMinLength(text, CONFIRMATION_CODE_LENGTH);

/**
 * The dialog in which the reader types a code the server sent. The caller decides what the code
 * is sent with and what follows a success; the dialog only collects it and resends on demand.
 */
export class ConfirmCodeDialog {
  /**
   * Shows the dialog over `navigator` (a tap outside does not close it) and settles once it has
   * closed. Each call starts with an empty code.
   */
  static async showDialog(
    codeType: ConfirmationCodeType,
    navigator: NavigationStack,
    confirm: ConfirmOperation,
    onSuccess: SuccessOperation,
    title: string,
    userName: string,
    options: ConfirmCodeDialogOptions = {},
  ): Promise<void> {
    const view = createElement(ConfirmCodeDialogView, {
      codeType,
      confirm,
      onSuccess,
      title,
      userName,
      titleColor: options.titleColor,
    });
    await navigator.push(view, { kind: 'dialog', dismissible: false });
  }
}

function ConfirmCodeDialogView({ codeType, confirm, onSuccess, title, userName, titleColor }: ConfirmCodeDialogViewProps) {
  const route = useRoute();
  // Checked only when "confirm" is pressed, never while the reader types.
  const code = useFormField(validateCode);

  const onConfirm = async () => {
    if (!code.validate()) return;
    const response = await confirm(code.current());
    if (response.statusCode === 200) {
      // Also when the dialog was closed meanwhile: the server has taken the code, so what
      // follows a success (such as loading the new session) must still happen.
      await onSuccess(route);
      return;
    }
    if (route.isMounted) AlertNotifierHelper.showErrorMessage(serverErrorText(response));
  };

  // Always completes, refused or not, so the button starts its cool-down again after each press.
  const onResend = async () => {
    if (code.current().length < CONFIRMATION_CODE_LENGTH) {
      AlertNotifierHelper.showErrorMessage(getString('confirmationCodeShouldBeAtLeast'));
      return;
    }
    const response = await AccountService.resendCode(userName, codeType);
    if (!route.isMounted) return;
    if (response.statusCode === 200) AlertNotifierHelper.showSuccessMessage(getString('codeSentSuccessfully'));
    else AlertNotifierHelper.showErrorMessage(serverErrorText(response));
  };

  return (
    <AppDialog
      title={title}
      titleColor={titleColor}
      showCloseButton
      onClose={() => route.close()}
      content={
        <form noValidate onSubmit={(e: FormEvent) => e.preventDefault()} className="account-dialog__form">
          <AccountTextField
            field={code}
            label={getString('confirmationCode')}
            autoFocus
            inputMode="numeric"
            enterKeyHint="done"
            autoComplete="one-time-code"
            maxLength={CONFIRMATION_CODE_LENGTH}
            centered
            letterSpacing={10}
          />
          <div className="account-dialog__buttons account-dialog__buttons--below">
            <CustomButton text={getString('confirm')} {...primaryButtonColors} height={40} showLoader onPressed={onConfirm} />
            <CustomTimedButton
              text={getString('resend')}
              {...secondaryButtonColors}
              seconds={RESEND_COOL_DOWN_SECONDS}
              onPressed={onResend}
            />
          </div>
        </form>
      }
    />
  );
}
