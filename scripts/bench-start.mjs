// Start-up benchmark: builds the app and a one-component React page with the same Vite, loads each
// several times (alternating, a fresh browser context each time) in Chromium with the CPU slowed 4×,
// and prints each one's initial JavaScript (gzip) and median first contentful paint. The last line is
// the ratio, `start/bare: <r>x`. Runs: BENCH_RUNS (default 15), after one unrecorded warm-up load of each.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { launchChromium, serveStatic } from './local-run.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const work = join(root, 'node_modules/.bench-start');
const runs = Number(process.env.BENCH_RUNS ?? 15);
const CPU_SLOWDOWN = 4;

const BARE_HTML = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="UTF-8" />
    <link rel="icon" href="data:," />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>bare</title>
  </head>
  <body>
    <div id="root"></div>
    <script type="module" src="/main.tsx"></script>
  </body>
</html>
`;
const BARE_MAIN = `import { createRoot } from 'react-dom/client';

function Hello() {
  return <h1>Hello</h1>;
}

createRoot(document.getElementById('root')!).render(<Hello />);
`;

async function buildApp() {
  const outDir = join(work, 'app');
  await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true, sourcemap: false } });
  return outDir;
}

async function buildBare() {
  const source = join(work, 'bare-src');
  const outDir = join(work, 'bare');
  mkdirSync(source, { recursive: true });
  writeFileSync(join(source, 'index.html'), BARE_HTML);
  writeFileSync(join(source, 'main.tsx'), BARE_MAIN);
  await build({
    root: source,
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
  return outDir;
}

const gzipKb = (path) => gzipSync(readFileSync(path), { level: 9 }).length / 1024;

/** The entry script and every chunk index.html preloads: what runs before any dynamic import. */
function initialScripts(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const entries = [...html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g)].map((m) => m[1]);
  const preloads = [...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)].map((m) => m[1]);
  return [...entries, ...preloads];
}

/** Loads the page in a fresh context with the CPU slowed; returns its FCP and the scripts it fetched. */
async function load(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(url, { waitUntil: 'load' });
  const fcp = await page.evaluate(
    () =>
      new Promise((resolve) => {
        new PerformanceObserver((list) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0];
          if (entry) resolve(entry.startTime);
        }).observe({ type: 'paint', buffered: true });
      }),
  );
  // Whatever a start fetches in its first second, dynamic chunks included.
  await page.waitForTimeout(1000);
  const scripts = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.endsWith('.js')),
  );
  await context.close();
  return { fcp, scripts };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const sum = (values) => values.reduce((a, b) => a + b, 0);

rmSync(work, { recursive: true, force: true });
const dists = { start: await buildApp(), bare: await buildBare() };
const servers = {};
for (const [name, dist] of Object.entries(dists)) {
  const server = await serveStatic(dist);
  servers[name] = { server, url: `http://127.0.0.1:${server.address().port}/` };
}
const browser = await launchChromium();

const results = { start: [], bare: [] };
const fetched = { start: new Set(), bare: new Set() };
try {
  // The first load of a fresh browser pays for its own start-up; it counts for neither page.
  for (const name of ['start', 'bare']) await load(browser, servers[name].url);
  for (let i = 0; i < runs; i++) {
    for (const name of i % 2 ? ['bare', 'start'] : ['start', 'bare']) {
      const { fcp, scripts } = await load(browser, servers[name].url);
      results[name].push(fcp);
      for (const script of scripts) fetched[name].add(script);
    }
  }
} finally {
  await browser.close();
  for (const { server } of Object.values(servers)) server.close();
}

const fcps = {};
for (const name of ['start', 'bare']) {
  const initial = sum(initialScripts(dists[name]).map((path) => gzipKb(join(dists[name], path))));
  const atStart = sum([...fetched[name]].map((path) => gzipKb(join(dists[name], path))));
  fcps[name] = median(results[name]);
  console.log(
    `${name}: initial JavaScript ${initial.toFixed(1)} KB gzip (all fetched in the first second ${atStart.toFixed(1)} KB); ` +
      `first contentful paint median ${fcps[name].toFixed(0)} ms over ${runs} runs [${results[name].map((t) => t.toFixed(0)).join(' ')}]`,
  );
}
console.log(`start/bare: ${(fcps.start / fcps.bare).toFixed(2)}x`);
