import { setPrintSink } from '@/platform/log';

/**
 * The app's log in unit runs: each test's lines are kept instead of printed, and shown only when that
 * test fails, so a passing run prints nothing of them. Tests that assert on log lines read
 * `printedLines()` (or set their own sink).
 */
let lines: string[] = [];
const keep = (line: string): void => void lines.push(line);

/** Starts a test's capture; returns what prints its lines (for the test's failure). */
export function startLogCapture(): () => void {
  const own: string[] = [];
  lines = own;
  setPrintSink(keep);
  return () => {
    for (const line of own) console.log(line);
  };
}

/** Ends a test's capture; lines printed between tests are not kept. */
export function endLogCapture(): void {
  lines = [];
  setPrintSink(keep);
}

/** The lines the app printed so far in the running test. */
export function printedLines(): readonly string[] {
  return lines;
}
