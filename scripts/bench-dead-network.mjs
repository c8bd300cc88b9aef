// Dead-network start-up benchmark: a production build of the app in Chromium with every /api/** request
// left unanswered, as on a network that takes requests and never replies. Prints, for a first start,
// the time from the consent tap to the main page and, for a later start (consent stored), the time
// from navigation to the main page: each run's figure and the median. Goal: both under 6 s.
// Runs: BENCH_RUNS (default 5) of each. Run: node scripts/bench-dead-network.mjs (not part of npm test)
import { chromium } from '@playwright/test';
import { findChrome } from './find-chrome.mjs';
import { PHONE_CONTEXT, runAhead, startBuiltDemo } from './local-run.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 5);

runAhead();
const chrome = findChrome();
if (!chrome) {
  console.error('No Chromium found: install it (Debian: apt-get install chromium) or set CHROME_PATH.');
  process.exit(1);
}
// The demo backend serves the pictures; only its /api/** calls go unanswered.
const { appUrl, stop } = await startBuiltDemo('node_modules/.bench-dead-network');

async function deadPage(browser, consented) {
  const context = await browser.newContext({
    ...PHONE_CONTEXT,
    storageState: {
      cookies: [],
      origins: [
        {
          origin: appUrl.slice(0, -1),
          localStorage: [
            { name: 'CapacitorStorage.key_rookie_guide', value: 'true' },
            ...(consented ? [{ name: 'CapacitorStorage.key_base_agreement', value: 'true' }] : []),
          ],
        },
      ],
    },
  });
  // Held, never answered: the request stays open as on a dead network.
  await context.route('**/api/**', () => {});
  return { context, page: await context.newPage() };
}

const mainPageShown = (page) => page.getByTestId('main-page').waitFor({ timeout: 60_000 });

async function firstStart(browser) {
  const { context, page } = await deadPage(browser, false);
  await page.goto(appUrl);
  const agree = page.getByRole('button', { name: '同意', exact: true });
  await agree.waitFor();
  const started = Date.now();
  await agree.tap();
  await mainPageShown(page);
  const ms = Date.now() - started;
  await context.close();
  return ms;
}

async function laterStart(browser) {
  const { context, page } = await deadPage(browser, true);
  const started = Date.now();
  await page.goto(appUrl);
  await mainPageShown(page);
  const ms = Date.now() - started;
  await context.close();
  return ms;
}

const median = (list) => [...list].sort((a, b) => a - b)[Math.floor(list.length / 2)];

let browser;
try {
  browser = await chromium.launch({ executablePath: chrome, args: ['--disable-gpu', '--no-first-run'] });
  for (const [name, start] of [
    ['first start, consent tap to main page', firstStart],
    ['later start, navigation to main page', laterStart],
  ]) {
    const figures = [];
    for (let run = 0; run < runs; run += 1) figures.push(await start(browser));
    console.log(`${name}: median ${median(figures)} ms (${figures.join(', ')} ms)`);
  }
} finally {
  await browser?.close();
  stop();
}
