// What the benchmark and test runners share: free ports, waiting for a server, the built app with the
// demo backend in test mode, a Chromium, a phone page of the app logged in as a demo account without
// the SMS round, and a finger's tap.
import { spawn, spawnSync } from 'node:child_process';
import { createReadStream, existsSync, rmSync, statSync } from 'node:fs';
import { createServer as createHttpServer } from 'node:http';
import { createServer } from 'node:net';
import { extname, join, normalize } from 'node:path';
import { setPriority } from 'node:os';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { findChrome } from './find-chrome.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

/** A port nothing listens on now. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** Resolves once `url` answers 2xx; fails after `timeoutMs`. */
export async function waitForUrl(url, timeoutMs = 60_000) {
  const until = Date.now() + timeoutMs;
  for (;;) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    if (Date.now() > until) throw new Error(`${url} did not come up`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

/** The browser context options of a phone, as the e2e suite uses. */
export const PHONE_CONTEXT = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
};

/**
 * A new phone-sized page of the app at `appUrl`, past consent and splash on its main page, with the
 * demo `session` (from "/__test/login") seeded as an earlier run would have stored it, and any other
 * stored `preferences` (key to text) beside it. `init`, when given, runs in the page before the app.
 */
export async function openLoggedInApp(browser, appUrl, session, { preferences = {}, init } = {}) {
  const context = await browser.newContext(PHONE_CONTEXT);
  const page = await context.newPage();
  await page.addInitScript(
    (entries) => {
      if (sessionStorage.getItem('bench-seeded') !== null) return;
      sessionStorage.setItem('bench-seeded', '1');
      for (const [key, value] of Object.entries(entries))
        localStorage.setItem(`CapacitorStorage.${key}`, value);
    },
    {
      key_base_agreement: 'true',
      key_token: session.token,
      key_agent: session.agent,
      key_userdata: JSON.stringify(session.user),
      ...preferences,
    },
  );
  if (init) await page.addInitScript(init);
  await page.goto(appUrl);
  const skip = page.getByRole('button', { name: /^跳过 / });
  const home = page.getByTestId('main-page');
  await home.or(skip).waitFor();
  if (await skip.isVisible()) await skip.tap();
  await home.waitFor();
  return page;
}

/**
 * On a shared machine other jobs would land in a benchmark's measured frames; where it is allowed, the
 * benchmark and the browser it starts run ahead of them, as a phone runs the app in front.
 */
export function runAhead() {
  try {
    setPriority(-15);
  } catch {
    // not allowed here: measure at normal priority
  }
}

const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.mp4': 'video/mp4',
  '.wasm': 'application/wasm',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};

/**
 * Serves the built app in `dir` on `port` (0: any free one), as its own host does: unknown paths get
 * index.html. Resolves to the server once it listens.
 */
export function serveStatic(dir, port = 0) {
  const server = createHttpServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname));
    let file = join(dir, path);
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory())
      file = join(dir, 'index.html');
    response.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(response);
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

/**
 * Builds the app for the demo backend into `outDir`, then starts the backend in test mode and serves the
 * build on free ports, and waits until both answer. `control(path, body)` calls one of the backend's test
 * controls and gives its data; `stop()` ends both (also done when this process exits).
 */
export async function startBuiltDemo(outDir) {
  const serverPort = await freePort();
  const api = `http://127.0.0.1:${serverPort}`;
  // The build holds the backend's address: each run builds its own, so two runs in one checkout don't
  // clash.
  const dir = join(outDir, `run-${serverPort}`);
  const built = spawnSync(
    'node_modules/.bin/vite',
    ['build', '--mode', 'e2e', '--outDir', dir, '--emptyOutDir', '--logLevel', 'error'],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, VITE_API_BASE_URL: api } },
  );
  if (built.status !== 0) process.exit(built.status ?? 1);
  const backend = spawn('node_modules/.bin/tsx', ['server/main.ts'], {
    cwd: root,
    stdio: 'ignore',
    env: { ...process.env, QUORVEL_SERVER_PORT: String(serverPort), QUORVEL_TEST_MODE: '1' },
  });
  const stopBackend = () => {
    backend.kill('SIGTERM');
    rmSync(join(root, dir), { recursive: true, force: true });
  };
  process.on('exit', stopBackend);
  // Served here rather than by `vite preview`, which allows one preview per checkout at a time.
  const site = await serveStatic(join(root, dir));
  const appUrl = `http://127.0.0.1:${site.address().port}/`;
  await waitForUrl(`${api}/__health`);
  const control = async (path, body) => {
    const reply = await fetch(`${api}${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'content-type': 'application/json' },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    const json = await reply.json();
    if (json.code !== 0) throw new Error(`${path}: ${json.message}`);
    return json.data;
  };
  const stop = () => {
    stopBackend();
    site.close();
    site.closeAllConnections();
  };
  return { api, appUrl, control, stop };
}

/** Chromium from this machine (see find-chrome.mjs) without a GPU, as the benchmarks measure it. */
export async function launchChromium(extraArgs = []) {
  const executablePath = findChrome();
  if (!executablePath)
    throw new Error('No Chromium found: install it (Debian: apt-get install chromium) or set CHROME_PATH.');
  const asRoot = process.getuid?.() === 0;
  return chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', ...(asRoot ? ['--no-sandbox'] : []), ...extraArgs],
  });
}

// A finger rests on the glass for a moment; a tap whose touch start and end come in one frame would
// pile two inputs' work into that frame.
const TAP_HOLD_MS = 80;

/**
 * A plain touch at `point` through the page's CDP session, as a finger would: no actionability checks
 * or role queries, which would force layouts in the page the benchmark measures.
 */
export async function fingerTap(cdp, { x, y }) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await new Promise((resolve) => setTimeout(resolve, TAP_HOLD_MS));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
