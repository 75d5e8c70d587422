import type { RouteHandle } from '@/core/helpers/navigation/route_context';
import { MyNavigator } from '@/core/helpers/navigation/my_navigator';
import { useRoute } from '@/core/helpers/navigation/use_route';
import { AlertNotifierHelper } from '@/core/helpers/alert_notifier_helper';
import type { AppUserSessionCubit } from '@/cubit/app_user_session_cubit';
import { useScreenAction, type ScreenAction } from '@/cubit/screen_data';
import type { AppUserSessionCubitState } from '@/cubit/states/app_user_session_cubit_state';
import { getString } from '@/localizations/app_localizations';
import { AccountService } from '@/services/account/account_service';
import { ConfirmationCodeType } from '@/services/account/models/confirmation_code_type';
import { ConfirmCodeDialog } from '@/ui/pages/account/confirm_code_dialog';
import { serverErrorText } from './server_error_text';

/** The deletion's code dialog titles itself in the theme's error red, which reads in both appearances. */
const RED_TITLE = 'var(--app-error-text)';

/**
 * The account's deletion by code: the server sends a deletion code, the code dialog takes it,
 * and a deletion the server took signs the session out (the tab then shows its guest form).
 * One deletion at a time: a second tap while the code is asked for (or its dialog is open)
 * would send another code and stack a second dialog.
 */
export function useAccountDeletion(sessionCubit: AppUserSessionCubit, session: AppUserSessionCubitState): ScreenAction<[]> {
  const route = useRoute();
  return useScreenAction(async (isShown) => {
    const response = await AccountService.requestDeleteAccountCode();
    if (!isShown()) return;
    if (response.statusCode !== 200) {
      AlertNotifierHelper.showErrorMessage(serverErrorText(response));
      return;
    }
    const profile = session.whenOrNull({ profileLoaded: (p) => p });
    await ConfirmCodeDialog.showDialog(
      ConfirmationCodeType.deleteAccount,
      route.stack ?? MyNavigator.stack,
      async (code) => {
        const answer = await AccountService.deleteAccountByCode(code);
        if (answer.statusCode === 200) {
          if (isShown()) AlertNotifierHelper.showWarningMessage(getString('accountDeleted'));
          // The device is already signed out; the session must say so too, or the app would go
          // on as signed in without tokens.
          await sessionCubit.logOut();
        }
        return answer;
      },
      (dialog: RouteHandle) => dialog.close(),
      getString('deleteAccount'),
      profile?.userName ?? '',
      { titleColor: RED_TITLE },
    );
  });
}
