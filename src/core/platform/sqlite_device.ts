import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import type { SqlRow, SqlValue, SqliteDatabase, SqliteDriver } from './sqlite';

/**
 * SQLite on the device through the community plugin. The plugin keys its connections by
 * name and refuses a second one, so a name already connected is reused; the plugin also
 * stores "name.db" as "nameSQLite.db" in the app's databases folder.
 */
export class DeviceSqliteDriver implements SqliteDriver {
  private readonly sqlite = new SQLiteConnection(CapacitorSQLite);

  async open(fileName: string): Promise<SqliteDatabase> {
    const consistent = (await this.sqlite.checkConnectionsConsistency()).result === true;
    const known = (await this.sqlite.isConnection(fileName, false)).result === true;
    const connection =
      consistent && known
        ? await this.sqlite.retrieveConnection(fileName, false)
        : await this.sqlite.createConnection(fileName, false, 'no-encryption', 1, false);
    if (!(await connection.isDBOpen()).result) await connection.open();
    return new DeviceSqliteDatabase(connection, () => this.sqlite.closeConnection(fileName, false));
  }
}

class DeviceSqliteDatabase implements SqliteDatabase {
  constructor(
    private readonly connection: SQLiteDBConnection,
    private readonly closeConnection: () => Promise<void>,
  ) {}

  async execute(sql: string): Promise<void> {
    await this.connection.execute(sql, false);
  }

  async run(sql: string, params: SqlValue[] = []): Promise<void> {
    await this.connection.run(sql, params, false);
  }

  async query(sql: string, params: SqlValue[] = []): Promise<SqlRow[]> {
    return ((await this.connection.query(sql, params)).values ?? []) as SqlRow[];
  }

  async getVersion(): Promise<number> {
    const rows = await this.query('PRAGMA user_version;');
    return Number(rows[0]?.user_version ?? 0);
  }

  async setVersion(version: number): Promise<void> {
    await this.execute(`PRAGMA user_version = ${Math.trunc(version)};`);
  }

  async close(): Promise<void> {
    await this.closeConnection();
  }
}
