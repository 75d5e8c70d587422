/*
 * Passes each call straight to the Preferences plugin and keeps no copy of the values.
 */
import { Preferences } from '@capacitor/preferences';
import type { PreferenceStore } from './preference_store_interface';

/** The device's shared preferences, through the Capacitor plugin. */
export class CapacitorPreferenceStore implements PreferenceStore {
  async get(key: string): Promise<string | null> {
    // The plugin wraps its answer in an object; value is null for an unknown key.
    const { value } = await Preferences.get({ key });
    return value;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}
