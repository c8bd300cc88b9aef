// Locates a Chromium for Playwright: CHROME_PATH first, then the usual names on PATH.
// Playwright's own browser download is never used.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable', 'chrome'];

function executable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * An unusable CHROME_PATH throws instead of falling back to PATH, so a mistyped setting is
 * noticed. An empty one counts as unset, and undefined means nothing was found.
 */
export function findChrome() {
  const fromEnv = process.env.CHROME_PATH;
  if (fromEnv) {
    if (executable(fromEnv)) return fromEnv;
    throw new Error(`CHROME_PATH is set to ${fromEnv}, which is not an executable file`);
  }
  // Directories are the outer loop, so an earlier PATH entry wins even when a later one holds a
  // name listed earlier in NAMES.
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    for (const name of NAMES) {
      const candidate = join(dir, name);
      if (executable(candidate)) return candidate;
    }
  }
  return undefined;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const found = findChrome();
  if (!found) {
    console.error('No Chromium found: install it (Debian: apt-get install chromium) or set CHROME_PATH.');
    process.exit(1);
  }
  console.log(found);
}
