import type { PreferenceStore } from '@/core/platform/preference_store';

/**
 * In-memory preference store for tests. `entries` is what has been persisted so far, `log` the
 * order of the writes; `failWith` makes every call reject; `hold()` keeps writes from finishing
 * until `release()`, so a test can look at the state while they are still in flight.
 */
export class FakePreferenceStore implements PreferenceStore {
  readonly entries = new Map<string, string>();
  readonly log: string[] = [];
  failWith: Error | null = null;
  private gate: Promise<void> | null = null;
  private open: (() => void) | null = null;

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.entries.set(k, v);
  }

  hold(): void {
    this.gate = new Promise((resolve) => (this.open = resolve));
  }

  release(): void {
    this.open?.();
    this.gate = null;
    this.open = null;
  }

  async get(key: string): Promise<string | null> {
    if (this.failWith) throw this.failWith;
    return this.entries.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    await this.gate;
    if (this.failWith) throw this.failWith;
    this.entries.set(key, value);
    this.log.push(`set ${key}=${value}`);
  }

  async remove(key: string): Promise<void> {
    await this.gate;
    if (this.failWith) throw this.failWith;
    this.entries.delete(key);
    this.log.push(`remove ${key}`);
  }
}
