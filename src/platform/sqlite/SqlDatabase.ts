/** A value SQLite stores; booleans go in as 0 and 1. */
type SqlValue = number | string | Uint8Array | null;

/** Values bound to the `?` placeholders of one statement, in order. */
export type SqlParams = readonly SqlValue[];

export type SqlRow = Readonly<Record<string, SqlValue>>;

export interface SqlRunResult {
  /** Rows inserted, changed or deleted by the statement. */
  readonly changes: number;
  /** SQLite's last inserted row id on this connection (an UPDATE leaves it as it was). */
  readonly lastInsertRowId: number | null;
}

/**
 * One SQLite database. Values always travel as bound parameters: SQL text is fixed in the code that
 * calls this and never built from data.
 */
export interface SqlDatabase {
  /** Runs fixed SQL without values: schema and pragmas, one or more statements. */
  exec(sql: string): Promise<void>;
  /** Runs one statement with its values bound. */
  run(sql: string, params?: SqlParams): Promise<SqlRunResult>;
  /** The rows of one statement with its values bound; each row is keyed by column name. */
  query<R extends SqlRow = SqlRow>(sql: string, params?: SqlParams): Promise<R[]>;
  /** Writes what is pending and releases the database; later calls fail. */
  close(): Promise<void>;
}
