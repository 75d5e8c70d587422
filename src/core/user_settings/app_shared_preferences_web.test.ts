/*
 * Runs the settings over the real browser stores instead of fakes, to pin down which storage each
 * entry ends up in. Both storages outlive a loaded instance, so they are emptied before each case.
 */
import { getPreferenceStore } from '@/core/platform/preference_store';
import { BrowserPreferenceStore } from '@/core/platform/preference_store_web';
import { getSecureTokenStorage } from '@/core/platform/secure_token_storage';
import { WebSecureTokenStorage } from '@/core/platform/secure_token_storage_web';
import { AppSharedPreferenceKey } from './app_shared_preference_key';
import { AppSharedPreferences } from './app_shared_preferences';
import { UserSettingsRepo } from './user_settings_repo';
import { tearDownSettings } from '@/test/user_settings_testing';

/**
 * Copies a whole storage area, so that a comparison also catches entries nobody expected.
 */
function allValues(storage: Storage): Record<string, string> {
  const out: Record<string, string> = {};
  for (let i = 0; i < storage.length; i++) {
    const key = storage.key(i)!;
    out[key] = storage.getItem(key)!;
  }
  return out;
}

beforeEach(async () => {
  await tearDownSettings();
  // Cleared before a case calls init, which would otherwise load entries left by the case before.
  localStorage.clear();
  sessionStorage.clear();
});
afterEach(tearDownSettings);

describe('settings in the web build', () => {
  it('uses the browser stores, and the tokens never reach localStorage', async () => {
    expect(getPreferenceStore()).toBeInstanceOf(BrowserPreferenceStore);
    expect(getSecureTokenStorage()).toBeInstanceOf(WebSecureTokenStorage);
    await AppSharedPreferences.init();

    UserSettingsRepo.saveAuthToken('access-secret-1');
    AppSharedPreferences.setValue(AppSharedPreferenceKey.refreshToken, 'refresh-secret-2');
    UserSettingsRepo.saveTheme('ThemeMode.dark');
    await AppSharedPreferences.flush();

    // Compares the full content: a token under any name would fail here, not just one under its
    // usual key.
    expect(allValues(localStorage)).toEqual({ 'AppSharedPreferenceKey.theme': 'ThemeMode.dark' });
    expect(allValues(sessionStorage)).toEqual({
      'AppSharedPreferenceKey.authToken': 'access-secret-1',
      'AppSharedPreferenceKey.refreshToken': 'refresh-secret-2',
    });
  });

  it('a reload finds the session again in sessionStorage', async () => {
    await AppSharedPreferences.init();
    UserSettingsRepo.saveAuthToken('access-secret-1');
    // Stands in for the reload: the loaded copy is dropped while sessionStorage keeps its entries,
    // so the next init has to read the token from there.
    await tearDownSettings();

    await AppSharedPreferences.init();
    expect(UserSettingsRepo.getAuthToken()).toBe('access-secret-1');
    // Searches names and values together as one text, so the token would be found even inside a
    // longer value.
    expect(JSON.stringify(allValues(localStorage))).not.toContain('access-secret-1');
  });
});
