export {
  LOG_PIECE_LENGTH,
  LOG_TAG,
  PRINT_PREFIX,
  log,
  logDebug,
  logError,
  logInfo,
  logPrint,
  printLine,
  setPrintSink,
  textOf,
} from './log';
export type { LogLevel, PrintSink } from './log';
export { installGuardedZone, printErrorDetails, printFrameworkError, runGuarded } from './guardedZone';
export type { FrameworkErrorInfo } from './guardedZone';
export { redactSecrets } from './redact';
