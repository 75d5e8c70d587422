import { debugLog } from '@/core/platform/platform';
import type { SqliteDatabase } from '@/core/platform/sqlite';

export const createOfflineDataTable =
  'CREATE TABLE OfflineData (id INTEGER PRIMARY KEY AUTOINCREMENT, key TEXT not null, value TEXT not null, createDate TEXT not null)';
export const createOfflineDataKeyIndex = 'create unique index index_key on OfflineData (key);';

/** The schema steps of the app's database. */
export class DatabaseMigration {
  /**
   * Version 1: the keyed offline data table, then its unique key index. Each step's failure
   * is only logged, so a failed index still leaves the table usable.
   */
  static async createDbV1(db: SqliteDatabase, _version: number): Promise<void> {
    for (const statement of [createOfflineDataTable, createOfflineDataKeyIndex]) {
      try {
        await db.execute(statement);
      } catch (error) {
        debugLog('Database schema step failed', error);
      }
    }
  }
}
