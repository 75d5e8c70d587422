/*
 * Checks how the saved theme text becomes the cubit's first state and how a later choice is stored
 * and applied. Each case fills the fake settings before making the cubit, because the constructor
 * reads the saved theme. The dark flag is shared by the whole module, so it is reset after each
 * test along with the stubbed globals.
 */
import { isDarkMode, setIsDarkMode } from '@/core/constants/styles/dark_mode';
import { AppSharedPreferenceKey, storedNameOf } from '@/core/user_settings/app_shared_preference_key';
import { AppSharedPreferences } from '@/core/user_settings/app_shared_preferences';
import { setUpFakeSettings, tearDownSettings } from '@/test/user_settings_testing';
import { UserSettingsRepo } from '@/core/user_settings/user_settings_repo';
import { AppThemeCubit, type ThemeMode } from './app_theme_cubit';
import { DarkMode, LightMode, SystemMode } from './states/app_theme_data_state';
import { stubDarkQuery } from '@/test/cubit_test_support';

afterEach(async () => {
  vi.unstubAllGlobals();
  setIsDarkMode(false);
  await tearDownSettings();
});

describe('AppThemeCubit', () => {
  // Text that is neither the system nor the light value falls through to dark, so 'something else'
  // starts as DarkMode, while nothing saved counts as system.
  it.each<[string | undefined, unknown]>([
    [undefined, new SystemMode()],
    ['ThemeMode.system', new SystemMode()],
    ['ThemeMode.light', new LightMode()],
    ['ThemeMode.dark', new DarkMode()],
    ['something else', new DarkMode()],
  ])('saved theme %s starts it in %s', async (saved, expected) => {
    await setUpFakeSettings(saved === undefined ? {} : { [AppSharedPreferenceKey.theme]: saved });
    expect(new AppThemeCubit().state).toEqual(expected);
  });

  it.each<[ThemeMode, boolean, string, boolean, unknown]>([
    ['light', true, 'ThemeMode.light', false, new LightMode()],
    ['dark', false, 'ThemeMode.dark', true, new DarkMode()],
    ['system', true, 'ThemeMode.system', true, new DarkMode()],
    ['system', false, 'ThemeMode.system', false, new LightMode()],
  ])('changeAppTheme(%s) on a device dark=%s saves %s, sets isDarkMode %s, emits %s', async (mode, osDark, text, dark, state) => {
    const { preferences } = await setUpFakeSettings({ [AppSharedPreferenceKey.theme]: 'ThemeMode.light' });
    stubDarkQuery(osDark);
    // The flag starts at the opposite of the expected value, so the later check passes only if
    // changeAppTheme really sets it.
    setIsDarkMode(!dark);
    const cubit = new AppThemeCubit();
    cubit.changeAppTheme(mode);
    expect(cubit.state).toEqual(state);
    expect(isDarkMode()).toBe(dark);
    expect(UserSettingsRepo.getTheme()).toBe(text);
    // getTheme already gives the new text before this; the stored entry is checked only after the
    // flush.
    await AppSharedPreferences.flush();
    expect(preferences.entries.get(storedNameOf(AppSharedPreferenceKey.theme))).toBe(text);
  });
});
