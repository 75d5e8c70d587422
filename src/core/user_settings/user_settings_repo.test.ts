/*
 * Checks the typed settings access and the log-out paths built on it, over fake stores and with
 * the push service's calls replaced by spies. Sign-out is checked twice: in memory, where it must
 * show at once, and in the stores after a flush. The order inside a log-out matters too, since the
 * push token has to be withdrawn while the access token is still held.
 */
import { ApiResponse } from '@/core/networking/manager/api_response';
import { AccountService } from '@/services/account/account_service';
import { FirebaseService } from '@/services/firebase/firebase_service';
import { AppSharedPreferenceKey, storedNameOf } from './app_shared_preference_key';
import { AppSharedPreferences } from './app_shared_preferences';
import { UserSettingsRepo } from './user_settings_repo';
import { setUpFakeSettings, tearDownSettings } from '@/test/user_settings_testing';

const K = AppSharedPreferenceKey;

/**
 * A full session plus user choices, so a log-out can be checked for what it keeps as well as what
 * it removes. Values are the stored texts, hence the colour as the decimal text "4280391411".
 */
const signedIn = {
  accountId: '17',
  authToken: 'access-1',
  refreshToken: 'refresh-1',
  firebaseToken: 'push-1',
  theme: 'ThemeMode.dark',
  appLanguage: 'ar',
  customPrimaryColor: String(0xff2196f3),
  isFirstTimeUser: 'false',
};

afterEach(tearDownSettings);

describe('UserSettingsRepo', () => {
  it('getTheme reads the stored theme once, then answers from its cached copy', async () => {
    const stores = await setUpFakeSettings({ theme: 'ThemeMode.dark' });
    expect(UserSettingsRepo.getTheme()).toBe('ThemeMode.dark');
    expect(UserSettingsRepo.cachedTheme).toBe('ThemeMode.dark');
    // The save has to replace the cached copy too; otherwise getTheme would go on answering
    // "ThemeMode.dark" from it.
    UserSettingsRepo.saveTheme('ThemeMode.light');
    expect([UserSettingsRepo.getTheme(), UserSettingsRepo.cachedTheme]).toEqual(['ThemeMode.light', 'ThemeMode.light']);
    await AppSharedPreferences.flush();
    expect(stores.preferences.entries.get(storedNameOf(K.theme))).toBe('ThemeMode.light');
  });

  // The four values take two routes: null and undefined go straight to removeValue, while "null"
  // and the empty text go to setValue, which turns them into a removal for token keys.
  it.each<[string, string | null | undefined]>([
    ['null', null],
    ['undefined', undefined],
    ['the text "null"', 'null'],
    ['an empty text', ''],
  ])('saveAuthToken(%s) removes the token and signs out at once', async (_name, value) => {
    const stores = await setUpFakeSettings({ authToken: 'access-1' });
    expect(UserSettingsRepo.isAuthenticated()).toBe(true);
    // Holds back the token store, so the sign-out seen below can only come from the loaded copy.
    stores.tokens.hold();
    UserSettingsRepo.saveAuthToken(value);
    expect([UserSettingsRepo.isAuthenticated(), UserSettingsRepo.getAuthToken(), UserSettingsRepo.cachedAuthToken]).toEqual([
      false,
      null,
      null,
    ]);
    stores.tokens.release();
    await AppSharedPreferences.flush();
    // Only after the release and the flush is the removal certain to have reached the store.
    expect(stores.tokens.entries.has(storedNameOf(K.authToken))).toBe(false);
  });

  it('saveAuthToken with a token stores it and caches it', async () => {
    const stores = await setUpFakeSettings();
    UserSettingsRepo.saveAuthToken('access-2');
    // cachedAuthToken is a getter over the loaded settings, so it follows the save without being
    // set itself.
    expect([UserSettingsRepo.cachedAuthToken, UserSettingsRepo.isAuthenticated()]).toEqual(['access-2', true]);
    await AppSharedPreferences.flush();
    expect(stores.tokens.entries.get(storedNameOf(K.authToken))).toBe('access-2');
  });

  it('saveFirebaseToken stores a token and removes the entry for nothing', async () => {
    await setUpFakeSettings();
    UserSettingsRepo.saveFirebaseToken('push-2');
    expect(UserSettingsRepo.getFCMToken()).toBe('push-2');
    // Only null and undefined remove this entry. It is not a session token key, so setValue would
    // store a text such as "null" as it is.
    UserSettingsRepo.saveFirebaseToken(null);
    expect(UserSettingsRepo.getFCMToken()).toBeNull();
  });

  // The three ways the server call can end: a rejection, an error status and a success. The local
  // result must be the same for each.
  it.each<[string, () => Promise<ApiResponse<unknown>>]>([
    ['the unregistration throws', () => Promise.reject(new Error('offline'))],
    ['the server refuses it', async () => ApiResponse.basicError<unknown>(-1)],
    ['it succeeds', async () => ApiResponse.basicError<unknown>(200)],
  ])('logOut signs out locally when %s', async (_name, unregister) => {
    const stores = await setUpFakeSettings(signedIn);
    const heldAtWithdrawal: boolean[] = [];
    const update = vi.spyOn(FirebaseService, 'updateFirebaseToken').mockImplementation(() => {
      // Recorded inside the call, because by the time logOut resolves the token is gone and the
      // order could no longer be seen.
      heldAtWithdrawal.push(UserSettingsRepo.isAuthenticated());
      return unregister();
    });
    const reset = vi.spyOn(FirebaseService, 'resetFireBaseSettings').mockResolvedValue();

    await AccountService.logOut();

    // Withdrawn as the user (the token still held), and never through the sign-in road.
    expect(update).toHaveBeenCalledWith('push-1', null, { withoutSignInHandler: true });
    expect(heldAtWithdrawal).toEqual([true]);
    expect(reset).toHaveBeenCalledTimes(1);
    // The account id is the one value here that outlives the log-out; both tokens and the push
    // token read as null.
    expect([
      UserSettingsRepo.isAuthenticated(),
      AppSharedPreferences.getValue(K.refreshToken),
      UserSettingsRepo.getFCMToken(),
      UserSettingsRepo.getAccountId(),
    ]).toEqual([false, null, null, '17']);
    await AppSharedPreferences.flush();
    expect([...stores.tokens.entries.keys()]).toEqual([]);
    expect(stores.preferences.entries.has(storedNameOf(K.firebaseToken))).toBe(false);
  });

  it('logOut without a push token sends nothing and signs out', async () => {
    await setUpFakeSettings(signedIn);
    // Removes just the push token from the signed-in fixture, leaving a session that still has to
    // be ended.
    UserSettingsRepo.saveFirebaseToken(null);
    const update = vi.spyOn(FirebaseService, 'updateFirebaseToken');
    vi.spyOn(FirebaseService, 'resetFireBaseSettings').mockResolvedValue();
    await AccountService.logOut();
    expect(update).not.toHaveBeenCalled();
    expect(UserSettingsRepo.isAuthenticated()).toBe(false);
  });

  it('logOutLocally keeps the account id and the user choices, and does not wait for the push reset', async () => {
    const stores = await setUpFakeSettings(signedIn);
    // A rejecting reset shows two things: the local sign-out does not depend on it, and the
    // rejection is handled, since Vitest reports unhandled ones as errors.
    const reset = vi.spyOn(FirebaseService, 'resetFireBaseSettings').mockRejectedValue(new Error('no messaging'));

    AccountService.logOutLocally();

    // Checked with no await since the call, so the reset must have been started synchronously.
    expect(reset).toHaveBeenCalledTimes(1);
    await AppSharedPreferences.flush();
    const kept = Object.fromEntries(stores.preferences.entries);
    // An exact match, so it also proves that the push token's entry is gone.
    expect(kept).toEqual({
      [storedNameOf(K.accountId)]: '17',
      [storedNameOf(K.theme)]: 'ThemeMode.dark',
      [storedNameOf(K.appLanguage)]: 'ar',
      [storedNameOf(K.customPrimaryColor)]: String(0xff2196f3),
      [storedNameOf(K.isFirstTimeUser)]: 'false',
    });
    expect(stores.tokens.entries.size).toBe(0);
  });
});
