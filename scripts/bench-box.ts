// Benchmark of the box detail page (not part of npm test): in Chromium with the CPU slowed 4×, scroll
// the page for 10 s with every strip and the barrage running, then report the long animation frames
// (50 ms or more; the goal is none) and the page's DOM node count.
//   npm run bench:box            (builds the app, starts the demo backend and a static server)
//   npm run bench:box -- --frames  also lists each long frame with its scripts of 5 ms or more.
import { chromium } from '@playwright/test';
import { launchChromium, openLoggedInApp, runAhead, startBuiltDemo } from './local-run.mjs';

const SCROLL_MS = 10_000;
const CPU_SLOWDOWN = 4;
const LONG_FRAME_MS = 50;
const LIST_FRAMES = process.argv.includes('--frames');

type Browser = Awaited<ReturnType<typeof chromium.launch>>;

async function main(): Promise<void> {
  runAhead();
  const demo = (await startBuiltDemo('node_modules/.bench-box')) as {
    appUrl: string;
    control: (path: string, body?: unknown) => Promise<unknown>;
    stop: () => void;
  };
  const { appUrl, control } = demo;
  const browser = (await launchChromium()) as Browser;
  try {
    await control('/__test/reset', {});
    const session = (await control('/__test/login', { mobile: '13800138000' })) as {
      token: string;
      agent: string;
      user: unknown;
    };
    const page = await openLoggedInApp(browser, appUrl, session);
    await control('/__test/push', {
      title: '盲盒',
      alert: '打开',
      extras: { actionType: 8, routeUrl: '/box_detail?id=1' },
    });
    await page.getByTestId('push-banner').tap();
    await page.getByTestId('box-detail-page').waitFor();
    // The barrage's first bullet, the strip and the luck row are all running before measuring.
    await page.getByTestId('box-barrage').locator(':scope > div').first().waitFor();
    await page.getByRole('progressbar').waitFor();
    await page.waitForTimeout(1500);

    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.evaluate((longMs: number) => {
      const frames: number[] = [];
      const listed: string[] = [];
      const w = window as unknown as { __longFrames: number[]; __listedFrames: string[] };
      w.__longFrames = frames;
      w.__listedFrames = listed;
      const t0 = performance.now();
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          if (entry.duration < longMs) continue;
          frames.push(entry.duration);
          const scripts = (
            (entry as PerformanceEntry & { scripts?: PerformanceScriptTiming[] }).scripts ?? []
          )
            .map((s) => `${s.invoker} ${Math.round(s.duration)} ms ${s.sourceURL.split('/').pop() ?? ''}`)
            .join('; ');
          listed.push(
            `  at ${Math.round(entry.startTime - t0)} ms: ${Math.round(entry.duration)} ms; ${scripts || 'no script of 5 ms'}`,
          );
        }
      }).observe({ type: 'long-animation-frame', buffered: false });
    }, LONG_FRAME_MS);

    // The observer must see a frame made long on purpose, or the figure below would mean nothing.
    const probe = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const frames = (window as unknown as { __longFrames: number[] }).__longFrames;
          requestAnimationFrame(() => {
            const until = performance.now() + 80;
            while (performance.now() < until) {
              // busy on purpose
            }
          });
          setTimeout(() => {
            (window as unknown as { __listedFrames: string[] }).__listedFrames.splice(0);
            resolve(frames.splice(0).length);
          }, 1500);
        }),
    );
    if (probe === 0) throw new Error('long animation frames are not observed in this Chromium');

    const box = await page.getByTestId('box-detail-scroll').boundingBox();
    if (!box) throw new Error('no scroll view');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    const end = Date.now() + SCROLL_MS;
    let down = true;
    let gestures = 0;
    while (Date.now() < end) {
      await cdp.send('Input.synthesizeScrollGesture', {
        x,
        y,
        yDistance: down ? -1200 : 1200,
        speed: 1200,
        gestureSourceType: 'touch',
      });
      gestures += 1;
      down = !down;
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.waitForTimeout(300);

    const longFrames = await page.evaluate(
      () => (window as unknown as { __longFrames: number[] }).__longFrames,
    );
    const nodes = await page.evaluate(() => document.querySelectorAll('*').length);
    const pageNodes = await page
      .getByTestId('box-detail-page')
      .evaluate((el) => el.querySelectorAll('*').length + 1);
    console.log(
      `CPU slowed ${CPU_SLOWDOWN}×, ${SCROLL_MS / 1000} s of touch scrolling (${gestures} gestures)`,
    );
    console.log(
      `long animation frames ≥ ${LONG_FRAME_MS} ms: ${longFrames.length}` +
        (longFrames.length ? ` (longest ${Math.round(Math.max(...longFrames))} ms)` : ''),
    );
    console.log(`DOM nodes: ${pageNodes} in the box page, ${nodes} in the document`);
    if (LIST_FRAMES) {
      const listed = await page.evaluate(
        () => (window as unknown as { __listedFrames: string[] }).__listedFrames,
      );
      console.log(listed.join('\n'));
    }
    process.exitCode = 0;
  } finally {
    await browser.close();
    demo.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
