/*
 * Drives the sign-in handler with real service calls against the fixture server, with only the
 * dialog and the push platform faked. Requests fail on an expired session, the handler signs out
 * and opens the dialog, and the requests stay pending until the test closes it. Waits that could
 * hang go through a time limit, so a lost promise fails with a name instead of stalling the run.
 */
import { MyNavigator } from '@/core/helpers/navigation/my_navigator';
import { Api } from '@/core/networking/manager/api';
import { setPushMessagingPlatform } from '@/core/platform/push_messaging';
import { FakePushMessagingPlatform } from '@/test/platform/push_messaging_fake';
import { AppSharedPreferenceKey } from '@/core/user_settings/app_shared_preference_key';
import { AppSharedPreferences } from '@/core/user_settings/app_shared_preferences';
import { UserSettingsRepo } from '@/core/user_settings/user_settings_repo';
import { AppUserSessionCubit } from '@/cubit/app_user_session_cubit';
import { LogOutSessionState } from '@/cubit/states/app_user_session_cubit_state';
import { AccountService } from '@/services/account/account_service';
import { ProfileData } from '@/services/account/models/profile_data';
import { withFixtureServer } from '@/test/fixture_api';
import { createSignInHandler, resetSignInHandlerForTests } from './sign_in_handler';

const fixture = withFixtureServer();

/** Waits for the promise, but fails the test (instead of hanging it) when it does not settle in time. */
async function within<T>(promise: Promise<T>, what: string, ms = 5_000): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} did not settle within ${ms} ms`)), ms);
  });
  try {
    // The race settles with whichever comes first. The timer is cleared in either case, so a
    // finished wait leaves none running.
    return await Promise.race([promise, late]);
  } finally {
    clearTimeout(timer);
  }
}

/** The sign-in dialog, as a promise the test settles by "closing" it. */
function fakeSignInDialog() {
  let opened: () => void = () => undefined;
  let close: () => void = () => undefined;
  let whenOpened = new Promise<void>((resolve) => (opened = resolve));
  // The returned promise stays pending until close is called, as with a dialog left open. Each
  // opening stores its own resolver and settles the promise that opened() hands out.
  const open = vi.spyOn(MyNavigator, 'openLoginPage').mockImplementation(
    () =>
      new Promise<unknown>((resolve) => {
        close = () => resolve(undefined);
        opened();
      }),
  );
  return {
    open,
    opened: () => whenOpened,
    close: () => {
      // A new promise is armed before the old dialog closes. Otherwise the next loss would see the
      // one already resolved and go on before its own dialog opened.
      whenOpened = new Promise<void>((resolve) => (opened = resolve));
      close();
    },
  };
}

beforeEach(() => {
  resetSignInHandlerForTests();
  setPushMessagingPlatform(new FakePushMessagingPlatform());
});

afterEach(() => {
  Api.onLoginRequired = undefined;
  setPushMessagingPlatform(undefined);
});

describe('sign-in handler: a session that no refresh renews', () => {
  it.each<[string, Record<string, unknown>]>([
    ['answered 500', { status: 500 }],
    ['answered 401', { status: 401 }],
    ['answered 200 without a result', { body: { result: null, error: null, success: true } }],
  ])('refresh %s, three losses in a row: one sign-out and one dialog each, nothing hangs', async (_name, refreshAnswer) => {
    const session = new AppUserSessionCubit();
    const signOuts: number[] = [];
    session.subscribe((state) => {
      if (state instanceof LogOutSessionState) signOuts.push(Date.now());
    });
    // One handler serves all three losses, so anything it kept from an earlier round would show up
    // as a missing dialog or sign-out.
    Api.onLoginRequired = createSignInHandler(() => session);
    const dialog = fakeSignInDialog();
    await fixture.control('POST', 'faults', { path: 'TokenAuth/RefreshToken', ...refreshAnswer });

    for (let loss = 1; loss <= 3; loss++) {
      // Signed in (again), with a push token registered, and then every access token goes stale.
      await fixture.signIn(1);
      // Read before the sign-out clears it, to compare with the bearer of the withdrawal request.
      const heldToken = UserSettingsRepo.getAuthToken();
      UserSettingsRepo.saveFirebaseToken(`push-${loss}`);
      session.setProfile(ProfileData.fromJson({ id: 1 }));
      // Empties the server's request log, so the withdrawals counted below belong to this round.
      await fixture.control('DELETE', 'requests');
      await fixture.control('POST', 'sessions/expire', {});

      // Two requests fail together; a third comes while the dialog is open.
      const first = AccountService.getUserProfile();
      const second = AccountService.getUserProfile();
      await within(dialog.opened(), `the sign-in dialog of loss ${loss}`);
      // This request starts with the dialog already open and must join the wait: the counts below
      // still equal the number of losses, one per round.
      const third = AccountService.getUserProfile();

      expect(session.state).toEqual(new LogOutSessionState());
      expect(signOuts).toHaveLength(loss);
      expect(dialog.open).toHaveBeenCalledTimes(loss);
      expect(UserSettingsRepo.getAuthToken()).toBeNull();
      expect(AppSharedPreferences.getValue(AppSharedPreferenceKey.refreshToken)).toBeNull();
      expect(UserSettingsRepo.getFCMToken()).toBeNull();
      // The push token was withdrawn once, as the user (the bearer still held then).
      const withdrawals = await fixture.received('home/firebaseToken');
      expect(withdrawals.map((r) => [r.headers.authorization, r.body])).toEqual([
        [`Bearer ${heldToken}`, { oldToken: `push-${loss}`, newToken: null }],
      ]);

      // Closing without signing in releases all three requests, each answered with the login
      // error.
      dialog.close();
      const answers = await within(Promise.all([first, second, third]), `the failed requests of loss ${loss}`);
      expect(answers.map((a) => [a.statusCode, a.getErrorMessage()])).toEqual([
        [500, 'Login required!'],
        [500, 'Login required!'],
        [500, 'Login required!'],
      ]);
      expect(dialog.open).toHaveBeenCalledTimes(loss);
      expect(signOuts).toHaveLength(loss);
    }
  });

  it('a loss while already signed out only signs out locally, and answers at once', async () => {
    const session = new AppUserSessionCubit();
    await session.logOut();
    Api.onLoginRequired = createSignInHandler(() => session);
    const dialog = fakeSignInDialog();
    await fixture.signIn(1);
    // Refresh tokens expire too, so the session cannot be renewed and the loss reaches the
    // handler.
    await fixture.control('POST', 'sessions/expire', { includeRefreshTokens: true });

    // Nothing closes a dialog here, so an answer within the limit shows that the handler did not
    // wait for one.
    const answer = await within(AccountService.getUserProfile(), 'the failed request');

    expect(answer.statusCode).toBe(500);
    expect(dialog.open).not.toHaveBeenCalled();
    expect(UserSettingsRepo.getAuthToken()).toBeNull();
  });
});
