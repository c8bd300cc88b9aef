import { redactSecrets } from './redact';

/** Every line the app prints starts with this, so device logs can be filtered by it. */
const PRINT_PREFIX = '日志拦截: ';

/** The log helper's fixed tag. */
export const LOG_TAG = '[Quorvel]';

/** Level marks: three characters, a blank on each side. */
type LogLevel = ' i ' | ' d ' | ' e ';

/** Longest text printed on one line; longer texts go out in pieces of this size. */
const LOG_PIECE_LENGTH = 128;

/** At most this many pieces of one text are printed: a reply text of any size must not flood the log. */
const LOG_MAX_PIECES = 32;

const START_BANNER = ' — — — — — — — — — — st — — — — — — — — — — — — —';
const END_BANNER = ' — — — — — — — — — — ed — — — — — — — — — ---— —';

type PrintSink = (line: string) => void;

const consoleSink: PrintSink = (line) => {
  console.log(line);
};

let sink: PrintSink = consoleSink;

/** Replaces where printed lines go (tests read them); `null` restores the console. Returns the previous sink. */
export function setPrintSink(next: PrintSink | null): PrintSink {
  const previous = sink;
  sink = next ?? consoleSink;
  return previous;
}

/** The app's one print: every line goes out with the prefix and with secrets masked. */
export function printLine(line: string): void {
  sink(PRINT_PREFIX + redactSecrets(line));
}

/** The text form of any value: texts as they are, errors as "Name: message", plain data as JSON. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return String(value);
  if (value !== null && typeof value === 'object') {
    const proto: unknown = Object.getPrototypeOf(value);
    if (Array.isArray(value) || proto === Object.prototype || proto === null) {
      try {
        return JSON.stringify(value) ?? String(value);
      } catch {
        // cyclic or holds a BigInt: fall through to the plain form
      }
    }
  }
  return String(value);
}

export function logPrint(level: LogLevel, value: unknown): void {
  // Masked before measuring, so a secret can never be split across two pieces.
  const text = redactSecrets(textOf(value));
  const head = LOG_TAG + level;
  if (text.length <= LOG_PIECE_LENGTH) {
    printLine(`${head} ${text}`);
    return;
  }
  printLine(head + START_BANNER);
  const shown = Math.min(text.length, LOG_PIECE_LENGTH * LOG_MAX_PIECES);
  for (let at = 0; at < shown; at += LOG_PIECE_LENGTH) {
    printLine(`${head}| ${text.slice(at, Math.min(at + LOG_PIECE_LENGTH, shown))}`);
  }
  if (shown < text.length) printLine(`${head}| … ${text.length - shown} more characters not printed`);
  printLine(head + END_BANNER);
}

export function logInfo(value: unknown): void {
  logPrint(' i ', value);
}

function logDebug(value: unknown): void {
  logPrint(' d ', value);
}

export function logError(value: unknown): void {
  logPrint(' e ', value);
}

/** Short form for call sites: `log.i(...)`, `log.d(...)`, `log.e(...)`. */
export const log = { i: logInfo, d: logDebug, e: logError } as const;
