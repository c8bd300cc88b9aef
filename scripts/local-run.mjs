// What the benchmark and test runners share: free ports, waiting for a server, and a phone page
// of the built app, logged in as a demo account without the SMS round.
import { spawn, spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import { setPriority } from 'node:os';
import { fileURLToPath } from 'node:url';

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

/**
 * Builds the app for the demo backend into `outDir`, then starts the backend in test mode and a
 * preview of the build on free ports, and waits until both answer. Both stop when this process exits.
 */
export async function startBuiltDemo(outDir) {
  const serverPort = await freePort();
  const appPort = await freePort();
  const api = `http://127.0.0.1:${serverPort}`;
  const appUrl = `http://127.0.0.1:${appPort}/`;
  const built = spawnSync(
    'node_modules/.bin/vite',
    ['build', '--mode', 'e2e', '--outDir', outDir, '--emptyOutDir'],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, VITE_API_BASE_URL: api } },
  );
  if (built.status !== 0) process.exit(built.status ?? 1);
  const children = [
    spawn('node_modules/.bin/tsx', ['server/main.ts'], {
      cwd: root,
      stdio: 'ignore',
      env: { ...process.env, QUORVEL_SERVER_PORT: String(serverPort), QUORVEL_TEST_MODE: '1' },
    }),
    spawn('node_modules/.bin/vite', ['preview', '--port', String(appPort), '--outDir', outDir], {
      cwd: root,
      stdio: 'ignore',
    }),
  ];
  const stop = () => children.forEach((child) => child.kill('SIGTERM'));
  process.on('exit', stop);
  await waitForUrl(`${api}/__health`);
  await waitForUrl(appUrl);
  return { api, appUrl, stop };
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
 * demo `session` (from "/__test/login") seeded as an earlier run would have stored it.
 */
export async function openLoggedInApp(browser, appUrl, session) {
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
    },
  );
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
