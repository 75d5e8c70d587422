/*
 * Renders the sign-in form and turns a press of the login button into a service call, a restart or
 * a code dialog. The two field objects hold the text and its checks; `login` validates them, sends
 * the trimmed identity with the raw password, and branches on the status code. A 200 clears the
 * form and restarts, while other answers show a message, and the unconfirmed status then opens the
 * code dialog as well. Whether the page is still mounted is asked again after each slow step,
 * since the reader may have left it meanwhile.
 */
import { createElement, type FormEvent } from 'react';
import { AppConstants, SupportedSignupMethod } from '@/core/constants/app_constants';
import { AlertNotifierHelper } from '@/core/helpers/alert_notifier_helper';
import { MyNavigator } from '@/core/helpers/navigation/my_navigator';
import { useRoute } from '@/core/helpers/navigation/use_route';
import { useAppUserSessionCubit } from '@/cubit/app_cubits';
import { getString } from '@/localizations/app_localizations';
import { AccountService } from '@/services/account/account_service';
import { ConfirmationCodeType } from '@/services/account/models/confirmation_code_type';
import { RecoverAccountDialog } from '@/ui/lazy_pages';
import { TextValidator } from '@/ui/validators/text_validator';
import { AccountPageHeader } from '@/ui/widgets/account/account_page_header';
import { AccountTextField } from '@/ui/widgets/account/account_text_field';
import { validateIdentity } from '@/ui/widgets/account/identity_field';
import { serverErrorText } from '@/ui/widgets/account/server_error_text';
import { useFormField, validateFields } from '@/ui/widgets/account/use_form_field';
import { CustomButton } from '@/ui/widgets/buttons/custom_button';
import { AppLayout } from '@/ui/widgets/layout/app_layout';
import { ColorsRes } from '@/core/constants/colors_res';
import { ConfirmCodeDialog } from './confirm_code_dialog';
import '@/ui/widgets/account/account_forms.css';

/** The server's error code for an account whose confirmation code was never entered. */
export const UNCONFIRMED_ACCOUNT_STATUS = 1;

/**
 * Read once when the module loads; the two flags at the end of the module are computed from it.
 */
const methods = AppConstants.supportedSignUpMethods;
/**
 * The password only has to be non-empty here. Whether it is right is left to the server.
 */
const required = (text: string) => TextValidator.ensureNotEmpty(text);

/** The identity's label on this page: the phone number first when both methods are allowed. */
function loginIdentityLabel(): string {
  // The flags are assigned below the component, after this function is defined. That works because
  // they are read during rendering, when the module has finished loading.
  if (LoginPage.registerByPhoneAllowed && LoginPage.registerByEmailAllowed) {
    return `${getString('phoneNumber')}/${getString('emailAddress')}`;
  }
  return LoginPage.registerByEmailAllowed ? getString('emailAddress') : getString('phoneNumber');
}

/**
 * Sign-in with a password. A success restarts the app at the splash page, which loads the new
 * session's profile; an account still waiting for its confirmation code gets the code dialog.
 */
export function LoginPage() {
  const route = useRoute();
  const session = useAppUserSessionCubit();
  // Checked on each change and again on the press, against the text as typed. Trimming comes
  // later, so a blank after a phone number counts as an error.
  const identity = useFormField(validateIdentity, { validateOnChange: true });
  const password = useFormField(required, { validateOnChange: true });

  const validate = () => validateFields(identity, password);
  const clearFormInputs = () => {
    identity.clear();
    password.clear();
  };

  const login = async () => {
    if (!validate()) return;
    // Fixed for the whole attempt: the login, the confirmation and any resend use this same name,
    // even if the field's text changes in between.
    const userName = identity.current().trim();
    const response = await AccountService.login(userName, password.current());
    // An answer for a page that has closed is dropped here, before any message, dialog or
    // navigation.
    if (!route.isMounted) return;
    if (response.statusCode === 200) {
      clearFormInputs();
      await MyNavigator.goToSplash();
      return;
    }
    // Comes before the status check on purpose: an unconfirmed account gets the server's message
    // as well as the dialog.
    AlertNotifierHelper.showErrorMessage(serverErrorText(response));
    if (response.statusCode !== UNCONFIRMED_ACCOUNT_STATUS) return;
    // Settles when the code dialog closes, so `login` itself stays pending until then.
    await ConfirmCodeDialog.showDialog(
      ConfirmationCodeType.confirmAccount,
      MyNavigator.stack,
      (code) => AccountService.confirmAccount(userName, code),
      async () => {
        // Runs before the mounted check, so the session is loaded even if this page has gone; only
        // the form and the restart depend on the page. The dialog handle is not used, as the
        // restart follows.
        await session.loadProfile();
        if (!route.isMounted) return;
        clearFormInputs();
        await MyNavigator.goToSplash();
      },
      getString('confirmAccount'),
      userName,
    );
  };

  const signUp = async () => {
    await MyNavigator.openSignUpPage();
  };

  const recoverAccount = () => {
    void MyNavigator.openDialog(createElement(RecoverAccountDialog));
  };

  // With both methods allowed the field gets the e-mail keyboard, which can enter digits too,
  // whereas a telephone keypad could not enter an address.
  const email = LoginPage.registerByEmailAllowed;
  return (
    <AppLayout
      bodyBuilder={() => (
        <form noValidate className="account-page" onSubmit={(e: FormEvent) => e.preventDefault()}>
          <AccountPageHeader title={getString('login')} />
          <AccountTextField
            field={identity}
            label={loginIdentityLabel()}
            autoFocus
            outlined
            errorMaxLines={3}
            type={email ? 'email' : 'tel'}
            inputMode={email ? 'email' : 'tel'}
            autoComplete="username"
          />
          <div className="account-form__gap-10" />
          <AccountTextField field={password} label={getString('password')} type="password" outlined autoComplete="current-password" />
          <div className="account-form__gap-10" />
          <div className="account-form__row account-form__row--wide">
            <CustomButton text={getString('login')} showLoader onPressed={login} />
            <CustomButton text={getString('signUp')} color={ColorsRes.secondaryColor} showLoader={false} onPressed={signUp} />
          </div>
          <div className="account-form__link-row">
            <span className="account-form__link-text">{getString('doNotRememberPassword')}</span>
            <button type="button" className="account-link account-link--large" onClick={recoverAccount}>
              {getString('recoverAccount')}
            </button>
          </div>
        </form>
      )}
    />
  );
}

/** Whether this build lets readers use a phone number, as the sign-up methods list. */
LoginPage.registerByPhoneAllowed = methods.includes(SupportedSignupMethod.phoneNumber);
/** Whether this build lets readers use an e-mail address. */
LoginPage.registerByEmailAllowed = methods.includes(SupportedSignupMethod.emailAddress);
