import initSqlJs from 'sql.js';
import type { SqliteDatabase, SqliteDriver } from '@/core/platform/sqlite';
import { MemoryDatabaseFileStore, SqlJsDriver } from '@/core/platform/sqlite_sqljs';

/**
 * A real SQLite engine (sql.js, in memory) that also records what it was asked: the names
 * opened and every statement executed. `failOpen` makes opening reject; a statement matching
 * `failStatement` rejects instead of running.
 */
export class FakeSqliteDriver implements SqliteDriver {
  readonly files = new MemoryDatabaseFileStore();
  readonly opened: string[] = [];
  readonly executed: string[] = [];
  failOpen: Error | null = null;
  failStatement: RegExp | null = null;
  private readonly engine = new SqlJsDriver(() => initSqlJs(), this.files);

  async open(fileName: string): Promise<SqliteDatabase> {
    this.opened.push(fileName);
    if (this.failOpen) throw this.failOpen;
    const db = await this.engine.open(fileName);
    const execute = async (sql: string): Promise<void> => {
      this.executed.push(sql);
      if (this.failStatement?.test(sql)) throw new Error(`refused: ${sql}`);
      await db.execute(sql);
    };
    return {
      execute,
      run: (sql, params) => db.run(sql, params),
      query: (sql, params) => db.query(sql, params),
      getVersion: () => db.getVersion(),
      setVersion: (version) => db.setVersion(version),
      close: () => db.close(),
    };
  }
}
