import { Mutex } from 'async-mutex';
import { DeviceInfoHelper } from '@/core/helpers/device_info_helper';
import { debugLog } from '@/core/platform/platform';
import { getSqliteDriver, type SqliteDatabase, type SqliteDriver } from '@/core/platform/sqlite';
import { DatabaseMigration } from './database_migration';

export const databaseVersion = 1;

type CreateStep = (db: SqliteDatabase, version: number) => Promise<void>;

/** Opens a database file; a new one (schema version 0) first gets `onCreate` and the version. */
export async function openDatabase(
  driver: SqliteDriver,
  fileName: string,
  version: number,
  onCreate: CreateStep,
): Promise<SqliteDatabase> {
  const db = await driver.open(fileName);
  try {
    if ((await db.getVersion()) === 0) {
      await onCreate(db, version);
      await db.setVersion(version);
    }
    return db;
  } catch (error) {
    await db.close().catch(() => undefined);
    throw error;
  }
}

// Start-up sequences may overlap; one at a time keeps a new file from being created twice.
const initLock = new Mutex();

/** The app's SQLite database of keyed offline data. */
export class DatabaseHelper {
  /** "app_db_" + the device identity without its blanks + ".db". */
  static databaseFileName(deviceId: string | null | undefined = DeviceInfoHelper.deviceId): string {
    return `app_db_${(deviceId ?? '').replace(/\s/g, '')}.db`;
  }

  /** Opens the database, creating it at version 1 on first use. Never fails start-up. */
  static async initializeDatabase(): Promise<void> {
    await initLock.runExclusive(async () => {
      try {
        const db = await openDatabase(
          getSqliteDriver(),
          DatabaseHelper.databaseFileName(),
          databaseVersion,
          DatabaseMigration.createDbV1,
        );
        // Nothing reads the database yet, so the connection is not kept open.
        await db.close();
      } catch (error) {
        debugLog('Database could not be opened', error);
      }
    });
  }
}
