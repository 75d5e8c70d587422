import { ApiResponse } from '@/core/networking/manager/api_response';
import { ServerErrorModel, ServerResponseModel } from '@/core/networking/manager/server_response_model';
import { AppSharedPreferenceKey, storedNameOf } from '@/core/user_settings/app_shared_preference_key';
import { AppSharedPreferences } from '@/core/user_settings/app_shared_preferences';
import { setUpFakeSettings, tearDownSettings } from '@/test/user_settings_testing';
import { UserSettingsRepo } from '@/core/user_settings/user_settings_repo';
import { ProfileData } from '@/services/account/models/profile_data';
import { AppUserSessionCubit } from './app_user_session_cubit';
import { LoadingSessionState, LogOutSessionState, ProfileLoadedState } from './states/app_user_session_cubit_state';

afterEach(() => tearDownSettings());

const profile = ProfileData.fromJson({ id: 7, name: 'Reader' });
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
    const cubit = new AppUserSessionCubit({ getUserProfile: async () => ApiResponse.basicError<ProfileData>(status) });
    await cubit.loadProfile();
    expect(cubit.state).toEqual(new LogOutSessionState());
    expect(UserSettingsRepo.getAuthToken()).toBeNull();
    await AppSharedPreferences.flush();
    expect(tokens.entries.has(storedNameOf(AppSharedPreferenceKey.authToken))).toBe(false);
    expect(tokens.entries.has(storedNameOf(AppSharedPreferenceKey.refreshToken))).toBe(false);
    expect(preferences.entries.has(storedNameOf(AppSharedPreferenceKey.firebaseToken))).toBe(false);
    expect(preferences.entries.get(storedNameOf(AppSharedPreferenceKey.accountId))).toBe('7');
  });

  it.each([500, -1, -3, 404])('status %i leaves the session loading and signed in', async (status) => {
    await setUpFakeSettings(signedIn);
    const cubit = new AppUserSessionCubit({ getUserProfile: async () => ApiResponse.basicError<ProfileData>(status) });
    await cubit.loadProfile();
    expect(cubit.state).toEqual(new LoadingSessionState());
    expect(UserSettingsRepo.getAuthToken()).toBe('access');
  });
});
