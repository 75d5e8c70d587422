/** Protected storage for the session's tokens, kept apart from the plain settings. */
export interface SecureTokenStorage {
  get(name: string): Promise<string | null>;
  set(name: string, value: string): Promise<void>;
  remove(name: string): Promise<void>;
}
