import { format } from 'node:util';

/**
 * console.error and console.warn in unit runs: what the code under test reports there (a page that
 * did not load, a state update outside act, invalid markup) is a fault, so the test that caused it
 * fails. A test that expects such a report replaces the method with its own spy.
 */
const reports: string[] = [];

export function installConsoleGuard(): void {
  for (const level of ['error', 'warn'] as const) {
    const print = console[level].bind(console);
    console[level] = (...args: unknown[]) => {
      reports.push(`console.${level}: ${format(...args)}`);
      print(...args);
    };
  }
}

/** Forgets reports made between tests. */
export function clearConsoleReports(): void {
  reports.length = 0;
}

/** Throws when the test made reports, naming the first lines of each. */
export function failOnConsoleReports(): void {
  if (reports.length === 0) return;
  const shown = reports.map((report) => report.split('\n').slice(0, 3).join('\n'));
  reports.length = 0;
  throw new Error(`unexpected console reports:\n${shown.join('\n')}`);
}
