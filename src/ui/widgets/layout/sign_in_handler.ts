import { MyNavigator } from '@/core/helpers/navigation/my_navigator';
import { AccountService } from '@/services/account/account_service';
import type { AppUserSessionCubit } from '@/cubit/app_user_session_cubit';
import { LogOutSessionState } from '@/cubit/states/app_user_session_cubit_state';

/** The run that is signing out and showing the sign-in dialog, while it lasts. */
let inFlight: Promise<void> | null = null;

/**
 * The API client's action for a session that no token refresh could renew: sign out on this
 * device and, unless the session was already signed out, sign out fully and offer the sign-in
 * dialog. The client waits for it, so the failed request answers once the dialog is closed.
 *
 * Requests that fail together call it together; only the first offers the dialog, the others
 * wait for that one. The navigator is the app's own, so the dialog opens even when the frame
 * that installed the handler has closed since.
 */
export function createSignInHandler(session: () => AppUserSessionCubit): () => Promise<void> {
  return async () => {
    const holder = session();
    const alreadySignedOut = holder.state instanceof LogOutSessionState;
    AccountService.logOutLocally();
    if (inFlight) {
      await inFlight;
      return;
    }
    if (alreadySignedOut) return;
    const run = (async () => {
      await holder.logOut();
      await MyNavigator.openLoginPage();
    })();
    inFlight = run;
    try {
      await run;
    } finally {
      if (inFlight === run) inFlight = null;
    }
  };
}
