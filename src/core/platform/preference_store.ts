import { isNativePlatform } from './platform';
import { CapacitorPreferenceStore } from './preference_store_capacitor';
import { BrowserPreferenceStore } from './preference_store_web';

/** A persistent key-value store of texts: the app's user settings. */
export interface PreferenceStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

let current: PreferenceStore | undefined;

/** The store of this platform, chosen on first use unless a test installed its own. */
export function getPreferenceStore(): PreferenceStore {
  current ??= isNativePlatform() ? new CapacitorPreferenceStore() : new BrowserPreferenceStore();
  return current;
}

/** Installs a store (a fake in tests); `undefined` goes back to the platform's own. */
export function setPreferenceStore(store: PreferenceStore | undefined): void {
  current = store;
}
