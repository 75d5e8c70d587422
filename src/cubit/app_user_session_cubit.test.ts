/*
 * Runs the session cubit through loading, failing, retrying and signing out, with the profile
 * request and the stored profile passed in as functions. The fake settings decide whether a
 * session exists: loadProfile looks for the auth token first and, with one present, emits the
 * loading state before it sends the request. The answer's status then leads to a loaded profile, a
 * sign-out or the fallback on the stored profile. Settings are shared between tests, so they are
 * torn down after each one.
 */
import { ApiResponse } from '@/core/networking/manager/api_response';
import { ServerErrorModel, ServerResponseModel } from '@/core/networking/manager/server_response_model';
import { AppSharedPreferenceKey, storedNameOf } from '@/core/user_settings/app_shared_preference_key';
import { AppSharedPreferences } from '@/core/user_settings/app_shared_preferences';
import { setUpFakeSettings, tearDownSettings } from '@/test/user_settings_testing';
import { UserSettingsRepo } from '@/core/user_settings/user_settings_repo';
import { ProfileData } from '@/services/account/models/profile_data';
import { FirebaseService } from '@/services/firebase/firebase_service';
import { AppUserSessionCubit } from './app_user_session_cubit';
import {
  LoadingSessionState,
  LogOutSessionState,
  ProfileLoadedState,
  ProfileLoadErrorState,
} from './states/app_user_session_cubit_state';

afterEach(() => tearDownSettings());

const profile = ProfileData.fromJson({ id: 7, name: 'Reader' });
/**
 * A complete saved session. Each entry matters to the sign-out test, which expects the first three
 * to go and the account id to stay.
 */
const signedIn = {
  [AppSharedPreferenceKey.authToken]: 'access',
  [AppSharedPreferenceKey.refreshToken]: 'refresh',
  [AppSharedPreferenceKey.firebaseToken]: 'push',
  [AppSharedPreferenceKey.accountId]: '7',
};

describe('AppUserSessionCubit.loadProfile', () => {
  it('without a stored token sends nothing and stays as it is', async () => {
    await setUpFakeSettings({});
    const getUserProfile = vi.fn();
    const cubit = new AppUserSessionCubit({ getUserProfile });
    const seen: unknown[] = [];
    // Subscribing before the load shows that even the loading state is not emitted when there is
    // no token.
    cubit.subscribe((s) => seen.push(s));
    await cubit.loadProfile();
    expect(getUserProfile).not.toHaveBeenCalled();
    expect(seen).toEqual([]);
  });

  it('status 200 loads the profile and then starts push messaging', async () => {
    await setUpFakeSettings(signedIn);
    const order: string[] = [];
    const cubit = new AppUserSessionCubit({
      getUserProfile: async () => new ApiResponse(200, new ServerResponseModel(profile, new ServerErrorModel())),
      // Records the cubit's state at the moment push messaging starts, which proves the order: the
      // profile state must already be emitted by then.
      initFirebaseMessaging: async () => {
        order.push(`push after ${cubit.state.kind}`);
      },
    });
    const seen: unknown[] = [];
    cubit.subscribe((s) => seen.push(s));
    await cubit.loadProfile();
    expect(seen).toEqual([new LoadingSessionState(), new ProfileLoadedState(profile)]);
    expect(order).toEqual(['push after profileLoaded']);
  });

  it.each([401, 403])('status %i signs out: tokens and push token go, the account id stays', async (status) => {
    const { preferences, tokens } = await setUpFakeSettings(signedIn);
    // Stands in for the withdrawal of the push token, so that its arguments can be checked and
    // signing out needs no real request.
    const withdraw = vi.spyOn(FirebaseService, 'updateFirebaseToken').mockResolvedValue(ApiResponse.basicError(200));
    const cubit = new AppUserSessionCubit({ getUserProfile: async () => ApiResponse.basicError<ProfileData>(status) });
    await cubit.loadProfile();
    expect(cubit.state).toEqual(new LogOutSessionState());
    expect(UserSettingsRepo.getAuthToken()).toBeNull();
    await AppSharedPreferences.flush();
    expect(tokens.entries.has(storedNameOf(AppSharedPreferenceKey.authToken))).toBe(false);
    expect(tokens.entries.has(storedNameOf(AppSharedPreferenceKey.refreshToken))).toBe(false);
    expect(preferences.entries.has(storedNameOf(AppSharedPreferenceKey.firebaseToken))).toBe(false);
    expect(preferences.entries.get(storedNameOf(AppSharedPreferenceKey.accountId))).toBe('7');
    // The old push token is still passed here although it is gone from the settings afterwards, so
    // it has to be read before the settings are cleared.
    expect(withdraw).toHaveBeenCalledWith('push', null, { withoutSignInHandler: true });
  });

  // A load that fails for any reason but a lost session must end in a state the screens can
  // draw: the stored profile when there is one, else the signed-in-but-not-loaded failure.
  it.each<[string, ApiResponse<ProfileData>]>([
    ['500', ApiResponse.basicError<ProfileData>(500, 'Server down')],
    ['-1 (offline, nothing cached)', ApiResponse.basicError<ProfileData>(-1, '')],
    ['-3', ApiResponse.basicError<ProfileData>(-3)],
    ['404', ApiResponse.basicError<ProfileData>(404)],
    ['200 without a result', ApiResponse.basicError<ProfileData>(200)],
  ])('a load answered %s ends in a drawable state and keeps the session', async (_name, answer) => {
    // Each failed answer is tried twice: with a stored profile the load ends in
    // ProfileLoadedState, without one in ProfileLoadErrorState. The token must survive both.
    for (const stored of [profile, undefined]) {
      await setUpFakeSettings(signedIn);
      const cubit = new AppUserSessionCubit({ getUserProfile: async () => answer, getStoredUserProfile: async () => stored });
      await cubit.loadProfile();
      expect(cubit.state).toEqual(stored ? new ProfileLoadedState(stored) : new ProfileLoadErrorState());
      expect(UserSettingsRepo.getAuthToken()).toBe('access');
      // The next pass sets the settings up again, so this pass has to take its own down; afterEach
      // runs only once per test.
      await tearDownSettings();
    }
  });

  it('a failed load is tried again on request, and only a failed one', async () => {
    await setUpFakeSettings(signedIn);
    // The request takes one answer per call: the first load gets the 500, the retry gets the 200
    // with the profile.
    const answers = [ApiResponse.basicError<ProfileData>(500), new ApiResponse(200, new ServerResponseModel(profile, new ServerErrorModel()))];
    const getUserProfile = vi.fn(async () => answers.shift() as ApiResponse<ProfileData>);
    const cubit = new AppUserSessionCubit({ getUserProfile, getStoredUserProfile: async () => undefined });
    await cubit.loadProfile();
    expect(cubit.state).toEqual(new ProfileLoadErrorState());
    await cubit.retryFailedProfileLoad();
    expect(cubit.state).toEqual(new ProfileLoadedState(profile));
    // The state is now ProfileLoadedState, so this call returns without loading. The request count
    // stays at 2, and a third call would find no answer left.
    await cubit.retryFailedProfileLoad();
    expect(getUserProfile).toHaveBeenCalledTimes(2);
  });

  it('an answer that comes after a sign-out changes nothing', async () => {
    await setUpFakeSettings({ ...signedIn, [AppSharedPreferenceKey.firebaseToken]: '' });
    // The push token is removed before the sign-out, since this test does not stub its withdrawal.
    AppSharedPreferences.removeValue(AppSharedPreferenceKey.firebaseToken);
    let answer!: (r: ApiResponse<ProfileData>) => void;
    const cubit = new AppUserSessionCubit({
      // Hands the resolver out, so that the test decides when the answer arrives. It is set by the
      // time loadProfile returns its promise, because that method runs without a pause up to its
      // first await.
      getUserProfile: () => new Promise((resolve) => (answer = resolve)),
      getStoredUserProfile: async () => profile,
    });
    const loading = cubit.loadProfile();
    // The load took generation 1 and this raises it to 2. When the 500 arrives, 1 no longer
    // matches 2 and loadProfile returns before reading the stored profile, which would otherwise
    // replace the signed-out state.
    await cubit.logOut();
    answer(ApiResponse.basicError<ProfileData>(500));
    await loading;
    expect(cubit.state).toEqual(new LogOutSessionState());
  });
});
