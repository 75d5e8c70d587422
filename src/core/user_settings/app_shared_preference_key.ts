/** The names of the stored settings; each is stored as "AppSharedPreferenceKey." + its name. */
export enum AppSharedPreferenceKey {
  theme = 'theme',
  accountId = 'accountId',
  refreshToken = 'refreshToken',
  authToken = 'authToken',
  isExternalLogin = 'isExternalLogin',
  appLanguage = 'appLanguage',
  firebaseToken = 'firebaseToken',
  enableNotifications = 'enableNotifications',
  customPrimaryColor = 'customPrimaryColor',
  customSecondaryColor = 'customSecondaryColor',
  isFirstTimeUser = 'isFirstTimeUser',
}

export const allAppSharedPreferenceKeys: readonly AppSharedPreferenceKey[] = Object.values(AppSharedPreferenceKey);

/** The session's tokens: kept in protected storage, never with the plain settings. */
export const sessionTokenKeys: readonly AppSharedPreferenceKey[] = [
  AppSharedPreferenceKey.authToken,
  AppSharedPreferenceKey.refreshToken,
];

export function isSessionTokenKey(key: AppSharedPreferenceKey): boolean {
  return sessionTokenKeys.includes(key);
}

/** The entry name a setting is stored under, in either store. */
export function storedNameOf(key: AppSharedPreferenceKey): string {
  return `AppSharedPreferenceKey.${key}`;
}
