import { openDB, type IDBPDatabase, type IDBPTransaction } from 'idb';
import type { BoxStore, KeyValueBox } from './box_store_interface';

const entriesStore = 'entries';

class WebBox implements KeyValueBox {
  constructor(private readonly db: IDBPDatabase) {}

  async get(key: string): Promise<unknown> {
    return this.db.get(entriesStore, key);
  }

  async put(key: string, value: unknown): Promise<void> {
    await this.db.put(entriesStore, value, key);
  }

  async delete(key: string): Promise<void> {
    await this.db.delete(entriesStore, key);
  }

  // One transaction for a group of keys: IndexedDB commits it whole or not at all, and a
  // transaction costs far more than a request within one.
  async getAll(keys: readonly string[]): Promise<unknown[]> {
    const tx = this.db.transaction(entriesStore, 'readonly');
    const [values] = await Promise.all([Promise.all(keys.map((key) => tx.store.get(key))), tx.done]);
    return values;
  }

  async putAll(entries: readonly (readonly [string, unknown])[]): Promise<void> {
    const tx = this.db.transaction(entriesStore, 'readwrite');
    await requestAll(tx, entries, ([key, value]) => tx.store.put(value, key));
  }

  async deleteAll(keys: readonly string[]): Promise<void> {
    const tx = this.db.transaction(entriesStore, 'readwrite');
    await requestAll(tx, keys, (key) => tx.store.delete(key));
  }

  async deleteWithPrefix(prefix: string): Promise<void> {
    const tx = this.db.transaction(entriesStore, 'readwrite');
    await requestAll(tx, [prefixRange(prefix)], (range) => (range === null ? tx.store.clear() : tx.store.delete(range)));
  }
}

/**
 * The keys that start with `prefix`, compared as IndexedDB compares text (by UTF-16 unit): from
 * the prefix itself up to, not including, the first text past all of them, which is the prefix
 * without its trailing U+FFFF units and its last unit raised by one. Null means every key.
 */
function prefixRange(prefix: string): IDBKeyRange | null {
  if (prefix === '') return null;
  let stem = prefix;
  while (stem.endsWith('\uffff')) stem = stem.slice(0, -1);
  if (stem === '') return IDBKeyRange.lowerBound(prefix);
  const end = stem.slice(0, -1) + String.fromCharCode(stem.charCodeAt(stem.length - 1) + 1);
  return IDBKeyRange.bound(prefix, end, false, true);
}

/**
 * Sends one request per item and waits for them and the commit. A request can fail before it
 * is even queued (a value that cannot be stored throws at once) while those queued before it
 * would still commit: the transaction is then aborted, so that nothing of the group is written.
 */
async function requestAll<T>(
  tx: IDBPTransaction<unknown, [typeof entriesStore], 'readwrite'>,
  items: readonly T[],
  request: (item: T) => Promise<unknown>,
): Promise<void> {
  const pending: Promise<unknown>[] = [tx.done];
  try {
    for (const item of items) pending.push(request(item));
    await Promise.all(pending);
  } catch (error) {
    // The abort rejects whatever is still pending; this failure is the one to report.
    for (const p of pending) p.catch(() => undefined);
    try {
      tx.abort();
    } catch {
      // Already ended: IndexedDB aborted it for the failed request.
    }
    throw error;
  }
}

/** One IndexedDB database per box, named as the box, with a single out-of-line-key store. */
export class WebBoxStore implements BoxStore {
  async openBox(name: string): Promise<KeyValueBox> {
    const db = await openDB(name, 1, {
      upgrade(database) {
        if (!database.objectStoreNames.contains(entriesStore)) database.createObjectStore(entriesStore);
      },
    });
    return new WebBox(db);
  }
}
