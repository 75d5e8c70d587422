import type { SecureTokenStorage } from './secure_token_storage_interface';

/**
 * Tokens of the web build live in `sessionStorage`: they survive a reload of the tab but not
 * the browser's close, and unlike `localStorage` they are not left on the machine for good.
 */
export class WebSecureTokenStorage implements SecureTokenStorage {
  constructor(private readonly storage: Storage = window.sessionStorage) {}

  async get(name: string): Promise<string | null> {
    return this.storage.getItem(name);
  }

  async set(name: string, value: string): Promise<void> {
    this.storage.setItem(name, value);
  }

  async remove(name: string): Promise<void> {
    this.storage.removeItem(name);
  }
}
