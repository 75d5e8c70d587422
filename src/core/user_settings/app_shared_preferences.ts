import { debugLog } from '@/core/platform/platform';
import { getPreferenceStore, type PreferenceStore } from '@/core/platform/preference_store';
import { getSecureTokenStorage, type SecureTokenStorage } from '@/core/platform/secure_token_storage';
import {
  AppSharedPreferenceKey,
  allAppSharedPreferenceKeys,
  isSessionTokenKey,
  storedNameOf,
} from './app_shared_preference_key';

/** Texts that stand for "no token" when some layer turned a missing value into text. */
const NO_TOKEN_TEXTS = new Set(['', 'null', 'undefined']);

function tokenOrNull(value: string | null | undefined): string | null {
  if (value == null || NO_TOKEN_TEXTS.has(value.trim())) return null;
  return value;
}

function colorOrNull(value: string | null): number | null {
  if (value == null) return null;
  const color = Number(value);
  return Number.isSafeInteger(color) ? color : null;
}

/**
 * The user's settings and the session's tokens, loaded once by `init` and then read from
 * memory, so no read ever waits. A write changes the loaded copy at once and is persisted in
 * the background; writes are persisted one after another in the order they were made.
 */
export class AppSharedPreferences {
  static instance: AppSharedPreferences | null = null;

  private readonly values = new Map<AppSharedPreferenceKey, string>();
  private readonly ready: Promise<void>;
  private loaded = false;
  private pending: Promise<void> = Promise.resolve();

  private constructor(
    private readonly store: PreferenceStore,
    private readonly tokens: SecureTokenStorage,
  ) {
    this.ready = this.load();
  }

  /** Loads the settings and both tokens; later and concurrent calls share the first load. */
  static async init(): Promise<void> {
    AppSharedPreferences.instance ??= new AppSharedPreferences(getPreferenceStore(), getSecureTokenStorage());
    await AppSharedPreferences.instance.ready;
  }

  static getValue(key: AppSharedPreferenceKey): string | null {
    return AppSharedPreferences.loadedInstance().values.get(key) ?? null;
  }

  /** Stores a text. For a token, an empty or "null" text removes it instead. */
  static setValue(key: AppSharedPreferenceKey, value: string): void {
    const prefs = AppSharedPreferences.loadedInstance();
    if (isSessionTokenKey(key) && tokenOrNull(value) == null) {
      prefs.remove(key);
      return;
    }
    prefs.values.set(key, value);
    prefs.persist(key, (storage, name) => storage.set(name, value));
  }

  static removeValue(key: AppSharedPreferenceKey): void {
    AppSharedPreferences.loadedInstance().remove(key);
  }

  static isFirstTimeUser(): boolean {
    return AppSharedPreferences.getValue(AppSharedPreferenceKey.isFirstTimeUser) !== 'false';
  }

  static setFirstTimeUserCompleted(): void {
    AppSharedPreferences.setValue(AppSharedPreferenceKey.isFirstTimeUser, 'false');
  }

  /** The user's primary colour as an ARGB integer, or null for the default one. */
  static getCustomPrimaryColor(): number | null {
    return colorOrNull(AppSharedPreferences.getValue(AppSharedPreferenceKey.customPrimaryColor));
  }

  static setCustomPrimaryColor(color: number): void {
    AppSharedPreferences.setValue(AppSharedPreferenceKey.customPrimaryColor, String(color));
  }

  /** The user's secondary colour as an ARGB integer, or null for the default one. */
  static getCustomSecondaryColor(): number | null {
    return colorOrNull(AppSharedPreferences.getValue(AppSharedPreferenceKey.customSecondaryColor));
  }

  static setCustomSecondaryColor(color: number): void {
    AppSharedPreferences.setValue(AppSharedPreferenceKey.customSecondaryColor, String(color));
  }

  /** Resolves once every write made so far has reached its store (for tests and shutdown). */
  static async flush(): Promise<void> {
    const prefs = AppSharedPreferences.instance;
    if (!prefs) return;
    let pending: Promise<void>;
    do {
      pending = prefs.pending;
      await pending;
    } while (pending !== prefs.pending);
  }

  private static loadedInstance(): AppSharedPreferences {
    const prefs = AppSharedPreferences.instance;
    if (!prefs?.loaded) throw new Error('AppSharedPreferences.init() must finish before the settings are used');
    return prefs;
  }

  private async load(): Promise<void> {
    await Promise.all(
      allAppSharedPreferenceKeys.map(async (key) => {
        try {
          const raw = await this.storageOf(key).get(storedNameOf(key));
          const value = isSessionTokenKey(key) ? tokenOrNull(raw) : raw;
          if (value != null) this.values.set(key, value);
        } catch (error) {
          // An entry that cannot be read counts as not stored; start-up goes on.
          debugLog(`Could not read ${storedNameOf(key)}`, error);
        }
      }),
    );
    this.loaded = true;
  }

  private remove(key: AppSharedPreferenceKey): void {
    this.values.delete(key);
    this.persist(key, (storage, name) => storage.remove(name));
  }

  private persist(key: AppSharedPreferenceKey, write: (storage: PreferenceStore, name: string) => Promise<void>): void {
    const storage = this.storageOf(key);
    const name = storedNameOf(key);
    this.pending = this.pending.then(() =>
      write(storage, name).catch((error: unknown) => debugLog(`Could not persist ${name}`, error)),
    );
  }

  private storageOf(key: AppSharedPreferenceKey): PreferenceStore | SecureTokenStorage {
    return isSessionTokenKey(key) ? this.tokens : this.store;
  }
}
