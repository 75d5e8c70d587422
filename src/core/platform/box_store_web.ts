import { openDB, type IDBPDatabase } from 'idb';
import type { BoxStore, KeyValueBox } from './box_store';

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
