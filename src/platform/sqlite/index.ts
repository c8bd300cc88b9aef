export type { SqlDatabase } from './SqlDatabase';
export type { SqlFileStore } from './SqlFileStore';
export { memorySqlFileStore } from './SqlFileStore';
export { SqlJsDatabase } from './SqlJsDatabase';
export { openSqlDatabase } from './openSqlDatabase';
