import { MyNavigator } from '@/core/helpers/navigation/my_navigator';
import { AccountService } from '@/services/account/account_service';
import type { AppUserSessionCubit } from '@/cubit/app_user_session_cubit';
import { LogOutSessionState } from '@/cubit/states/app_user_session_cubit_state';

/** The run that is signing out and showing the sign-in dialog, while it lasts. */
let inFlight: Promise<void> | null = null;

/**
 * The API client's action for a session that no token refresh could renew: sign out and,
 * unless the session was already signed out, offer the sign-in dialog. The client waits for
 * it, so the failed request answers once the dialog is closed.
 *
 * The full sign-out runs first, with the tokens still held, so that the push-token withdrawal
 * goes out as the user's; only then are the tokens removed. That withdrawal never comes back
 * here (it is sent without the sign-in road), so a run never waits on itself. Requests that
 * fail while a run is under way wait for that run and open nothing further; the run removes
 * the tokens for them.
 *
 * The navigator is the app's own, so the dialog opens even when the frame that installed the
 * handler has closed since.
 */
export function createSignInHandler(session: () => AppUserSessionCubit): () => Promise<void> {
  return async () => {
    if (inFlight) {
      await inFlight;
      return;
    }
    const holder = session();
    if (holder.state instanceof LogOutSessionState) {
      AccountService.logOutLocally();
      return;
    }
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

/** Forgets a run left over by an earlier test. */
export function resetSignInHandlerForTests(): void {
  inFlight = null;
}
