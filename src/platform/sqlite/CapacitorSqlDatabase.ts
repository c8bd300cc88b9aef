/*
 * Implements SqlDatabase on top of the native SQLite plugin, which is imported only when a
 * database is first opened. Opening finds or creates the connection registered under the name and
 * wraps it; statements then go straight to that connection, while closing goes back through the
 * shared manager by name.
 */
import type { SQLiteConnection, SQLiteDBConnection } from '@capacitor-community/sqlite';
import type { SqlDatabase, SqlParams, SqlRow, SqlRunResult } from './SqlDatabase';

/**
 * Holds the promise, not the result, so calls that overlap share one import and one manager.
 */
let connection: Promise<SQLiteConnection> | null = null;

function sqliteConnection(): Promise<SQLiteConnection> {
  connection ??= import('@capacitor-community/sqlite').then(
    ({ CapacitorSQLite, SQLiteConnection }) => new SQLiteConnection(CapacitorSQLite),
  );
  return connection;
}

/** The device's own SQLite through @capacitor-community/sqlite: a file in the app's storage. */
export class CapacitorSqlDatabase implements SqlDatabase {
  readonly #name: string;
  readonly #db: SQLiteDBConnection;

  private constructor(name: string, db: SQLiteDBConnection) {
    this.#name = name;
    this.#db = db;
  }

  static async open(name: string): Promise<CapacitorSqlDatabase> {
    const sqlite = await sqliteConnection();
    // A name can have only one connection in the manager, so one that is still registered is
    // reused instead of created again.
    const existing = (await sqlite.isConnection(name, false)).result === true;
    const db = existing
      ? await sqlite.retrieveConnection(name, false)
      : await sqlite.createConnection(name, false, 'no-encryption', 1, false);
    await db.open();
    return new CapacitorSqlDatabase(name, db);
  }

  async exec(sql: string): Promise<void> {
    // Passing false turns off the transaction the plugin would otherwise wrap around the
    // statements.
    await this.#db.execute(sql, false);
  }

  async run(sql: string, params: SqlParams = []): Promise<SqlRunResult> {
    const result = await this.#db.run(sql, [...params], false);
    // Only a positive number counts as a row id; a missing id, 0 or -1 becomes null.
    const lastId = result.changes?.lastId;
    return {
      changes: result.changes?.changes ?? 0,
      lastInsertRowId: typeof lastId === 'number' && lastId > 0 ? lastId : null,
    };
  }

  async query<R extends SqlRow = SqlRow>(sql: string, params: SqlParams = []): Promise<R[]> {
    const result = await this.#db.query(sql, [...params]);
    return (result.values ?? []) as R[];
  }

  async close(): Promise<void> {
    const sqlite = await sqliteConnection();
    await sqlite.closeConnection(this.#name, false);
  }
}
