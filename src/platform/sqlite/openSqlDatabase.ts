import { Capacitor } from '@capacitor/core';
import { logInfo } from '@/platform/log';
import { CapacitorSqlDatabase } from './CapacitorSqlDatabase';
import { loadSqlJs } from './loadSqlJs';
import type { SqlDatabase } from './SqlDatabase';
import { indexedDbSqlFileStore } from './SqlFileStore';
import { SqlJsDatabase } from './SqlJsDatabase';

/**
 * Opens a database: the device's SQLite on Android and iOS; elsewhere sql.js saved to IndexedDB
 * (memory only where IndexedDB is missing). In the browser the image is also saved when the page
 * is hidden, so a reload or a closed tab keeps the latest writes.
 */
export async function openSqlDatabase(name: string): Promise<SqlDatabase> {
  if (Capacitor.isNativePlatform()) return CapacitorSqlDatabase.open(name);
  const files = typeof indexedDB === 'undefined' ? null : indexedDbSqlFileStore();
  if (!files) logInfo(`sqlite: no IndexedDB, ${name} is kept for this run only`);
  const db = await SqlJsDatabase.open({ name, sqlJs: await loadSqlJs(), files });
  if (!files || typeof document === 'undefined') return db;
  const save = (): void => {
    if (document.visibilityState === 'hidden') void db.flush();
  };
  document.addEventListener('visibilitychange', save);
  return {
    exec: (sql) => db.exec(sql),
    run: (sql, params) => db.run(sql, params),
    query: (sql, params) => db.query(sql, params),
    close: async () => {
      document.removeEventListener('visibilitychange', save);
      await db.close();
    },
  };
}
