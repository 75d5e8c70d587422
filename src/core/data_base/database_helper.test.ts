/*
 * Runs the database start-up against a fake SQLite driver, and once against the sql.js driver with
 * its IndexedDB file store. `initializeDatabase` returns nothing, logs its failures and closes its
 * connection, so the outcome is judged from what the driver recorded or by opening the file again.
 * The driver and the device identity are global; both are set afresh before each test, and that
 * identity makes the file name `app_db_Pixel7UQ1A.db`.
 */
import initSqlJs from 'sql.js';
import { DeviceInfoHelper } from '@/core/helpers/device_info_helper';
import { setSqliteDriver, type SqliteDriver } from '@/core/platform/sqlite';
import { FakeSqliteDriver } from '@/test/platform/sqlite_fake';
import { SqlJsDriver } from '@/core/platform/sqlite_sqljs';
import { IndexedDbDatabaseFileStore } from '@/core/platform/sqlite_web';
import { DatabaseHelper } from './database_helper';

/**
 * Spelled out here instead of imported from the migration, so a change to the schema text there
 * fails these tests.
 */
const tableSql =
  'CREATE TABLE OfflineData (id INTEGER PRIMARY KEY AUTOINCREMENT, key TEXT not null, value TEXT not null, createDate TEXT not null)';
const indexSql = 'create unique index index_key on OfflineData (key);';

/**
 * Opens the file through the driver itself, not `openDatabase`, so looking at the schema can never
 * create it. The `sqlite_%` filter drops SQLite's own tables, such as the sequence table that
 * AUTOINCREMENT brings, and the descending type order lists the table before its index.
 */
async function schemaOf(driver: SqliteDriver, fileName: string) {
  const db = await driver.open(fileName);
  try {
    const objects = await db.query(
      "SELECT type, name, sql FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY type DESC, name",
    );
    return { objects, version: await db.getVersion() };
  } finally {
    await db.close();
  }
}

const createdSchema = {
  objects: [
    { type: 'table', name: 'OfflineData', sql: tableSql },
    // SQLite keeps the statement as given, but for its leading keywords, which it writes in capitals.
    { type: 'index', name: 'index_key', sql: 'CREATE UNIQUE INDEX index_key on OfflineData (key)' },
  ],
  version: 1,
};

let driver: FakeSqliteDriver;

beforeEach(() => {
  driver = new FakeSqliteDriver();
  setSqliteDriver(driver);
  DeviceInfoHelper.deviceId = 'Pixel 7 UQ1A';
});
afterEach(() => setSqliteDriver(undefined));

describe('DatabaseHelper', () => {
  // Only blanks are removed; dots and hyphens stay. A null identity counts as empty text, so
  // start-up still gets a usable file name.
  it.each<[string | null, string]>([
    ['Pixel 7 Pro UQ1A.240205.004', 'app_db_Pixel7ProUQ1A.240205.004.db'],
    ['SM-G991B TP1A.220624.014', 'app_db_SM-G991BTP1A.220624.014.db'],
    ['NoBlanks', 'app_db_NoBlanks.db'],
    ['', 'app_db_.db'],
    [null, 'app_db_.db'],
  ])('device identity %j opens the file %j', async (deviceId, fileName) => {
    DeviceInfoHelper.deviceId = deviceId;
    await DatabaseHelper.initializeDatabase();
    expect(driver.opened).toEqual([fileName]);
  });

  it('creates the table and its index once, however often it is opened', async () => {
    await DatabaseHelper.initializeDatabase();
    await DatabaseHelper.initializeDatabase();
    // Overlapping calls queue on the helper's lock. The very first call has already set version 1,
    // so these find a non-zero version and skip creation.
    await Promise.all([DatabaseHelper.initializeDatabase(), DatabaseHelper.initializeDatabase()]);

    expect(driver.executed.filter((sql) => !sql.startsWith('PRAGMA'))).toEqual([tableSql, indexSql]);
    expect(await schemaOf(driver, 'app_db_Pixel7UQ1A.db')).toEqual(createdSchema);
  });

  it('keys are unique and ids increase', async () => {
    await DatabaseHelper.initializeDatabase();
    const db = await driver.open('app_db_Pixel7UQ1A.db');
    const insert = 'INSERT INTO OfflineData (key, value, createDate) VALUES (?, ?, ?)';
    await db.run(insert, ['a', '1', '2024-01-01T00:00:00.000Z']);
    await db.run(insert, ['b', '2', '2024-01-01T00:00:00.000Z']);
    // The rejection comes from `index_key`, since the table itself declares no unique key; the
    // refused row leaves the first two untouched.
    await expect(db.run(insert, ['a', '3', '2024-01-02T00:00:00.000Z'])).rejects.toThrow(/UNIQUE/);
    expect(await db.query('SELECT id, key FROM OfflineData ORDER BY id')).toEqual([
      { id: 1, key: 'a' },
      { id: 2, key: 'b' },
    ]);
    await db.close();
  });

  // The two failures are caught at different depths: a failed open in `initializeDatabase`, a
  // failed statement inside `createDbV1`. Neither may reach the caller.
  it.each<[string, (d: FakeSqliteDriver) => void]>([
    ['the file cannot be opened', (d) => (d.failOpen = new Error('disk full'))],
    ['the table statement fails', (d) => (d.failStatement = /^CREATE TABLE/)],
  ])('start-up goes on when %s', async (_name, breakIt) => {
    breakIt(driver);
    await expect(DatabaseHelper.initializeDatabase()).resolves.toBeUndefined();
  });

  it('a failed index statement still leaves the table', async () => {
    // Matches the index statement alone, as the table statement does not contain the word.
    driver.failStatement = /index/;
    await DatabaseHelper.initializeDatabase();
    expect(await schemaOf(driver, 'app_db_Pixel7UQ1A.db')).toEqual({ objects: [createdSchema.objects[0]], version: 1 });
  });

  it('in the web build the file survives a restart, which does not run the creation step again', async () => {
    // A random store name keeps this test from meeting files left by another run.
    const files = new IndexedDbDatabaseFileStore(`test_files_${crypto.randomUUID()}`);
    setSqliteDriver(new SqlJsDriver(() => initSqlJs(), files));
    await DatabaseHelper.initializeDatabase();

    // The index is dropped on purpose: if creation ran again, it would come back.
    const firstRun = await new SqlJsDriver(() => initSqlJs(), files).open('app_db_Pixel7UQ1A.db');
    await firstRun.execute('DROP INDEX index_key;');
    await firstRun.close();

    // A new driver over the same store stands for the restart: only what was stored carries over.
    // The stored version 1 makes `openDatabase` skip its creation step, so the dropped index stays
    // missing.
    const restarted = new SqlJsDriver(() => initSqlJs(), files);
    setSqliteDriver(restarted);
    await DatabaseHelper.initializeDatabase();
    expect(await schemaOf(restarted, 'app_db_Pixel7UQ1A.db')).toEqual({ objects: [createdSchema.objects[0]], version: 1 });
  });
});
