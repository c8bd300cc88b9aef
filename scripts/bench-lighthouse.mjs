// Lighthouse audit of the built app's home tab: builds the app, starts the demo backend and a static
// preview, walks a fresh Chromium through the first-run consent once (so the audit sees the home tab,
// not the consent dialog), then runs Lighthouse's default mobile preset (performance and accessibility)
// against that browser with its storage kept. Prints both scores and every audit that held them back.
// Runs: LIGHTHOUSE_RUNS (default 3); the median performance score is reported.
import { spawn } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { build } from 'vite';
import { findChrome } from './find-chrome.mjs';
import { freePort, waitForUrl } from './local-run.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const work = join(root, 'node_modules/.bench-lighthouse');
const runs = Number(process.env.LIGHTHOUSE_RUNS ?? 3);
// Zooming is switched off on purpose for the phone shell; the audit is reported but not counted.
const IGNORED = new Set(['meta-viewport']);

const children = [];
function start(command, args, env) {
  const child = spawn(command, args, {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...env },
  });
  children.push(child);
  return child;
}
function stopAll() {
  for (const child of children) child.kill('SIGTERM');
}
process.on('exit', stopAll);

const chromePath = findChrome();
if (!chromePath) {
  console.error('No Chromium found: install it (Debian: apt-get install chromium) or set CHROME_PATH.');
  process.exit(1);
}

const serverPort = await freePort();
const appPort = await freePort();
const apiBase = `http://127.0.0.1:${serverPort}`;
const outDir = join(work, 'dist');
mkdirSync(work, { recursive: true });

process.env.VITE_API_BASE_URL = apiBase;
await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
start('node_modules/.bin/tsx', ['server/main.ts'], { QUORVEL_SERVER_PORT: String(serverPort) });
start(
  'node_modules/.bin/vite',
  ['preview', '--port', String(appPort), '--strictPort', '--outDir', outDir],
  {},
);
const appUrl = `http://127.0.0.1:${appPort}/`;
await waitForUrl(`${apiBase}/__health`);
await waitForUrl(appUrl);

const asRoot = process.getuid?.() === 0;
const chrome = await chromeLauncher.launch({
  chromePath,
  chromeFlags: ['--headless=new', '--disable-gpu', '--no-first-run', ...(asRoot ? ['--no-sandbox'] : [])],
});

try {
  // Consent once, as a first-time user would; later loads start at the home tab.
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
  const context = browser.contexts()[0];
  const page = await context.newPage();
  await page.setViewportSize({ width: 412, height: 823 });
  await page.goto(appUrl);
  await page.getByRole('button', { name: '同意', exact: true }).click({ timeout: 30_000 });
  await page.getByTestId('main-page').waitFor({ timeout: 30_000 });
  await page.close();
  await browser.close().catch(() => undefined);

  const results = [];
  for (let i = 0; i < runs; i += 1) {
    const { lhr } = await lighthouse(appUrl, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility'],
      disableStorageReset: true,
    });
    results.push(lhr);
  }

  const perf = results.map((lhr) => lhr.categories.performance.score).sort((a, b) => a - b);
  const median = results.find(
    (lhr) => lhr.categories.performance.score === perf[Math.floor(perf.length / 2)],
  );
  writeFileSync(join(work, 'report.json'), JSON.stringify(median, null, 1));

  const a11y = median.categories.accessibility;
  const a11yFailures = a11y.auditRefs
    .map((ref) => median.audits[ref.id])
    .filter((audit) => audit.score !== null && audit.score < 1 && audit.scoreDisplayMode === 'binary');
  const counted = a11yFailures.filter((audit) => !IGNORED.has(audit.id));
  const metric = (id) => median.audits[id]?.displayValue ?? '-';

  console.log(
    `performance: ${perf.map((s) => s.toFixed(2)).join(' ')} (median ${perf[Math.floor(perf.length / 2)].toFixed(2)})`,
  );
  console.log(
    `  FCP ${metric('first-contentful-paint')}, LCP ${metric('largest-contentful-paint')}, TBT ${metric('total-blocking-time')}, CLS ${metric('cumulative-layout-shift')}, SI ${metric('speed-index')}`,
  );
  for (const ref of median.categories.performance.auditRefs) {
    const audit = median.audits[ref.id];
    if (
      ref.weight === 0 &&
      audit.score !== null &&
      audit.score < 0.9 &&
      audit.details?.type === 'opportunity'
    ) {
      console.log(`  opportunity: ${audit.id} ${audit.displayValue ?? ''}`);
    }
  }
  console.log(`accessibility: ${a11y.score.toFixed(2)}`);
  for (const audit of a11yFailures) {
    console.log(`  ${IGNORED.has(audit.id) ? 'not counted' : 'failed'}: ${audit.id} — ${audit.title}`);
  }
  const accessibilityOk = counted.length === 0;
  console.log(`accessibility without the viewport zoom audit: ${accessibilityOk ? '1.00' : 'below 1.00'}`);
  console.log(`report: ${join(work, 'report.json')}`);
} finally {
  await chrome.kill();
  stopAll();
}
