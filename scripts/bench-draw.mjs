/* global document, window, requestAnimationFrame -- used inside page.evaluate, which runs in the browser */
// Opening benchmark: a paid ten-draw opened on the prize strip in Chromium with the CPU slowed 4×.
// Starts the demo backend and a production build of the app on free ports, pays the order on the
// demo cashier, then taps "停止滚动" for each box, watches the result page's first seconds, and
// reports every long animation frame of 50 ms or more (goal: none), split at the result page's
// arrival, and the peak number of DOM nodes inside the strip (goal: under 60).
// Run: node scripts/bench-draw.mjs [--frames]  (not part of npm test)
//   --frames also lists each long frame: when it started (ms after the first box could be stopped),
//   how long it ran, when its rendering began, and its scripts of 5 ms or more with their invokers.
const LIST_FRAMES = process.argv.includes('--frames');
import { fingerTap, launchChromium, openLoggedInApp, runAhead, startBuiltDemo } from './local-run.mjs';

const CPU_SLOWDOWN = 4;
const LONG_FRAME_MS = 50;
// The result page's arrival (its cards dealt in, its pop-ups) belongs to the opening too.
const RESULT_WATCH_MS = 5000;
const PHONE = '13800138000';
const TEN_DRAW_ORDER = '/box_order?boxId=1&typeId=15&activityId=null&h5Callback=';

runAhead();
const { appUrl, control, stop } = await startBuiltDemo('node_modules/.bench-draw');

const setVisibility = (page, state) =>
  page.evaluate((next) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => next });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => next === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);

let browser;
try {
  await control('/__test/reset', {});
  await control('/__test/user', { mobile: PHONE, ptbNum: '0' });
  const session = await control('/__test/login', { mobile: PHONE });

  browser = await launchChromium();
  const page = await openLoggedInApp(browser, appUrl, session);

  await control('/__test/push', {
    title: '订单提醒',
    alert: '点击查看',
    extras: { actionType: 8, routeUrl: TEN_DRAW_ORDER },
  });
  await page.getByTestId('push-banner').tap();
  const confirm = page.getByRole('button', { name: /^确认支付/ });
  await confirm.waitFor();
  await page.getByRole('checkbox', { name: '同意《支付服务协议》' }).tap();
  const cashierOpens = page.waitForEvent('popup');
  await confirm.tap();
  const cashier = await cashierOpens;
  await setVisibility(page, 'hidden');
  await cashier.getByRole('button', { name: '确认支付' }).tap();
  await cashier.getByText('支付成功，请返回 App').waitFor();
  await cashier.close();
  await setVisibility(page, 'visible');

  await page.getByTestId('prize-strip').waitFor({ timeout: 20_000 });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.evaluate(
    ({ threshold, listFrames }) => {
      const w = window;
      const t0 = performance.now();
      w.__bench = { frames: [], peakNodes: 0, listed: [], resultAt: null };
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          if (entry.duration < threshold) continue;
          w.__bench.frames.push({ at: entry.startTime, ms: Math.round(entry.duration) });
          if (!listFrames) continue;
          const scripts = entry.scripts.map(
            (s) =>
              `${s.invoker} ${Math.round(s.duration)} ms` +
              (s.forcedStyleAndLayoutDuration >= 1
                ? ` (forced layout ${Math.round(s.forcedStyleAndLayoutDuration)} ms)`
                : ''),
          );
          w.__bench.listed.push(
            `  at ${Math.round(entry.startTime - t0)} ms: ${Math.round(entry.duration)} ms, rendering from ` +
              `${Math.round(entry.renderStart - entry.startTime)} ms; ${scripts.join('; ') || 'no script of 5 ms'}`,
          );
        }
      }).observe({ type: 'long-animation-frame' });
      const count = () => {
        const strip = document.querySelector('[data-testid="prize-strip"]');
        if (strip)
          w.__bench.peakNodes = Math.max(w.__bench.peakNodes, strip.getElementsByTagName('*').length + 1);
        if (w.__bench.resultAt === null && document.querySelector('[data-testid="draw-result-page"]'))
          w.__bench.resultAt = performance.now();
        requestAnimationFrame(count);
      };
      requestAnimationFrame(count);
    },
    { threshold: LONG_FRAME_MS, listFrames: LIST_FRAMES },
  );

  // The harness stays out of the frames it measures: no role queries or actionability checks (they
  // compute accessible names and force layouts in the page), only a cheap look-up every 200 ms and a
  // plain touch where the button stands, as a finger would.
  const stopButton = (measure) =>
    page.evaluate((measure) => {
      if (document.querySelector('[data-testid="draw-result-page"]')) return 'done';
      const button = document.querySelector('button[aria-label$="停止滚动"]');
      if (!button || button.closest('[inert],[aria-hidden="true"]')) return null;
      if (!measure) return 'ready';
      // Measured once: the button does not move, and a rect read forces a layout in the page.
      const { left, top, width, height } = button.getBoundingClientRect();
      return width > 0 ? { x: left + width / 2, y: top + height / 2 } : null;
    }, measure);
  const started = Date.now();
  let taps = 0;
  let point = null;
  for (;;) {
    if (Date.now() - started > 240_000) throw new Error('the opening did not reach the result page');
    const found = await stopButton(point === null);
    if (found === 'done') break;
    if (found) {
      if (found !== 'ready') point = found;
      // Let each box run a little before it is stopped.
      await page.waitForTimeout(1500);
      const still = await stopButton(false);
      if (still === 'done') break;
      if (still && point) {
        await fingerTap(cdp, point);
        taps += 1;
      }
    }
    await page.waitForTimeout(200);
  }
  const seconds = Math.round((Date.now() - started) / 1000);
  await page.waitForTimeout(RESULT_WATCH_MS);
  const { frames, peakNodes, listed, resultAt } = await page.evaluate(() => window.__bench);
  const onResult = frames.filter((frame) => resultAt !== null && frame.at >= resultAt);
  const durations = (list) => (list.length ? ` (${list.map((frame) => frame.ms).join(', ')} ms)` : '');
  console.log(`ten-draw opening, CPU slowed ${CPU_SLOWDOWN}x: ${seconds} s, ${taps} stops tapped`);
  console.log(`long animation frames >= ${LONG_FRAME_MS} ms: ${frames.length}${durations(frames)}`);
  console.log(`  before the result page: ${frames.length - onResult.length}`);
  console.log(
    `  in the result page's first ${RESULT_WATCH_MS / 1000} s: ${onResult.length}${durations(onResult)}`,
  );
  console.log(`peak DOM nodes in the strip: ${peakNodes}`);
  if (LIST_FRAMES) console.log(listed.join('\n'));
} finally {
  await browser?.close();
  stop();
}
