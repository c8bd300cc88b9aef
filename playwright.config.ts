/*
 * Runs the browser tests in e2e/ on a phone-sized touch screen against two servers started for the
 * run: the backend and a preview of a fresh app build. The ports read from the environment feed
 * the server commands, their health URLs and the tests' base URL. Vite writes the backend address
 * into the bundle, so a changed server port needs a new build.
 */
import { defineConfig } from '@playwright/test';

// scripts/e2e.mjs picks free ports and a build folder per run.
const serverPort = Number(process.env.E2E_SERVER_PORT ?? 8788);
/**
 * Also part of the storageState origin: localStorage belongs to one origin, so the guide flag is
 * seen only if both ports agree.
 */
const appPort = Number(process.env.E2E_APP_PORT ?? 4174);
/**
 * Emptied before each build, so runs at the same time need different folders.
 */
const outDir = process.env.E2E_OUT_DIR ?? 'node_modules/.e2e/dist';
/**
 * Chromium refuses to start its sandbox as root; getuid doesn't exist on Windows, where this is
 * false.
 */
const asRoot = process.getuid?.() === 0;

/**
 * With E2E_APP_PORT=5001 results go to test-results/run-5001, apart from other runs. An occupied
 * port stops the run, since existing servers aren't reused.
 */
export default defineConfig({
  testDir: 'e2e',
  outputDir: process.env.E2E_APP_PORT ? `test-results/run-${process.env.E2E_APP_PORT}` : 'test-results',
  timeout: 30_000,
  expect: { timeout: 8_000 },
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    baseURL: `http://127.0.0.1:${appPort}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    // Journeys start as a user who has seen the first-run guide; the guide's own journey clears this.
    storageState: {
      cookies: [],
      origins: [
        {
          origin: `http://127.0.0.1:${appPort}`,
          localStorage: [{ name: 'CapacitorStorage.key_rookie_guide', value: 'true' }],
        },
      ],
    },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: process.env.CHROME_PATH,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...(asRoot ? ['--no-sandbox'] : []),
      ],
    },
  },
  webServer: [
    {
      command: `node_modules/.bin/tsx server/main.ts`,
      url: `http://127.0.0.1:${serverPort}/__health`,
      env: { QUORVEL_SERVER_PORT: String(serverPort), QUORVEL_TEST_MODE: '1' },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `node_modules/.bin/vite build --mode e2e --outDir ${outDir} --emptyOutDir && node_modules/.bin/vite preview --port ${appPort} --outDir ${outDir}`,
      url: `http://127.0.0.1:${appPort}/`,
      env: { VITE_API_BASE_URL: `http://127.0.0.1:${serverPort}` },
      reuseExistingServer: false,
      timeout: 120_000,
    },
  ],
});
