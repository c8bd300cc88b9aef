// What the benchmark and test runners share: free ports, waiting for a server, and a phone page
// of the built app, logged in as a demo account without the SMS round.
import { createServer } from 'node:net';
import { setPriority } from 'node:os';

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
 * A new phone-sized page of the app at `appUrl`, past consent and splash on its main page, with the
 * demo `session` (from "/__test/login") seeded as an earlier run would have stored it.
 */
export async function openLoggedInApp(browser, appUrl, session) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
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
