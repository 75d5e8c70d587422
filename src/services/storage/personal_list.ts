import { Mutex } from 'async-mutex';
import { defaultCacheLifetimeSeconds, HiveHelper } from '@/core/helpers/hive_helper';
import type { JsonObject } from '@/core/models';

/** The lifetime of the pinned and archived lists after each write: 365 days. */
export const oneYearLifetimeSeconds = 31_536_000;

/** What one change of a list decided: write these items, or leave the list and answer. */
export type ListChange<T> = { write: readonly T[] } | { keep: boolean };

interface Storable {
  toJson(): JsonObject;
}

// One lock per list name. The account scope is left out on purpose: two changes of the same
// list name wait for each other even across a sign-in, which costs nothing and loses nothing.
const locks = new Map<string, Mutex>();

function lockOf(key: string): Mutex {
  let lock = locks.get(key);
  if (!lock) {
    lock = new Mutex();
    locks.set(key, lock);
  }
  return lock;
}

/**
 * One personal list in the cache box: a JSON array stored whole under the account's scope
 * (never the language's), read item by item and changed only under its own lock, so two quick
 * changes never overwrite each other.
 */
export class PersonalList<T extends Storable> {
  readonly key: string;
  readonly lifetimeSeconds: number;
  private readonly _readItem: (json: unknown) => T;

  constructor(key: string, readItem: (json: unknown) => T, lifetimeSeconds = defaultCacheLifetimeSeconds) {
    this.key = key;
    this._readItem = readItem;
    this.lifetimeSeconds = lifetimeSeconds;
  }

  /**
   * The stored items in order; empty when the list is absent, expired or not a list. An item
   * that does not read is passed over so that one damaged entry does not hide the others.
   */
  async read(): Promise<T[]> {
    let raw: unknown;
    try {
      raw = await HiveHelper.getRaw(this.key, false);
    } catch {
      return [];
    }
    if (!Array.isArray(raw)) return [];
    const items: T[] = [];
    for (const json of raw) {
      try {
        items.push(this._readItem(json));
      } catch {
        // Skipped here; the next write leaves it out.
      }
    }
    return items;
  }

  /**
   * Reads the list, lets `decide` change it and writes the result whole, all under the lock.
   * Answers the write's outcome, or the answer of a change that keeps the list; any failure
   * answers false.
   */
  async change(decide: (items: T[]) => ListChange<T>): Promise<boolean> {
    return lockOf(this.key).runExclusive(async () => {
      try {
        const decision = decide(await this.read());
        if ('keep' in decision) return decision.keep;
        return await this._write(decision.write);
      } catch {
        return false;
      }
    });
  }

  /** Removes the list with its lifetime companions; waits for a change in progress first. */
  async clear(): Promise<void> {
    await lockOf(this.key).runExclusive(async () => {
      try {
        await HiveHelper.delete(this.key, false);
      } catch {
        // Nothing to report; a list that could not be removed stays readable.
      }
    });
  }

  private async _write(items: readonly T[]): Promise<boolean> {
    return HiveHelper.write(this.key, items.map((item) => item.toJson()), this.lifetimeSeconds, false);
  }
}
