import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { SecureTokenStorage } from './secure_token_storage_interface';

/**
 * Tokens in the Android Keystore-backed storage. Only used on a device: the plugin's own web
 * fallback writes to `localStorage`, which the web build must never do with tokens.
 */
export class DeviceSecureTokenStorage implements SecureTokenStorage {
  async get(name: string): Promise<string | null> {
    return SecureStorage.getItem(name);
  }

  async set(name: string, value: string): Promise<void> {
    await SecureStorage.setItem(name, value);
  }

  async remove(name: string): Promise<void> {
    await SecureStorage.removeItem(name);
  }
}
