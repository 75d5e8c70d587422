/*
 * Runs the settings code over fake preference and token stores: a case seeds the fakes, reads or
 * writes through the static methods, and then checks the loaded copy, the stored entries, or both.
 * Reads are answered from memory, while stored entries are checked only after a flush, because
 * writes reach the stores later. The loaded instance and the cached theme are static and would
 * carry over between cases, so a teardown follows each one.
 */
import { AppSharedPreferenceKey, storedNameOf } from './app_shared_preference_key';
import { AppSharedPreferences } from './app_shared_preferences';
import { UserSettingsRepo } from './user_settings_repo';
import { setUpFakeSettings, tearDownSettings } from '@/test/user_settings_testing';

const K = AppSharedPreferenceKey;

/** A new process over the same stores: the loaded copy is gone, the stored entries stay. */
async function restart(): Promise<void> {
  // Writes still queued belong to the old instance, so they must land first; otherwise the next
  // load could read the stores before them.
  await AppSharedPreferences.flush();
  // init creates an instance only when this field is null, so without the reset it would keep the
  // old copy and read nothing.
  AppSharedPreferences.instance = null;
  // The cached theme lives outside the instance and would otherwise answer for the previous
  // process.
  UserSettingsRepo.cachedTheme = null;
  await AppSharedPreferences.init();
}

afterEach(tearDownSettings);

describe('AppSharedPreferences', () => {
  // The reads are passed as functions because the table is built before any setup has run, when a
  // direct read would throw.
  it.each<[string, () => unknown, unknown]>([
    ['theme', () => UserSettingsRepo.getTheme(), 'ThemeMode.system'],
    ['language', () => UserSettingsRepo.getAppLanguage(), 'en'],
    ['notifications', () => UserSettingsRepo.isNotificationsEnabled(), true],
    ['first-run flag', () => AppSharedPreferences.isFirstTimeUser(), true],
    ['primary colour', () => AppSharedPreferences.getCustomPrimaryColor(), null],
    ['secondary colour', () => AppSharedPreferences.getCustomSecondaryColor(), null],
    ['access token', () => UserSettingsRepo.getAuthToken(), null],
    ['signed in', () => UserSettingsRepo.isAuthenticated(), false],
    ['account id', () => UserSettingsRepo.getAccountId(), null],
    ['push token', () => UserSettingsRepo.getFCMToken(), null],
  ])('with nothing stored, the %s reads as its default', async (_name, read, expected) => {
    await setUpFakeSettings();
    expect(read()).toBe(expected);
  });

  it.each(Object.values(AppSharedPreferenceKey))('stores %s under its prefixed name, in the right store', async (key) => {
    const stores = await setUpFakeSettings();
    AppSharedPreferences.setValue(key, 'v1');
    await AppSharedPreferences.flush();
    // The two token keys are spelled out here instead of calling isSessionTokenKey, so a change to
    // that list makes this case fail.
    const isToken = key === K.authToken || key === K.refreshToken;
    const [home, other] = isToken ? [stores.tokens, stores.preferences] : [stores.preferences, stores.tokens];
    expect(Object.fromEntries(home.entries)).toEqual({ [`AppSharedPreferenceKey.${key}`]: 'v1' });
    expect(other.entries.size).toBe(0);
  });

  it('init loads the settings and both tokens, so reads answer without waiting', async () => {
    await setUpFakeSettings({
      theme: 'ThemeMode.dark',
      accountId: '17',
      authToken: 'access-1',
      refreshToken: 'refresh-1',
      appLanguage: 'ar',
      enableNotifications: 'false',
    });
    expect([
      UserSettingsRepo.getTheme(),
      UserSettingsRepo.getAccountId(),
      UserSettingsRepo.getAuthToken(),
      AppSharedPreferences.getValue(K.refreshToken),
      UserSettingsRepo.getAppLanguage(),
      UserSettingsRepo.isNotificationsEnabled(),
    ]).toEqual(['ThemeMode.dark', '17', 'access-1', 'refresh-1', 'ar', false]);
  });

  it('a second init keeps the loaded copy and concurrent inits share one load', async () => {
    const stores = await setUpFakeSettings({ appLanguage: 'ar' });
    // Changes the store behind the loaded copy: a real second load would answer "ku", the kept
    // copy still answers "ar".
    stores.preferences.entries.set(storedNameOf(K.appLanguage), 'ku');
    await Promise.all([AppSharedPreferences.init(), AppSharedPreferences.init()]);
    expect(UserSettingsRepo.getAppLanguage()).toBe('ar');
  });

  it('refuses to be used before init has finished', () => {
    // Needs no loaded instance, which is why the teardown of the earlier cases matters here.
    expect(() => AppSharedPreferences.getValue(K.theme)).toThrow(/init\(\)/);
  });

  it('an entry that cannot be read at start counts as not stored', async () => {
    const stores = await setUpFakeSettings({ authToken: 'access-1' });
    // The failure is set after the first load, so only the restart meets it. The load catches
    // errors key by key, so init still resolves and the token is merely absent.
    stores.tokens.failWith = new Error('keystore locked');
    await restart();
    expect(UserSettingsRepo.isAuthenticated()).toBe(false);
  });

  it('writes show at once and persist later, in the order they were made', async () => {
    const stores = await setUpFakeSettings();
    stores.preferences.hold();
    AppSharedPreferences.setValue(K.appLanguage, 'ar');
    AppSharedPreferences.setValue(K.appLanguage, 'ku');
    AppSharedPreferences.removeValue(K.appLanguage);
    AppSharedPreferences.setValue(K.appLanguage, 'en');
    expect(UserSettingsRepo.getAppLanguage()).toBe('en');
    // Each write starts from a promise callback, so nothing is logged while this code runs on,
    // although memory already answers "en".
    expect(stores.preferences.log).toEqual([]);
    stores.preferences.release();
    await AppSharedPreferences.flush();
    const name = storedNameOf(K.appLanguage);
    // All four operations appear: the queue does not merge writes to the same key, and the last
    // one made is the last one stored.
    expect(stores.preferences.log).toEqual([`set ${name}=ar`, `set ${name}=ku`, `remove ${name}`, `set ${name}=en`]);
  });

  it('a failed write is not retried and does not stop the writes after it', async () => {
    const stores = await setUpFakeSettings();
    stores.preferences.failWith = new Error('disk full');
    AppSharedPreferences.setValue(K.appLanguage, 'ar');
    // The failing write has to run while failWith is still set; clearing it before this flush
    // would let the write succeed.
    await AppSharedPreferences.flush();
    stores.preferences.failWith = null;
    AppSharedPreferences.setValue(K.theme, 'ThemeMode.dark');
    await AppSharedPreferences.flush();
    // The language is missing from the store even though the loaded copy still holds "ar": a
    // failed write is not rolled back in memory.
    expect(Object.fromEntries(stores.preferences.entries)).toEqual({ [storedNameOf(K.theme)]: 'ThemeMode.dark' });
  });

  it('isFirstTimeUser is true until setFirstTimeUserCompleted, then false for good', async () => {
    await setUpFakeSettings();
    expect(AppSharedPreferences.isFirstTimeUser()).toBe(true);
    AppSharedPreferences.setFirstTimeUserCompleted();
    expect(AppSharedPreferences.isFirstTimeUser()).toBe(false);
    // Drops the loaded copy, so the last read can only be answered from the stored text "false".
    await restart();
    expect(AppSharedPreferences.isFirstTimeUser()).toBe(false);
  });

  // Colours are stored as decimal text, so 0xffffffff travels as "4294967295" and must not turn
  // negative as a signed 32-bit number would. Zero must come back as 0, not as null, which means
  // no custom colour.
  it.each([0xff2196f3, 0xffffffff, 0x00000000, 0x80ff0000])('colour %i reads back as the same integer after a restart', async (color) => {
    await setUpFakeSettings();
    AppSharedPreferences.setCustomPrimaryColor(color);
    AppSharedPreferences.setCustomSecondaryColor(color);
    await restart();
    expect([AppSharedPreferences.getCustomPrimaryColor(), AppSharedPreferences.getCustomSecondaryColor()]).toEqual([
      color,
      color,
    ]);
  });

  it.each<[string, string | undefined, boolean]>([
    ['nothing stored', undefined, true],
    ['"true"', 'true', true],
    ['"false"', 'false', false],
  ])('isNotificationsEnabled with %s is %s', async (_name, stored, expected) => {
    // For undefined the entry is left out altogether, which is what makes the getter fall back to
    // "true".
    await setUpFakeSettings(stored === undefined ? {} : { enableNotifications: stored });
    expect(UserSettingsRepo.isNotificationsEnabled()).toBe(expected);
  });

  // These texts are filtered while loading, before they reach the loaded copy, so a leftover
  // "null" cannot count as being signed in.
  it.each(['null', '', 'undefined'])('a token stored as the text %j loads as no token', async (text) => {
    await setUpFakeSettings({ authToken: text, refreshToken: text });
    expect([UserSettingsRepo.getAuthToken(), AppSharedPreferences.getValue(K.refreshToken)]).toEqual([null, null]);
  });
});
