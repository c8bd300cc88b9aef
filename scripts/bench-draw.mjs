/* global document, window, MutationObserver -- used inside page.evaluate, which runs in the browser */
// Opening benchmark: a paid ten-draw opened on the prize strip in Chromium with the CPU slowed 4×.
// Starts the demo backend and a production build of the app on free ports, pays the order on the
// demo cashier, then taps "停止滚动" for each box, watches the result page's first seconds, and
// reports every long animation frame of 50 ms or more (goal: none), split at the result page's
// arrival, and the peak number of DOM nodes inside the strip (goal: under 60).
// Run: node scripts/bench-draw.mjs [--frames] [--gc]  (not part of npm test)
//   --frames also lists each long frame: when it started (ms after the first box could be stopped),
//   how long it ran, when its rendering began, and its scripts of 5 ms or more with their invokers.
//   --gc lists the frames too, and records a trace of the engine's collections to name each full
//   collection that falls in a long frame (its pause, and whether it was one that shrinks the heap);
//   tracing costs the page a little, so its figures run a little higher than a plain run's.
const TRACE_GC = process.argv.includes('--gc');
const LIST_FRAMES = TRACE_GC || process.argv.includes('--frames');
import { fingerTap, launchChromium, openLoggedInApp, runAhead, startBuiltDemo } from './local-run.mjs';

const CPU_SLOWDOWN = 4;
const LONG_FRAME_MS = 50;
// The result page's arrival (its cards dealt in, its pop-ups) belongs to the opening too.
const RESULT_WATCH_MS = 5000;
const PHONE = '13800138000';
const TEN_DRAW_ORDER = '/box_order?boxId=1&typeId=15&activityId=null&h5Callback=';

/**
 * Ends the trace and gives the page's full collections: when each began (ms after the mark
 * 'bench-draw-t0'), its length and whether the engine ran it to shrink the heap.
 */
async function fullCollections(cdp, events) {
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.end');
  await done;
  const mark = events.find((event) => event.name === 'bench-draw-t0');
  if (!mark) return [];
  const main = (event) => event.pid === mark.pid && event.tid === mark.tid;
  // The engine's own record of each collection says whether it was run to shrink the heap.
  const records = events
    .filter((event) => main(event) && event.name === 'V8.GCTraceGCNVP')
    .map((event) => ({ ts: event.ts, value: JSON.parse(event.args.value) }))
    .filter((record) => record.value.gc === 'mc');
  return events
    .filter((event) => main(event) && event.name === 'MajorGC' && event.ph === 'X')
    .map((event) => {
      const record = records.find((r) => r.ts >= event.ts && r.ts <= event.ts + event.dur + 1000);
      return {
        at: (event.ts - mark.ts) / 1000,
        ms: event.dur / 1000,
        shrinking: record?.value.reduce_memory === true,
      };
    });
}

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
  const traceEvents = [];
  if (TRACE_GC) {
    cdp.on('Tracing.dataCollected', ({ value }) => traceEvents.push(...value));
    await cdp.send('Tracing.start', {
      categories: 'devtools.timeline,disabled-by-default-v8.gc,blink.user_timing',
      transferMode: 'ReportEvents',
    });
  }
  await page.evaluate(
    ({ threshold, listFrames }) => {
      const w = window;
      // The trace's clock is found again from this mark.
      const t0 = performance.mark('bench-draw-t0').startTime;
      w.__bench = { frames: [], peakNodes: 0, listed: [], resultAt: null, t0 };
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          // A frame that began before the mark (starting the trace makes one) is not the opening's.
          if (entry.duration < threshold || entry.startTime < t0) continue;
          w.__bench.frames.push({
            at: entry.startTime,
            ms: Math.round(entry.duration),
            exact: entry.duration,
          });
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
      // Counted whenever the document changes, not once a frame: a frame callback of the harness's own
      // would have the page draw every frame and restyle all that animates in it.
      const count = () => {
        const strip = document.querySelector('[data-testid="prize-strip"]');
        if (strip)
          w.__bench.peakNodes = Math.max(w.__bench.peakNodes, strip.getElementsByTagName('*').length + 1);
        if (w.__bench.resultAt === null && document.querySelector('[data-testid="draw-result-page"]'))
          w.__bench.resultAt = performance.now();
      };
      new MutationObserver(count).observe(document.body, { childList: true, subtree: true });
      count();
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
  const { frames, peakNodes, listed, resultAt, t0 } = await page.evaluate(() => window.__bench);
  const collections = TRACE_GC ? await fullCollections(cdp, traceEvents) : null;
  const onResult = frames.filter((frame) => resultAt !== null && frame.at >= resultAt);
  const durations = (list) => (list.length ? ` (${list.map((frame) => frame.ms).join(', ')} ms)` : '');
  console.log(`ten-draw opening, CPU slowed ${CPU_SLOWDOWN}x: ${seconds} s, ${taps} stops tapped`);
  console.log(`long animation frames >= ${LONG_FRAME_MS} ms: ${frames.length}${durations(frames)}`);
  console.log(`  before the result page: ${frames.length - onResult.length}`);
  console.log(
    `  in the result page's first ${RESULT_WATCH_MS / 1000} s: ${onResult.length}${durations(onResult)}`,
  );
  console.log(`peak DOM nodes in the strip: ${peakNodes}`);
  if (LIST_FRAMES && !collections) console.log(listed.join('\n'));
  if (collections) {
    // A frame's collection: one that ran while the frame did, placed by the mark taken at t0.
    const inFrame = (frame) =>
      collections.filter((gc) => gc.at < frame.at - t0 + frame.exact && gc.at + gc.ms > frame.at - t0);
    let held = 0;
    frames.forEach((frame, k) => {
      const found = inFrame(frame);
      if (found.length) held += 1;
      const text = found.map(
        (gc) => `; full collection ${Math.round(gc.ms)} ms${gc.shrinking ? ' (shrinking the heap)' : ''}`,
      );
      console.log(listed[k] + text.join(''));
    });
    console.log(
      `full collections: ${collections.length} (${collections.map((gc) => Math.round(gc.ms)).join(', ')} ms), ` +
        `in ${held} of the ${frames.length} long frames`,
    );
  }
} finally {
  await browser?.close();
  stop();
}
