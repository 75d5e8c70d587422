/** One on-disk key-value box. Values are any structured-cloneable value. */
export interface KeyValueBox {
  /** The stored value, or undefined when the key is absent. */
  get(key: string): Promise<unknown>;
  put(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
  /** The values of the keys, in their order, read together. */
  getAll(keys: readonly string[]): Promise<unknown[]>;
  /** Writes the entries together: all of them or, on a failure, none. */
  putAll(entries: readonly (readonly [string, unknown])[]): Promise<void>;
  /** Removes the keys together. */
  deleteAll(keys: readonly string[]): Promise<void>;
  /** Removes, together, every key that starts with `prefix` (all of them for the empty text). */
  deleteWithPrefix(prefix: string): Promise<void>;
}

/**
 * Opens boxes by name. Opening loads nothing but the handle: values are read from disk one
 * by one when asked for.
 */
export interface BoxStore {
  openBox(name: string): Promise<KeyValueBox>;
}
