import { isNativePlatform } from './platform';

export type SqlValue = string | number | null | Uint8Array;
export type SqlRow = Record<string, SqlValue>;

/** One open SQLite database. */
export interface SqliteDatabase {
  /** Runs one or more statements without parameters. */
  execute(sql: string): Promise<void>;
  /** Runs one statement with positional parameters. */
  run(sql: string, params?: SqlValue[]): Promise<void>;
  query(sql: string, params?: SqlValue[]): Promise<SqlRow[]>;
  /** The schema version kept in the file (`PRAGMA user_version`), 0 for a new file. */
  getVersion(): Promise<number>;
  setVersion(version: number): Promise<void>;
  close(): Promise<void>;
}

/** Opens (and, when missing, creates) database files by their relative name. */
export interface SqliteDriver {
  open(fileName: string): Promise<SqliteDatabase>;
}

let current: SqliteDriver | undefined;

/**
 * The platform's driver, whose code (the native plugin's bridge, or the wasm engine on the web)
 * is loaded at the first open rather than with the first screen.
 */
function platformDriver(): SqliteDriver {
  let loaded: Promise<SqliteDriver> | undefined;
  const load = () =>
    (loaded ??= isNativePlatform()
      ? import('./sqlite_device').then((m) => new m.DeviceSqliteDriver())
      : import('./sqlite_web').then((m) => m.createWebSqliteDriver()));
  return { open: async (fileName) => (await load()).open(fileName) };
}

/** The driver of this platform, chosen on first use unless a test installed its own. */
export function getSqliteDriver(): SqliteDriver {
  current ??= platformDriver();
  return current;
}

/** Installs a driver (a fake in tests); `undefined` goes back to the platform's own. */
export function setSqliteDriver(driver: SqliteDriver | undefined): void {
  current = driver;
}
