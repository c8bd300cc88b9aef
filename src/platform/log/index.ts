export { log, logError, logInfo, logPrint, printLine, setPrintSink, textOf } from './log';
export { printErrorDetails, printFrameworkError, runGuarded } from './guardedZone';
export { redactSecrets } from './redact';
