import { FakePreferenceStore } from '@/test/platform/preference_store_fake';
import type { SecureTokenStorage } from '@/core/platform/secure_token_storage';

/** In-memory token storage for tests; same controls as `FakePreferenceStore`. */
export class FakeSecureTokenStorage extends FakePreferenceStore implements SecureTokenStorage {}
