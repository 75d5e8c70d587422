/*
 * Tests the cache box end to end: what is stored, how long it counts as fresh, whose scope it
 * falls in, and what happens to damaged entries or without a box. Most tests run the web box store
 * on an in-memory IndexedDB, while the last suite uses a fake store that can be told to fail. Keys
 * depend on the saved account id and the interface language, so settings and language are set up
 * before entries are written. The box is static and is cleared before each opening. Only the date
 * is faked, which lets a test move time without waiting.
 */
import { IDBFactory } from 'fake-indexeddb';
import { HiveHelper } from '@/core/helpers/hive_helper';
import { AccountService } from '@/services/account/account_service';
import { FakeBoxStore } from '@/test/platform/box_store_fake';
import { WebBoxStore } from '@/core/platform/box_store_web';
import { setPreferenceStore } from '@/core/platform/preference_store';
import { FakePreferenceStore } from '@/test/platform/preference_store_fake';
import { setSecureTokenStorage } from '@/core/platform/secure_token_storage';
import { FakeSecureTokenStorage } from '@/test/platform/secure_token_storage_fake';
import { AppSharedPreferenceKey } from '@/core/user_settings/app_shared_preference_key';
import { AppSharedPreferences } from '@/core/user_settings/app_shared_preferences';
import { UserSettingsRepo } from '@/core/user_settings/user_settings_repo';
import { appLocales } from '@/localizations/app_locales';
import { LanguageFacility } from '@/localizations/language_facility';

const day = 86_400_000;
/**
 * Months count from zero here, so this is 10 January 2025, 08:00 UTC.
 */
const t0 = Date.UTC(2025, 0, 10, 8, 0, 0);

/**
 * Gives each test empty settings. With no account id saved, keys start in the "guest" scope, which
 * the expected keys below rely on.
 */
async function freshSettings(): Promise<void> {
  AppSharedPreferences.instance = null;
  setPreferenceStore(new FakePreferenceStore());
  setSecureTokenStorage(new FakeSecureTokenStorage());
  await AppSharedPreferences.init();
}

/** The box's raw entries under a scoped key: value, timestamp, duration. */
async function rawEntry(scoped: string): Promise<unknown[]> {
  // Reads the box directly, because getRaw hides expired entries and deletes damaged ones. The box
  // must be open.
  const box = HiveHelper.box!;
  return [await box.get(scoped), await box.get(`${scoped}_timestamp`), await box.get(`${scoped}_duration`)];
}

beforeEach(async () => {
  // A new, empty IndexedDB for every test; the shipped box store runs on it.
  globalThis.indexedDB = new IDBFactory();
  await freshSettings();
  LanguageFacility.init(appLocales, 'en');
  // init returns at once while a box is set, so without this line the previous test's box would
  // stay in use.
  HiveHelper.box = undefined;
  await HiveHelper.init(new WebBoxStore());
  // Timers stay real, so asynchronous work of the in-memory database that waits on them still
  // runs.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(t0);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('HiveHelper layout and lifetime', () => {
  it('stores the JSON text with its time and lifetime under the scoped key', async () => {
    await HiveHelper.set('pinned_topics', [{ id: 1 }], 31_536_000, false);
    await HiveHelper.set('init_data', { a: 'é' });

    // Lifetimes are passed in seconds and stored in milliseconds: 31,536,000 becomes
    // 31,536,000,000. The false argument leaves the language out of the key.
    expect(await rawEntry('guest_pinned_topics')).toEqual(['[{"id":1}]', t0, 31_536_000_000]);
    expect(await rawEntry('guest_en_init_data')).toEqual(['{"a":"é"}', t0, day]);
  });

  // An entry expires only when its age exceeds its lifetime, so exactly one day is fresh and one
  // millisecond more is not. 10,368,000 s is 120 days. With the clock set back five days the age
  // is negative, which is below any of these lifetimes.
  it.each([
    { lifetimeS: undefined, readAt: day, fresh: true },
    { lifetimeS: undefined, readAt: day + 1, fresh: false },
    { lifetimeS: 10_368_000, readAt: 120 * day, fresh: true },
    { lifetimeS: 10_368_000, readAt: 120 * day + 1, fresh: false },
    { lifetimeS: 60, readAt: -5 * day, fresh: true }, // the clock was set back
  ])('lifetime $lifetimeS s read after $readAt ms: fresh=$fresh', async ({ lifetimeS, readAt, fresh }) => {
    await HiveHelper.set('k', { v: 1 }, lifetimeS);
    vi.setSystemTime(t0 + readAt);
    expect(await HiveHelper.getRaw('k')).toEqual(fresh ? { v: 1 } : undefined);
    // An expired entry is not removed, only passed over.
    expect((await rawEntry('guest_en_k'))[0]).toBe('{"v":1}');
  });

  it('counts an entry without "_duration" as one day, and one without "_timestamp" as absent', async () => {
    await HiveHelper.set('a', 1, 10);
    await HiveHelper.set('b', 2);
    // With its 10 s lifetime gone, "a" falls back to one day; otherwise the read a day later would
    // find it expired.
    await HiveHelper.box!.delete('guest_en_a_duration');
    await HiveHelper.box!.delete('guest_en_b_timestamp');
    vi.setSystemTime(t0 + day);
    expect(await HiveHelper.getRaw('a')).toBe(1);
    expect(await HiveHelper.getRaw('b')).toBeUndefined();
    vi.setSystemTime(t0 + day + 1);
    expect(await HiveHelper.getRaw('a')).toBeUndefined();
  });

  // null is stored as the JSON text "null" and parses back to null, so a caller can tell a cached
  // null from an absent entry, which reads as undefined.
  it('keeps JSON null apart from nothing', async () => {
    await HiveHelper.set('n', null);
    expect(await HiveHelper.getRaw('n')).toBeNull();
    expect(await HiveHelper.getRaw('never_written')).toBeUndefined();
  });

  it('delete removes the value and both companions', async () => {
    await HiveHelper.set('k', 'x', 100, false);
    await HiveHelper.delete('k', false);
    expect(await rawEntry('guest_k')).toEqual([undefined, undefined, undefined]);
  });
});

describe('HiveHelper scopes', () => {
  it('a guest entry is not found once signed in, nor after signing out (the account id stays)', async () => {
    await HiveHelper.set('pinned_topics', ['guest list'], 100, false);
    // Saving the id moves later keys from "guest_" to "42_". The guest list stays in the box but
    // is no longer looked up.
    UserSettingsRepo.saveAccountId('42');
    expect(await HiveHelper.getRaw('pinned_topics', false)).toBeUndefined();
    await HiveHelper.set('pinned_topics', ['42 list'], 100, false);

    AccountService.logOutLocally();
    // Signing out keeps the id, so the scope is still "42_" and that account's list stays
    // readable.
    expect(UserSettingsRepo.getAccountId()).toBe('42');
    expect(await HiveHelper.getRaw('pinned_topics', false)).toEqual(['42 list']);
    expect(HiveHelper._getScopedKey('pinned_topics', false)).toBe('42_pinned_topics');
  });

  it("removing an account's scope takes its entries in every language, and no one else's", async () => {
    // Switches account and language before writing, since the key is built from both at the time
    // of the call. It stores one entry under the language and one without it, so the second write
    // for account 4 replaces that account's list.
    const write = async (account: string | null, language: string, key: string) => {
      // Removing the id is what brings back the "guest" scope.
      if (account === null) AppSharedPreferences.removeValue(AppSharedPreferenceKey.accountId);
      else UserSettingsRepo.saveAccountId(account);
      LanguageFacility.init(appLocales, language);
      await HiveHelper.set(key, `${account ?? 'guest'} ${language}`);
      await HiveHelper.set(`${key}_list`, `${account ?? 'guest'} list`, 100, false);
    };
    await write('4', 'en', 'profile');
    await write('4', 'ar', 'profile');
    await write('42', 'en', 'profile');
    await write(null, 'en', 'profile');

    // The removal goes by the prefix "4_". The underscore matters: "42_en_profile" starts with "4"
    // but not with "4_", so account 42 keeps its entries.
    await HiveHelper.deleteAccountScope('4');

    const read = async (account: string | null, language: string) => {
      if (account === null) AppSharedPreferences.removeValue(AppSharedPreferenceKey.accountId);
      else UserSettingsRepo.saveAccountId(account);
      LanguageFacility.init(appLocales, language);
      return [await HiveHelper.getRaw('profile'), await HiveHelper.getRaw('profile_list', false)];
    };
    expect(await read('4', 'en')).toEqual([undefined, undefined]);
    expect(await read('4', 'ar')).toEqual([undefined, undefined]);
    expect(await read('42', 'en')).toEqual(['42 en', '42 list']);
    expect(await read(null, 'en')).toEqual(['guest en', 'guest list']);
    // Nothing of the removed entries is left behind, companions included.
    expect(await rawEntry('4_en_profile')).toEqual([undefined, undefined, undefined]);
    expect(await rawEntry('4_profile_list')).toEqual([undefined, undefined, undefined]);
  });

  it('after a change of interface language only entries written without the language are found', async () => {
    await HiveHelper.set('scoped', 'en text');
    await HiveHelper.set('unscoped', 'any language', 100, false);
    // The same key now resolves to "guest_ar_scoped" while the entry lies under "guest_en_scoped",
    // so it is missed rather than deleted.
    LanguageFacility.init(appLocales, 'ar');
    expect(HiveHelper._getScopedKey('scoped')).toBe('guest_ar_scoped');
    expect(await HiveHelper.getRaw('scoped')).toBeUndefined();
    expect(await HiveHelper.getRaw('unscoped', false)).toBe('any language');
  });
});

describe('HiveHelper damaged entries', () => {
  // Each row spoils one of the three stored parts. 9e15 is an integer but lies beyond the 8.64e15
  // ms that a date can hold, and the time stored as text is refused rather than converted.
  it.each([
    { damage: 'a value that is not JSON', key: 'guest_en_k', value: '{"v":' },
    { damage: 'a value that is not text', key: 'guest_en_k', value: 5 },
    { damage: 'a timestamp that is not an integer', key: 'guest_en_k_timestamp', value: 1.5 },
    { damage: 'a timestamp outside the dates', key: 'guest_en_k_timestamp', value: 9e15 },
    { damage: 'a timestamp stored as text', key: 'guest_en_k_timestamp', value: String(t0) },
    { damage: 'a lifetime that is not a number', key: 'guest_en_k_duration', value: 'long' },
  ])('$damage: the first read answers nothing and deletes all three keys', async ({ key, value }) => {
    await HiveHelper.set('k', { v: 1 });
    // Overwrites a single key after a valid write, so the other two parts stay sound and only this
    // damage can cause the deletion.
    await HiveHelper.box!.put(key, value);
    expect(await HiveHelper.getRaw('k')).toBeUndefined();
    expect(await rawEntry('guest_en_k')).toEqual([undefined, undefined, undefined]);
  });

  // Both values are valid JSON that getRaw would return. Only get insists on an object and runs
  // the reader, and an error thrown by the reader leads to the same deletion as damaged data.
  it.each([
    { stored: [1, 2], reader: (j: { id: number }) => j.id, why: 'a list where a record is expected' },
    {
      stored: { id: 'x' },
      reader: (j: { id: unknown }) => {
        if (typeof j.id !== 'number') throw new Error('id');
        return j.id;
      },
      why: 'a record the reader refuses',
    },
  ])('get deletes $why', async ({ stored, reader }) => {
    await HiveHelper.set('init_data', stored);
    expect(await HiveHelper.get('init_data', reader)).toBeUndefined();
    expect(await rawEntry('guest_en_init_data')).toEqual([undefined, undefined, undefined]);
  });

  it('get hands a stored record to the reader', async () => {
    await HiveHelper.set('init_data', { id: 3 });
    expect(await HiveHelper.get('init_data', (j: { id: number }) => j.id * 2)).toBe(6);
  });
});

describe('HiveHelper without a usable box', () => {
  it('before init reads answer nothing and writes store nothing', async () => {
    const store = new FakeBoxStore();
    // Undoes the opening done before each test, so the write that follows meets no box.
    HiveHelper.box = undefined;
    await HiveHelper.set('k', 1);
    expect(await HiveHelper.getRaw('k')).toBeUndefined();
    await HiveHelper.init(store);
    // Still nothing after opening: the early write was dropped, not queued until a box was there.
    expect(await HiveHelper.getRaw('k')).toBeUndefined();
    expect(store.boxes.get('offline_box')!.entries.size).toBe(0);
  });

  it('a box that fails to open leaves the app uncached, and init does not throw', async () => {
    const store = new FakeBoxStore();
    // init catches the failed opening and leaves the box undefined, so later calls take the same
    // path as before init.
    store.failOpen = new Error('disk gone');
    HiveHelper.box = undefined;
    await expect(HiveHelper.init(store)).resolves.toBeUndefined();
    await HiveHelper.set('k', 1);
    expect(await HiveHelper.getRaw('k')).toBeUndefined();
  });

  // The three rows fail at different steps: JSON.stringify answers undefined for undefined, throws
  // on a BigInt, and for the plain object succeeds, leaving the box write to fail.
  it.each([
    { what: 'a value without a JSON form', value: undefined, failWrites: false },
    { what: 'a value that cannot be written as JSON', value: { n: 10n }, failWrites: false },
    { what: 'a failing disk', value: { ok: true }, failWrites: true },
  ])('set swallows $what', async ({ value, failWrites }) => {
    const store = new FakeBoxStore();
    HiveHelper.box = undefined;
    await HiveHelper.init(store);
    const box = store.boxes.get('offline_box')!;
    if (failWrites) box.failWrites = new Error('disk full');
    await expect(HiveHelper.set('k', value)).resolves.toBeUndefined();
    // A value, timestamp or lifetime left alone in the box would also show here, since all three
    // count as entries.
    expect(box.entries.size).toBe(0);
  });
});
