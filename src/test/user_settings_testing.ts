import { FakePreferenceStore } from '@/test/platform/preference_store_fake';
import { setPreferenceStore } from '@/core/platform/preference_store';
import { FakeSecureTokenStorage } from '@/test/platform/secure_token_storage_fake';
import { setSecureTokenStorage } from '@/core/platform/secure_token_storage';
import { AppSharedPreferenceKey, isSessionTokenKey, storedNameOf } from '@/core/user_settings/app_shared_preference_key';
import { AppSharedPreferences } from '@/core/user_settings/app_shared_preferences';
import { UserSettingsRepo } from '@/core/user_settings/user_settings_repo';

export interface FakeSettingsStores {
  preferences: FakePreferenceStore;
  tokens: FakeSecureTokenStorage;
}

/**
 * For tests: starts the settings afresh over in-memory stores that already hold `initial`
 * (tokens go to the token storage, the rest to the preference store), and loads them.
 */
export async function setUpFakeSettings(
  initial: Partial<Record<AppSharedPreferenceKey, string>> = {},
): Promise<FakeSettingsStores> {
  const preferences = new FakePreferenceStore();
  const tokens = new FakeSecureTokenStorage();
  for (const [key, value] of Object.entries(initial) as [AppSharedPreferenceKey, string][]) {
    (isSessionTokenKey(key) ? tokens : preferences).entries.set(storedNameOf(key), value);
  }
  await AppSharedPreferences.flush();
  AppSharedPreferences.instance = null;
  UserSettingsRepo.cachedTheme = null;
  setPreferenceStore(preferences);
  setSecureTokenStorage(tokens);
  await AppSharedPreferences.init();
  return { preferences, tokens };
}

/** For tests: forgets the loaded settings and goes back to the platform's own stores. */
export async function tearDownSettings(): Promise<void> {
  await AppSharedPreferences.flush();
  AppSharedPreferences.instance = null;
  UserSettingsRepo.cachedTheme = null;
  setPreferenceStore(undefined);
  setSecureTokenStorage(undefined);
}
