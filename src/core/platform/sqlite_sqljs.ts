import type { Database, SqlJsStatic } from 'sql.js';
import type { SqlRow, SqlValue, SqliteDatabase, SqliteDriver } from './sqlite';

/** Where the bytes of database files are kept between runs. */
export interface DatabaseFileStore {
  read(fileName: string): Promise<Uint8Array | null>;
  write(fileName: string, bytes: Uint8Array): Promise<void>;
}

/** A file store that forgets everything with the process (tests, throwaway databases). */
export class MemoryDatabaseFileStore implements DatabaseFileStore {
  readonly files = new Map<string, Uint8Array>();

  async read(fileName: string): Promise<Uint8Array | null> {
    return this.files.get(fileName) ?? null;
  }

  async write(fileName: string, bytes: Uint8Array): Promise<void> {
    this.files.set(fileName, bytes);
  }
}

interface OpenFile {
  db: Promise<Database>;
  users: number;
  saving: Promise<void>;
}

/**
 * SQLite compiled to WebAssembly. The whole file lives in memory and is written back to the
 * file store after every change. Everyone who opens one name shares one in-memory copy, so two
 * open handles never overwrite each other's changes with a stale copy.
 */
export class SqlJsDriver implements SqliteDriver {
  private sql: Promise<SqlJsStatic> | null = null;
  private readonly openFiles = new Map<string, OpenFile>();

  constructor(
    private readonly loadSqlJs: () => Promise<SqlJsStatic>,
    private readonly files: DatabaseFileStore,
  ) {}

  async open(fileName: string): Promise<SqliteDatabase> {
    let file = this.openFiles.get(fileName);
    if (!file) {
      file = { db: this.load(fileName), users: 0, saving: Promise.resolve() };
      this.openFiles.set(fileName, file);
    }
    file.users += 1;
    try {
      return new SqlJsDatabase(await file.db, this.handleOf(fileName, file));
    } catch (error) {
      this.release(fileName, file);
      throw error;
    }
  }

  private async load(fileName: string): Promise<Database> {
    this.sql ??= this.loadSqlJs();
    const SQL = await this.sql;
    const bytes = await this.files.read(fileName);
    return new SQL.Database(bytes ?? undefined);
  }

  private handleOf(fileName: string, file: OpenFile): FileHandle {
    return {
      save: (db) => {
        const bytes = db.export();
        const next = file.saving.then(() => this.files.write(fileName, bytes));
        file.saving = next.catch(() => undefined);
        return next;
      },
      release: async (db) => {
        await file.saving;
        if (this.release(fileName, file)) db.close();
      },
    };
  }

  /** Drops one user of the file; true when it was the last one. */
  private release(fileName: string, file: OpenFile): boolean {
    file.users -= 1;
    if (file.users > 0) return false;
    this.openFiles.delete(fileName);
    return true;
  }
}

interface FileHandle {
  save(db: Database): Promise<void>;
  release(db: Database): Promise<void>;
}

class SqlJsDatabase implements SqliteDatabase {
  private closed = false;

  constructor(
    private readonly db: Database,
    private readonly file: FileHandle,
  ) {}

  async execute(sql: string): Promise<void> {
    this.checkOpen();
    this.db.exec(sql);
    await this.file.save(this.db);
  }

  async run(sql: string, params: SqlValue[] = []): Promise<void> {
    this.checkOpen();
    this.db.run(sql, params);
    await this.file.save(this.db);
  }

  async query(sql: string, params: SqlValue[] = []): Promise<SqlRow[]> {
    this.checkOpen();
    const statement = this.db.prepare(sql, params);
    try {
      const rows: SqlRow[] = [];
      while (statement.step()) rows.push(statement.getAsObject() as SqlRow);
      return rows;
    } finally {
      statement.free();
    }
  }

  async getVersion(): Promise<number> {
    const rows = await this.query('PRAGMA user_version;');
    return Number(rows[0]?.user_version ?? 0);
  }

  async setVersion(version: number): Promise<void> {
    await this.execute(`PRAGMA user_version = ${Math.trunc(version)};`);
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    await this.file.release(this.db);
  }

  private checkOpen(): void {
    if (this.closed) throw new Error('The database is closed');
  }
}
