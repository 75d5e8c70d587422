import { openDB, type IDBPDatabase } from 'idb';
import type { SqlJsStatic } from 'sql.js';
import type { SqliteDriver } from './sqlite';
import { SqlJsDriver, type DatabaseFileStore } from './sqlite_sqljs';

const FILES_DB = 'sqlite_files';
const FILES_STORE = 'files';

/** Database files of the web build, kept as whole byte arrays in IndexedDB. */
export class IndexedDbDatabaseFileStore implements DatabaseFileStore {
  private db: Promise<IDBPDatabase> | null = null;

  constructor(private readonly idbName: string = FILES_DB) {}

  async read(fileName: string): Promise<Uint8Array | null> {
    const value: unknown = await (await this.open()).get(FILES_STORE, fileName);
    // Checked by shape, not `instanceof`: a byte array cloned out of IndexedDB may come from
    // another realm's `Uint8Array` (as under jsdom).
    if (!ArrayBuffer.isView(value)) return null;
    return new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
  }

  async write(fileName: string, bytes: Uint8Array): Promise<void> {
    await (await this.open()).put(FILES_STORE, bytes, fileName);
  }

  private open(): Promise<IDBPDatabase> {
    this.db ??= openDB(this.idbName, 1, {
      upgrade(db) {
        db.createObjectStore(FILES_STORE);
      },
    });
    return this.db;
  }
}

// The engine and its wasm load only when a database is first opened, keeping start-up light.
async function loadBrowserSqlJs(): Promise<SqlJsStatic> {
  const [{ default: initSqlJs }, { default: wasmUrl }] = await Promise.all([
    import('sql.js'),
    import('sql.js/dist/sql-wasm-browser.wasm?url'),
  ]);
  return initSqlJs({ locateFile: () => wasmUrl });
}

/** SQLite for the web build: sql.js in memory, persisted to IndexedDB. */
export function createWebSqliteDriver(): SqliteDriver {
  return new SqlJsDriver(loadBrowserSqlJs, new IndexedDbDatabaseFileStore());
}
