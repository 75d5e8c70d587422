import { isNativePlatform } from './platform';
import { DeviceSecureTokenStorage } from './secure_token_storage_device';
import { WebSecureTokenStorage } from './secure_token_storage_web';
import type { SecureTokenStorage } from './secure_token_storage_interface';

// The facility's interface lives apart, so that its implementations need not import this file.
export * from './secure_token_storage_interface';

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
