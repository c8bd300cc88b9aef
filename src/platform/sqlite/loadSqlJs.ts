import type { SqlJsStatic } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';

let loading: Promise<SqlJsStatic> | null = null;

/** sql.js with its WebAssembly file served by the app; loaded once, on first use. */
export function loadSqlJs(): Promise<SqlJsStatic> {
  loading ??= import('sql.js')
    .then(({ default: initSqlJs }) => initSqlJs({ locateFile: () => wasmUrl }))
    .catch((error: unknown) => {
      loading = null;
      throw error;
    });
  return loading;
}
