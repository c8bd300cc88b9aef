import initSqlJs from 'sql.js';
import type { SqlJsStatic } from 'sql.js';

let loading: Promise<SqlJsStatic> | null = null;

/**
 * sql.js for tests: the real WebAssembly build. Under Vitest sql.js runs its Node branch and reads
 * the file itself, relative to the project root.
 */
export function loadNodeSqlJs(): Promise<SqlJsStatic> {
  loading ??= initSqlJs({ locateFile: (file) => `node_modules/sql.js/dist/${file}` });
  return loading;
}
