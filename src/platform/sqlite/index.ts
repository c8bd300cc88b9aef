export type {
  SqlDatabase,
  SqlDatabaseOpener,
  SqlParams,
  SqlRow,
  SqlRunResult,
  SqlValue,
} from './SqlDatabase';
export type { SqlFileStore } from './SqlFileStore';
export { indexedDbSqlFileStore, memorySqlFileStore } from './SqlFileStore';
export { SqlJsDatabase } from './SqlJsDatabase';
export type { SqlJsOpenOptions } from './SqlJsDatabase';
export { CapacitorSqlDatabase } from './CapacitorSqlDatabase';
export { openSqlDatabase } from './openSqlDatabase';
