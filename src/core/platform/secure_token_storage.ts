import { isNativePlatform } from './platform';
import { DeviceSecureTokenStorage } from './secure_token_storage_device';
import { WebSecureTokenStorage } from './secure_token_storage_web';

/** Protected storage for the session's tokens, kept apart from the plain settings. */
export interface SecureTokenStorage {
  get(name: string): Promise<string | null>;
  set(name: string, value: string): Promise<void>;
  remove(name: string): Promise<void>;
}

let current: SecureTokenStorage | undefined;

/** The storage of this platform, chosen on first use unless a test installed its own. */
export function getSecureTokenStorage(): SecureTokenStorage {
  current ??= isNativePlatform() ? new DeviceSecureTokenStorage() : new WebSecureTokenStorage();
  return current;
}

/** Installs a storage (a fake in tests); `undefined` goes back to the platform's own. */
export function setSecureTokenStorage(storage: SecureTokenStorage | undefined): void {
  current = storage;
}
