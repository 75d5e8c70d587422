import { BaseCubit } from '@/core/state/base_cubit';
import { DarkMode, LightMode, SystemMode, type AppThemeDataState } from './states/app_theme_data_state';
import { UserSettingsRepo } from '@/core/user_settings/user_settings_repo';
import { SystemInfoHelper } from '@/core/helpers/system_info_helper';
import { setIsDarkMode } from '@/core/constants/styles/dark_mode';
import { AppTheme } from '@/core/constants/app_theme';

/** The appearance modes the reader can pick. */
export type ThemeMode = 'light' | 'dark' | 'system';

/** The stored text of a mode: "ThemeMode.light", "ThemeMode.dark", "ThemeMode.system". */
export function themeModeText(mode: ThemeMode): string {
  return `ThemeMode.${mode}`;
}

function stateFromSavedTheme(text: string): AppThemeDataState {
  if (text === themeModeText('system')) return new SystemMode();
  if (text === themeModeText('light')) return new LightMode();
  return new DarkMode();
}

/**
 * The appearance in force. It starts from the saved choice; afterwards it only moves between
 * light and dark, a "system" choice being resolved against the device at that moment.
 */
export class AppThemeCubit extends BaseCubit<AppThemeDataState> {
  constructor() {
    super(stateFromSavedTheme(UserSettingsRepo.getTheme()));
  }

  changeAppTheme(mode: ThemeMode): void {
    UserSettingsRepo.saveTheme(themeModeText(mode));
    const dark = mode === 'dark' || (mode === 'system' && SystemInfoHelper.isOsInDarkMode());
    setIsDarkMode(dark);
    this.emit(dark ? new DarkMode() : new LightMode());
    AppTheme.updateStatusBar();
  }
}

/** Whether a theme state means the dark appearance, asking the device for "system". */
export function isDarkThemeState(state: AppThemeDataState): boolean {
  return state.when({
    lightMode: () => false,
    darkMode: () => true,
    systemMode: () => SystemInfoHelper.isOsInDarkMode(),
  });
}
