// Runs the end-to-end suite with a Chromium from this machine. Each run gets its own free ports and
// build folder, so two runs on one machine never share a server.
import { spawnSync } from 'node:child_process';
import { findChrome } from './find-chrome.mjs';
import { freePort } from './local-run.mjs';

const chrome = findChrome();
if (!chrome) {
  console.error('No Chromium found: install it (Debian: apt-get install chromium) or set CHROME_PATH.');
  process.exit(1);
}
const serverPort = process.env.E2E_SERVER_PORT ?? String(await freePort());
const appPort = process.env.E2E_APP_PORT ?? String(await freePort());
const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: {
    ...process.env,
    CHROME_PATH: chrome,
    E2E_SERVER_PORT: serverPort,
    E2E_APP_PORT: appPort,
    E2E_OUT_DIR: process.env.E2E_OUT_DIR ?? `node_modules/.e2e/dist-${appPort}`,
  },
});
process.exit(result.status ?? 1);
