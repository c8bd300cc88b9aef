/*
 * Tests SqlJsDatabase against the real WebAssembly build, with an in-memory file store in place of
 * IndexedDB. A database is opened on a store, changed, and then judged by its query results, by
 * the calls to the store's write, or by opening a second database on the same store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { memorySqlFileStore } from './SqlFileStore';
import { SqlJsDatabase } from './SqlJsDatabase';
import { loadNodeSqlJs } from './testing/nodeSqlJs';

/**
 * Handing the same store and name to two calls makes the second a reopen; the default store is
 * fresh for each call.
 */
const open = async (files = memorySqlFileStore(), name = 'test') =>
  SqlJsDatabase.open({ name, sqlJs: await loadNodeSqlJs(), files, saveDelayMs: 100 });

describe('SqlJsDatabase', () => {
  it('binds values, reports changes and ids, and reads rows by column name', async () => {
    const db = await open();
    await db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT, data BLOB)');
    // Pasted into the SQL this would end the string and drop the table; bound as a value it is
    // stored and matched as plain text.
    const hostile = "x'); DROP TABLE t; --";
    const inserted = await db.run('INSERT INTO t (name, data) VALUES (?, ?)', [
      hostile,
      new Uint8Array([1, 2]),
    ]);
    expect(inserted).toEqual({ changes: 1, lastInsertRowId: 1 });
    expect(await db.query('SELECT id, name, data FROM t WHERE name = ?', [hostile])).toEqual([
      { id: 1, name: hostile, data: new Uint8Array([1, 2]) },
    ]);
    // No row has id 99, so the statement succeeds with zero changes.
    expect((await db.run('UPDATE t SET name = ? WHERE id = ?', ['y', 99])).changes).toBe(0);
    await expect(db.query('SELECT nope FROM t')).rejects.toThrow();
    await db.close();
    await expect(db.query('SELECT 1')).rejects.toThrow(/closed/);
  });

  describe('saving', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('saves a burst of changes once, after the delay, and a reopened database has them', async () => {
      const files = memorySqlFileStore();
      const write = vi.spyOn(files, 'write');
      const db = await open(files);
      await db.exec('CREATE TABLE t (n INTEGER)');
      // The CREATE has already started the save timer and the inserts do not restart it, so all
      // six statements end up in one save 100 ms after the first.
      for (let n = 0; n < 5; n += 1) await db.run('INSERT INTO t VALUES (?)', [n]);
      expect(write).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(100);
      expect(write).toHaveBeenCalledTimes(1);

      // The first database is still open, so the five rows can only have come from the saved
      // image.
      const again = await open(files);
      expect(await again.query('SELECT count(*) AS n FROM t')).toEqual([{ n: 5 }]);
    });

    it('close writes what is pending; a query alone writes nothing', async () => {
      const files = memorySqlFileStore();
      const db = await open(files);
      await db.exec('CREATE TABLE t (n INTEGER)');
      // The save is still waiting on its timer here; close flushes it before releasing the
      // database.
      await db.close();
      // Spying starts after the first close, so only writes by the reopened database are counted.
      const write = vi.spyOn(files, 'write');
      const again = await open(files);
      await again.query('SELECT * FROM t');
      await vi.advanceTimersByTimeAsync(1000);
      await again.close();
      expect(write).not.toHaveBeenCalled();
    });
  });

  it('a stored image that is no database opens as an empty one', async () => {
    const files = memorySqlFileStore();
    // These bytes lack the SQLite file header, so the check query in open throws and an empty
    // database is used instead.
    files.files.set('test', new TextEncoder().encode('not a database, not at all, really'));
    const db = await open(files);
    expect(await db.query("SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([]);
  });

  it('a failing store keeps the data in memory and tries again on the next save', async () => {
    const files = memorySqlFileStore();
    const write = vi.spyOn(files, 'write').mockRejectedValueOnce(new Error('quota'));
    const db = await open(files);
    await db.exec('CREATE TABLE t (n INTEGER)');
    // The write is rejected, but flush catches that and marks the data as changed again. Without
    // that mark the second flush would have nothing to save and write would be called just once.
    await db.flush();
    await db.flush();
    expect(write).toHaveBeenCalledTimes(2);
    expect(files.files.has('test')).toBe(true);
  });
});
