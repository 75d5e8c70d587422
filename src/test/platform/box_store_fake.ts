import type { BoxStore, KeyValueBox } from '@/core/platform/box_store';

/** In-memory box for tests; `entries` can be read and seeded directly. */
export class FakeKeyValueBox implements KeyValueBox {
  readonly entries = new Map<string, unknown>();
  /** When set, every put rejects with this error (a full disk, say). */
  failWrites: Error | undefined;

  async get(key: string): Promise<unknown> {
    return this.entries.get(key);
  }

  async put(key: string, value: unknown): Promise<void> {
    if (this.failWrites) throw this.failWrites;
    this.entries.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.entries.delete(key);
  }

  // The group operations go through the single ones, so a test that makes those fail or wait
  // reaches every path.
  async getAll(keys: readonly string[]): Promise<unknown[]> {
    return Promise.all(keys.map((key) => this.get(key)));
  }

  async putAll(entries: readonly (readonly [string, unknown])[]): Promise<void> {
    if (this.failWrites) throw this.failWrites;
    for (const [key, value] of entries) await this.put(key, value);
  }

  async deleteAll(keys: readonly string[]): Promise<void> {
    for (const key of keys) await this.delete(key);
  }

  async deleteWithPrefix(prefix: string): Promise<void> {
    await this.deleteAll([...this.entries.keys()].filter((key) => key.startsWith(prefix)));
  }
}

export class FakeBoxStore implements BoxStore {
  readonly boxes = new Map<string, FakeKeyValueBox>();
  /** When set, opening a box rejects with this error. */
  failOpen: Error | undefined;

  async openBox(name: string): Promise<KeyValueBox> {
    if (this.failOpen) throw this.failOpen;
    let box = this.boxes.get(name);
    if (!box) {
      box = new FakeKeyValueBox();
      this.boxes.set(name, box);
    }
    return box;
  }
}
