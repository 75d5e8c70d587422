import type { PreferenceStore } from './preference_store_interface';

/**
 * Settings of the web build in `localStorage`. Only plain choices (theme, language, colours)
 * come here; session tokens never do, they go to the token storage.
 */
export class BrowserPreferenceStore implements PreferenceStore {
  constructor(private readonly storage: Storage = window.localStorage) {}

  async get(key: string): Promise<string | null> {
    return this.storage.getItem(key);
  }

  async set(key: string, value: string): Promise<void> {
    this.storage.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(key);
  }
}
