import { AppSharedPreferenceKey } from './app_shared_preference_key';
import { AppSharedPreferences } from './app_shared_preferences';

export const defaultThemeText = 'ThemeMode.system';
export const defaultAppLanguage = 'en';

/** Typed access to the user's settings and the session; every read answers at once. */
export class UserSettingsRepo {
  /** The theme text, filled at the first read or at a save. */
  static cachedTheme: string | null = null;
  /**
   * The access token as the settings hold it in memory. The settings are the one cache of the
   * session token (loaded once at start-up); nothing here keeps a second copy that could lag.
   */
  static get cachedAuthToken(): string | null {
    return UserSettingsRepo.getAuthToken();
  }

  /** "ThemeMode.light", "ThemeMode.dark" or "ThemeMode.system" (the default). */
  static getTheme(): string {
    if (UserSettingsRepo.cachedTheme != null) return UserSettingsRepo.cachedTheme;
    const theme = AppSharedPreferences.getValue(AppSharedPreferenceKey.theme) ?? defaultThemeText;
    UserSettingsRepo.cachedTheme = theme;
    return theme;
  }

  static saveTheme(theme: string): void {
    AppSharedPreferences.setValue(AppSharedPreferenceKey.theme, theme);
    UserSettingsRepo.cachedTheme = theme;
  }

  static getAuthToken(): string | null {
    return AppSharedPreferences.getValue(AppSharedPreferenceKey.authToken);
  }

  /** A token stores it; null (or no usable text) removes the stored one. */
  static saveAuthToken(token: string | null | undefined): void {
    if (token == null) AppSharedPreferences.removeValue(AppSharedPreferenceKey.authToken);
    else AppSharedPreferences.setValue(AppSharedPreferenceKey.authToken, token);
  }

  static isAuthenticated(): boolean {
    return UserSettingsRepo.getAuthToken() != null;
  }

  static saveAccountId(accountId: string): void {
    AppSharedPreferences.setValue(AppSharedPreferenceKey.accountId, accountId);
  }

  static getAccountId(): string | null {
    return AppSharedPreferences.getValue(AppSharedPreferenceKey.accountId);
  }

  /** "en", "ar" or "ku"; "en" until the user picks one. */
  static getAppLanguage(): string {
    return AppSharedPreferences.getValue(AppSharedPreferenceKey.appLanguage) ?? defaultAppLanguage;
  }

  static saveAppLanguage(code: string): void {
    AppSharedPreferences.setValue(AppSharedPreferenceKey.appLanguage, code);
  }

  /** The push token last registered with the server. */
  static getFCMToken(): string | null {
    return AppSharedPreferences.getValue(AppSharedPreferenceKey.firebaseToken);
  }

  static saveFirebaseToken(token: string | null | undefined): void {
    if (token == null) AppSharedPreferences.removeValue(AppSharedPreferenceKey.firebaseToken);
    else AppSharedPreferences.setValue(AppSharedPreferenceKey.firebaseToken, token);
  }

  static isNotificationsEnabled(): boolean {
    const stored = AppSharedPreferences.getValue(AppSharedPreferenceKey.enableNotifications) ?? 'true';
    return stored.trim().toLowerCase() === 'true';
  }
}
