import { isNativePlatform } from './platform';
import { CapacitorPreferenceStore } from './preference_store_capacitor';
import { BrowserPreferenceStore } from './preference_store_web';
import type { PreferenceStore } from './preference_store_interface';

// The facility's interface lives apart, so that its implementations need not import this file.
export * from './preference_store_interface';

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
