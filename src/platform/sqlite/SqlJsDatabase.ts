import type { Database, SqlJsStatic } from 'sql.js';
import { logError } from '@/platform/log';
import type { SqlDatabase, SqlParams, SqlRow, SqlRunResult } from './SqlDatabase';
import type { SqlFileStore } from './SqlFileStore';

interface SqlJsOpenOptions {
  name: string;
  sqlJs: SqlJsStatic;
  /** Where the database image is read from and saved to; null keeps it in memory only. */
  files: SqlFileStore | null;
  /** Changes are saved at most this long after they were made; a burst of writes costs one save. */
  saveDelayMs?: number;
}

const DEFAULT_SAVE_DELAY_MS = 500;

/**
 * SQLite compiled to WebAssembly (sql.js). The database lives in memory; after changes its whole
 * image is exported and saved, debounced. An export closes and reopens the database inside sql.js,
 * which drops prepared statements and pragmas, so statements are prepared per call and no pragma
 * is relied on. Two tabs of the app each save their own image; the last save wins.
 */
export class SqlJsDatabase implements SqlDatabase {
  readonly #db: Database;
  readonly #name: string;
  readonly #files: SqlFileStore | null;
  readonly #saveDelayMs: number;
  #dirty = false;
  #timer: ReturnType<typeof setTimeout> | null = null;
  #saving: Promise<void> = Promise.resolve();
  #closed = false;

  private constructor(db: Database, options: SqlJsOpenOptions) {
    this.#db = db;
    this.#name = options.name;
    this.#files = options.files;
    this.#saveDelayMs = options.saveDelayMs ?? DEFAULT_SAVE_DELAY_MS;
  }

  static async open(options: SqlJsOpenOptions): Promise<SqlJsDatabase> {
    let image: Uint8Array | null = null;
    try {
      image = (await options.files?.read(options.name)) ?? null;
    } catch (error) {
      logError(`sqlite: cannot read ${options.name}, starting empty: ${String(error)}`);
    }
    let db: Database;
    try {
      db = new options.sqlJs.Database(image);
      // A stored image that is no database fails on first use, not on open.
      db.exec('SELECT count(*) FROM sqlite_master');
    } catch (error) {
      logError(`sqlite: ${options.name} is unreadable, starting empty: ${String(error)}`);
      db = new options.sqlJs.Database();
    }
    return new SqlJsDatabase(db, options);
  }

  async exec(sql: string): Promise<void> {
    this.#check();
    this.#db.exec(sql);
    this.#changed();
  }

  async run(sql: string, params: SqlParams = []): Promise<SqlRunResult> {
    this.#check();
    this.#db.run(sql, [...params]);
    const changes = this.#db.getRowsModified();
    const id = this.#db.exec('SELECT last_insert_rowid()')[0]?.values[0]?.[0];
    if (changes > 0) this.#changed();
    return { changes, lastInsertRowId: typeof id === 'number' && id > 0 ? id : null };
  }

  async query<R extends SqlRow = SqlRow>(sql: string, params: SqlParams = []): Promise<R[]> {
    this.#check();
    const statement = this.#db.prepare(sql);
    try {
      statement.bind([...params]);
      const rows: R[] = [];
      while (statement.step()) rows.push(statement.getAsObject() as R);
      return rows;
    } finally {
      statement.free();
    }
  }

  /** Saves now when anything changed since the last save. */
  async flush(): Promise<void> {
    if (this.#timer !== null) {
      clearTimeout(this.#timer);
      this.#timer = null;
    }
    if (!this.#dirty || !this.#files) return this.#saving;
    this.#dirty = false;
    const bytes = this.#db.export();
    const files = this.#files;
    // Saves run one after another, so an older image never lands after a newer one.
    this.#saving = this.#saving
      .then(() => files.write(this.#name, bytes))
      .catch((error: unknown) => {
        this.#dirty = true;
        logError(`sqlite: cannot save ${this.#name}: ${String(error)}`);
      });
    return this.#saving;
  }

  async close(): Promise<void> {
    if (this.#closed) return;
    await this.flush();
    this.#closed = true;
    this.#db.close();
  }

  #changed(): void {
    this.#dirty = true;
    if (!this.#files || this.#timer !== null) return;
    this.#timer = setTimeout(() => {
      this.#timer = null;
      void this.flush();
    }, this.#saveDelayMs);
  }

  #check(): void {
    if (this.#closed) throw new Error(`sqlite: ${this.#name} is closed`);
  }
}
