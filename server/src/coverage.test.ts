/*
 * Collects the quoted `/api/` paths in the app's sources and checks that the demo server serves
 * each of them.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildServer } from './app';

const appSources = join(import.meta.dirname, '../../src');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('demo backend coverage', () => {
  it('serves every endpoint the app calls', async () => {
    const called = new Set<string>();
    for (const file of sourceFiles(appSources)) {
      // The whole literal must be a plain path: one holding `${`, a query string or a hyphen is
      // not matched.
      for (const match of readFileSync(file, 'utf8').matchAll(/['"`](\/api\/[A-Za-z0-9_/]+)['"`]/g)) {
        called.add(match[1]!);
      }
    }
    // With no paths found, the comparison below would pass without checking anything.
    expect(called.size).toBeGreaterThan(0);
    const app = await buildServer({ testMode: false });
    const served = new Set(app.apiPaths);
    await app.close();
    expect([...called].filter((path) => !served.has(path)).sort()).toEqual([]);
  });
});
