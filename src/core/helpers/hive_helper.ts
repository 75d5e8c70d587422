import { getBoxStore, type BoxStore, type KeyValueBox } from '@/core/platform/box_store';
import type { JsonReader } from '@/core/networking/manager/json_value';
import { isJsonObject } from '@/core/networking/manager/json_value';
import { UserSettingsRepo } from '@/core/user_settings/user_settings_repo';
import { LanguageFacility } from '@/localizations/language_facility';

export const offlineBoxName = 'offline_box';
/** One day, the lifetime of an entry whose writer names none (and of one without "_duration"). */
export const defaultCacheLifetimeSeconds = 86_400;

const timestampSuffix = '_timestamp';
const durationSuffix = '_duration';
// Dates are only defined within ±8.64e15 ms of the epoch.
const maxDateMs = 8.64e15;

class UnreadableEntry extends Error {}

/**
 * The cache box: cached GET answers, the start-up data and the personal lists. Every entry is
 * scoped by the account (or "guest") and, unless asked otherwise, by the interface language,
 * and lives for its own lifetime; an older entry reads as absent. A damaged entry is deleted
 * by the first read that fails on it.
 */
export class HiveHelper {
  /** The open box; absent until `init` has completed (and when opening failed). */
  static box: KeyValueBox | undefined;
  private static _opening: Promise<void> | undefined;

  /** Opens "offline_box"; a repeated call keeps the open box. Never throws. */
  static async init(store: BoxStore = getBoxStore()): Promise<void> {
    if (HiveHelper.box) return;
    HiveHelper._opening ??= (async () => {
      try {
        HiveHelper.box = await store.openBox(offlineBoxName);
      } catch {
        // Without the box the app runs uncached: reads answer nothing, writes do nothing.
        HiveHelper.box = undefined;
      } finally {
        HiveHelper._opening = undefined;
      }
    })();
    await HiveHelper._opening;
  }

  /**
   * Account id (or "guest"), "_", then the interface language and "_" when asked, then the key.
   * `account` names the scope outright, for a store that keeps its own rule of whose it is.
   */
  static _getScopedKey(key: string, includeLanguage = true, account?: string): string {
    account ??= UserSettingsRepo.getAccountId() ?? 'guest';
    if (!includeLanguage) return `${account}_${key}`;
    const language = LanguageFacility.currentLanguageCode || 'en';
    return `${account}_${language}_${key}`;
  }

  /** Stores the value as JSON text with its lifetime. Failures are swallowed. */
  static async set(
    key: string,
    value: unknown,
    durationSeconds: number = defaultCacheLifetimeSeconds,
    includeLanguage = true,
  ): Promise<void> {
    await HiveHelper.write(key, value, durationSeconds, includeLanguage);
  }

  /**
   * Like `set`, and answers whether the value and its companions were written, so the
   * personal lists can report a failed write. Never throws.
   */
  static async write(
    key: string,
    value: unknown,
    durationSeconds: number = defaultCacheLifetimeSeconds,
    includeLanguage = true,
    account?: string,
  ): Promise<boolean> {
    const box = HiveHelper.box;
    if (!box) return false;
    try {
      const scoped = HiveHelper._getScopedKey(key, includeLanguage, account);
      const text = JSON.stringify(value);
      if (typeof text !== 'string') return false; // undefined, a function: no JSON form
      const now = Date.now();
      await box.putAll([
        [scoped, text],
        [scoped + timestampSuffix, now],
        [scoped + durationSuffix, Math.trunc(durationSeconds * 1000)],
      ]);
      return true;
    } catch {
      // A failed write leaves the cache as it was.
      return false;
    }
  }

  /** The stored value, parsed from JSON; undefined when absent, expired or unreadable. */
  static async getRaw(key: string, includeLanguage = true, account?: string): Promise<unknown> {
    const box = HiveHelper.box;
    if (!box) return undefined;
    const scoped = HiveHelper._scopedKeyOrNothing(key, includeLanguage, account);
    if (scoped === undefined) return undefined;
    try {
      return await HiveHelper._readFresh(box, scoped);
    } catch {
      await HiveHelper._deleteQuietly(box, scoped);
      return undefined;
    }
  }

  /** The stored value read into a record; a value that is no JSON object or fails the reader is deleted. */
  static async get<T>(key: string, reader: JsonReader<T>, includeLanguage = true): Promise<T | undefined> {
    const box = HiveHelper.box;
    if (!box) return undefined;
    const scoped = HiveHelper._scopedKeyOrNothing(key, includeLanguage);
    if (scoped === undefined) return undefined;
    try {
      const value = await HiveHelper._readFresh(box, scoped);
      if (value === undefined) return undefined;
      if (!isJsonObject(value)) throw new UnreadableEntry('not a JSON object');
      return reader(value);
    } catch {
      await HiveHelper._deleteQuietly(box, scoped);
      return undefined;
    }
  }

  /** Removes the entry and its two companions. */
  static async delete(key: string, includeLanguage = true, account?: string): Promise<void> {
    const box = HiveHelper.box;
    if (!box) return;
    const scoped = HiveHelper._scopedKeyOrNothing(key, includeLanguage, account);
    if (scoped !== undefined) await HiveHelper._deleteQuietly(box, scoped);
  }

  /**
   * Removes every entry of the account's scope, in every language: its cached answers and its
   * personal lists. Other accounts' entries and the guest's stay. Never throws.
   */
  static async deleteAccountScope(account: string): Promise<void> {
    const box = HiveHelper.box;
    if (!box || account === '') return;
    try {
      await box.deleteWithPrefix(`${account}_`);
    } catch {
      // Nothing to report: the entries stay as they were.
    }
  }

  // The scope comes from the settings; should they be unreadable, the entry is out of reach.
  private static _scopedKeyOrNothing(key: string, includeLanguage: boolean, account?: string): string | undefined {
    try {
      return HiveHelper._getScopedKey(key, includeLanguage, account);
    } catch {
      return undefined;
    }
  }

  private static async _readFresh(box: KeyValueBox, scoped: string): Promise<unknown> {
    const [stamp, storedDuration, text] = await box.getAll([scoped + timestampSuffix, scoped + durationSuffix, scoped]);
    if (stamp === undefined || stamp === null) return undefined;
    if (typeof stamp !== 'number' || !Number.isInteger(stamp) || Math.abs(stamp) > maxDateMs) {
      throw new UnreadableEntry('bad timestamp');
    }
    let lifetime = defaultCacheLifetimeSeconds * 1000;
    if (storedDuration !== undefined && storedDuration !== null) {
      if (typeof storedDuration !== 'number' || Number.isNaN(storedDuration)) throw new UnreadableEntry('bad lifetime');
      lifetime = storedDuration;
    }
    // Exactly the lifetime still counts as fresh, and so does a clock set back.
    if (Date.now() - stamp > lifetime) return undefined;
    if (text === undefined || text === null) return undefined;
    if (typeof text !== 'string') throw new UnreadableEntry('value is not text');
    return JSON.parse(text) as unknown;
  }

  private static async _deleteQuietly(box: KeyValueBox, scoped: string): Promise<void> {
    try {
      await box.deleteAll([scoped, scoped + timestampSuffix, scoped + durationSuffix]);
    } catch {
      // Nothing to report: a later read finds the entry again, or heals it.
    }
  }
}
