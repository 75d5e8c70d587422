/*
 * Walks a reader who forgot the password through finding the account, proving a code and choosing
 * a new password, all in one dialog. Each step's button validates its own fields, calls
 * AccountService and, on status 200, moves on; any other status shows the server's error and
 * leaves the step and the typed text alone. Values the server accepted are copied into a ref, and
 * later requests read them from there instead of from the fields. Every handler checks after its
 * request that the route is still mounted, so an answer arriving after the dialog was closed
 * changes nothing on screen.
 */
import { IonIcon } from '@/ui/toolkit';
import { checkmarkCircle, warning } from 'ionicons/icons';
import { useRef, useState, type FormEvent } from 'react';
import { AppConstants } from '@/core/constants/app_constants';
import { ColorsRes } from '@/core/constants/colors_res';
import { AlertNotifierHelper } from '@/core/helpers/alert_notifier_helper';
import { MyNavigator } from '@/core/helpers/navigation/my_navigator';
import { useRoute } from '@/core/helpers/navigation/use_route';
import { getString } from '@/localizations/app_localizations';
import { AccountService } from '@/services/account/account_service';
import { ConfirmationCodeType } from '@/services/account/models/confirmation_code_type';
import { TextValidator } from '@/ui/validators/text_validator';
import { AccountTextField } from '@/ui/widgets/account/account_text_field';
import { identityLabel, validateIdentity } from '@/ui/widgets/account/identity_field';
import { PasswordEyeButton } from '@/ui/widgets/account/password_eye_button';
import { validateNewPassword, validatePasswordConfirmation } from '@/ui/widgets/account/password_rules';
import { serverErrorText } from '@/ui/widgets/account/server_error_text';
import { useFormField, validateFields } from '@/ui/widgets/account/use_form_field';
import { CustomButton } from '@/ui/widgets/buttons/custom_button';
import { CustomTimedButton } from '@/ui/widgets/buttons/custom_timed_button';
import { AppDialog } from '@/ui/widgets/dialogs/app_dialog';
import { CONFIRMATION_CODE_LENGTH, RESEND_COOL_DOWN_SECONDS } from './confirm_code_dialog';
import '@/ui/widgets/account/account_forms.css';

/** The steps of a recovery, passed through in this order and never back. */
export enum RecoverAccountStep {
  findAccount = 'findAccount',
  confirmCode = 'confirmCode',
  enterNewPassword = 'enterNewPassword',
}

/**
 * The length rule is reached only when the first rule returns null or undefined, so an empty field
 * asks for input instead of complaining about its length. With a minimum of 4, '12' gets the
 * length message and '1234' passes.
 */
const validateCode = (text: string) =>
  TextValidator.ensureNotEmpty(text) ?? TextValidator.validateMinLength(text, CONFIRMATION_CODE_LENGTH);

/** What the server accepted so far; what follows is sent with exactly these. */
interface Accepted {
  /**
   * Trimmed when stored: '  0922222222' is kept as '0922222222'.
   */
  identity: string;
  /**
   * Empty until the second step succeeds; the last step, which sends it, cannot be reached before
   * that.
   */
  code: string;
}

/**
 * A forgotten password, in three steps: the identity (the server sends a code), the code, the
 * new password. A success signs in and restarts the app at the splash page. Each opening starts
 * afresh: closing the dialog, at any step, keeps nothing.
 */
export function RecoverAccountDialog() {
  const route = useRoute();
  const [recoverStep, setRecoverStep] = useState(RecoverAccountStep.findAccount);
  const [hidePassword, setHidePassword] = useState(true);
  // A ref and not state, because nothing drawn depends on it: handlers read the latest value when
  // they run, and writing it causes no render.
  const accepted = useRef<Accepted>({ identity: '', code: '' });
  const identity = useFormField(validateIdentity, { validateOnChange: true });
  const code = useFormField(validateCode, { validateOnChange: true });
  const password = useFormField(validateNewPassword, { validateOnChange: true });
  // The password is read inside the validator, at the moment of the check, so the comparison uses
  // its current text and not the text of an earlier render.
  const confirmation = useFormField(
    (text) => validatePasswordConfirmation(text, password.current()),
    { validateOnChange: true },
  );

  // Takes its parameter type from serverErrorText, so the responses of the different service calls
  // all fit as long as that function accepts them.
  const showFailure = (response: Parameters<typeof serverErrorText>[0]) => {
    if (route.isMounted) AlertNotifierHelper.showErrorMessage(serverErrorText(response));
  };

  // First step. Asks the server to send a code to the trimmed identity; on success that identity
  // becomes the one used by every later request of this opening.
  const findAccount = async () => {
    if (!validateFields(identity)) return;
    const userName = identity.current().trim();
    const response = await AccountService.requestForgetPassword(userName);
    // The dialog may have been closed during the request. Without this check a late answer would
    // still raise a toast for a dialog the reader has left.
    if (!route.isMounted) return;
    if (response.statusCode !== 200) return showFailure(response);
    // Stored before the step changes, so the code check and the resend find the identity as soon
    // as their buttons appear. The code is reset along with it.
    accepted.current = { identity: userName, code: '' };
    setRecoverStep(RecoverAccountStep.confirmCode);
    AlertNotifierHelper.showSuccessMessage(getString('codeSentSuccessfully'));
  };

  // Second step. Sends the accepted identity with the trimmed code. Success is shown by the next
  // step appearing, not by a toast; a refusal keeps the code in its editable field.
  const checkCode = async () => {
    if (!validateFields(code)) return;
    const typed = code.current().trim();
    const response = await AccountService.checkCode(accepted.current.identity, typed);
    if (!route.isMounted) return;
    if (response.statusCode !== 200) return showFailure(response);
    // The new password goes with the code the server has just accepted, whatever the field
    // may show later.
    accepted.current = { ...accepted.current, code: typed };
    setRecoverStep(RecoverAccountStep.enterNewPassword);
  };

  // Does not validate the code field, as a reader who received no code has nothing to type. The
  // step stays as it is whatever the answer.
  const resend = async () => {
    const response = await AccountService.resendCode(accepted.current.identity, ConfirmationCodeType.forgetPassword);
    if (!route.isMounted) return;
    if (response.statusCode === 200) AlertNotifierHelper.showSuccessMessage(getString('codeSentSuccessfully'));
    else showFailure(response);
  };

  // Last step. Both passwords go out exactly as typed, so ' secret ' keeps its spaces, together
  // with the identity and code held in the ref.
  const setNewPassword = async () => {
    // Both fields are checked together, so a confirmation that no longer matches a password edited
    // after it still blocks the request.
    if (!validateFields(password, confirmation)) return;
    const { identity: userName, code: checkedCode } = accepted.current;
    const response = await AccountService.confirmForgetPassword(userName, checkedCode, password.current(), confirmation.current());
    // Closing the dialog while this request runs also skips the restart below, even if the server
    // has already set the new password.
    if (!route.isMounted) return;
    if (response.statusCode !== 200) return showFailure(response);
    AlertNotifierHelper.showSuccessMessage(getString('accountRecoverySucceed'));
    await MyNavigator.goToSplash();
  };

  // The app accepts either e-mail addresses or phone numbers as the identity; this flag picks the
  // matching input type and on-screen keyboard.
  const email = AppConstants.registerByEmailAllowed;
  const step = recoverStep;
  // Rendered beside the first password field only, but the flag it toggles sets the input type of
  // both, so they are shown and hidden together.
  const eye = (
    <PasswordEyeButton
      hidden={hidePassword}
      filled={password.value !== ''}
      onToggle={() => setHidePassword((hidden) => !hidden)}
    />
  );

  // Earlier fields stay visible but read-only, which shows what was accepted without letting it
  // drift from the ref. The buttons are rendered per step, so one confirm handler at a time is
  // within reach, and the resend button with its cool-down is mounted when the code step begins.
  // Preventing the form's default submit keeps the browser from reloading the page when Enter is
  // pressed in a field.
  return (
    <AppDialog
      title={getString('recoverAccount')}
      content={
        <form noValidate className="account-form account-form--gap-10 account-form__sides" onSubmit={(e: FormEvent) => e.preventDefault()}>
          <AccountTextField
            field={identity}
            label={identityLabel()}
            autoFocus
            readOnly={step !== RecoverAccountStep.findAccount}
            type={email ? 'email' : 'tel'}
            inputMode={email ? 'email' : 'tel'}
            autoComplete="username"
          />
          {step !== RecoverAccountStep.findAccount && (
            <AccountTextField
              field={code}
              label={getString('confirmationCode')}
              outlined
              maxLength={CONFIRMATION_CODE_LENGTH}
              inputMode="numeric"
              autoComplete="one-time-code"
              readOnly={step !== RecoverAccountStep.confirmCode}
              trailing={
                step === RecoverAccountStep.confirmCode ? (
                  <IonIcon icon={warning} aria-hidden="true" className="account-field-status account-field-status--warning" />
                ) : (
                  <IonIcon icon={checkmarkCircle} aria-label={getString('confirm')} className="account-field-status account-field-status--checked" />
                )
              }
            />
          )}
          {step === RecoverAccountStep.enterNewPassword && (
            <>
              <AccountTextField
                field={password}
                label={getString('New password')}
                type={hidePassword ? 'password' : 'text'}
                autoComplete="new-password"
                trailing={eye}
              />
              <AccountTextField
                field={confirmation}
                label={getString('confirmPassword')}
                type={hidePassword ? 'password' : 'text'}
                autoComplete="new-password"
              />
            </>
          )}
          <div className="account-form__row">
            {step === RecoverAccountStep.findAccount && (
              <CustomButton key="find" text={getString('confirm')} color={ColorsRes.primaryColor} showLoader onPressed={findAccount} />
            )}
            {step === RecoverAccountStep.confirmCode && (
              <>
                <CustomButton key="check" text={getString('confirm')} color={ColorsRes.primaryColor} showLoader onPressed={checkCode} />
                <CustomTimedButton
                  text={getString('resend')}
                  color={ColorsRes.secondaryColor}
                  seconds={RESEND_COOL_DOWN_SECONDS}
                  onPressed={resend}
                />
              </>
            )}
            {step === RecoverAccountStep.enterNewPassword && (
              <CustomButton key="set" text={getString('confirm')} color={ColorsRes.primaryColor} showLoader onPressed={setNewPassword} />
            )}
          </div>
        </form>
      }
    />
  );
}
