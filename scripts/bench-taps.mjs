/* global window -- used inside the browser */
// Tap benchmark (not part of npm test): in Chromium with the CPU slowed 4×, the built app, logged in as
// the demo account, is walked three times through the taps a user makes most, each a plain touch where
// the control stands. A tap's latency is read from the browser's event timing (the longest event of
// its interaction: from the touch to the next painted frame); each tap's middle figure is printed, with
// every walk's and its parts, and last `taps worst: <ms>` (goal: every tap at or under 100 ms). Event
// timing leaves out events under 16 ms: such a tap shows as "< 16".
//   npm run bench:taps
import { mkdirSync } from 'node:fs';
import { fingerTap, launchChromium, openLoggedInApp, runAhead, startBuiltDemo } from './local-run.mjs';

const CPU_SLOWDOWN = 4;
// Each tap is made once a walk; its figure is the middle one of the walks.
const WALKS = 3;
const PHONE = '13800138000';
const WORK = 'node_modules/.bench-taps';
// A person looks at the page a moment before the next tap: the tap waits until no frame of 50 ms or
// more has come for this long (at most QUIET_LIMIT_MS), so what a page does as it arrives is not the
// next tap's latency.
const QUIET_MS = 1000;
const QUIET_LIMIT_MS = 10_000;
const STRIP_QUIET_LIMIT_MS = 2000;
// The tap's events are reported after its frame is painted; the harness keeps out of the page meanwhile.
const REPORT_MS = 800;

/**
 * Runs in the page before the app: keeps every event timing entry that belongs to an interaction, and
 * when the last long animation frame ended.
 */
function watchInteractions() {
  const entries = [];
  window.__tapEntries = entries;
  window.__lastLongFrame = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      window.__lastLongFrame = Math.max(window.__lastLongFrame, entry.startTime + entry.duration);
  }).observe({ type: 'long-animation-frame' });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.interactionId > 0)
        entries.push({
          id: entry.interactionId,
          name: entry.name,
          start: entry.startTime,
          ms: entry.duration,
          processingStart: entry.processingStart,
          processingEnd: entry.processingEnd,
        });
  }).observe({ type: 'event', durationThreshold: 16 });
}

runAhead();
const app = await startBuiltDemo(WORK);
let browser;
try {
  await app.control('/__test/reset', {});
  // Enough coins that "确认支付" pays at once and the opening follows, without the cashier.
  await app.control('/__test/user', { mobile: PHONE, ptbNum: '100000' });
  const session = await app.control('/__test/login', { mobile: PHONE });
  browser = await launchChromium();
  const page = await openLoggedInApp(browser, app.appUrl, session, {
    init: watchInteractions,
    preferences: { key_rookie_guide: 'true' },
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

  const main = page.getByTestId('main-page');
  const tab = (title) =>
    page.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: title, exact: true });
  /** Latencies by tap, in the order first made. */
  const results = new Map();

  /**
   * Touches the middle of `target` once it shows and the page is quiet, then waits for `outcome` (a
   * locator or a function) to confirm the tap did what it should, and records the tap's latency under
   * `name`: its interaction's longest event, split into the wait for the main thread, the handlers run
   * in that frame and the rendering up to the paint.
   */
  const measuredTap = async (name, target, outcome, { quietLimit = QUIET_LIMIT_MS } = {}) => {
    await target.waitFor({ timeout: 20_000 });
    await page
      .waitForFunction((quiet) => performance.now() - window.__lastLongFrame > quiet, QUIET_MS, {
        polling: 250,
        timeout: quietLimit,
      })
      .catch(() => undefined);
    const box = await target.boundingBox();
    if (!box) throw new Error(`${name}: not on screen`);
    const before = await page.evaluate(() => window.__tapEntries.length);
    await fingerTap(cdp, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
    await page.waitForTimeout(REPORT_MS);
    if (typeof outcome === 'function') await outcome();
    else await outcome.waitFor({ timeout: 20_000 });
    const entries = await page.evaluate((from) => window.__tapEntries.slice(from), before);
    if (new Set(entries.map((entry) => entry.id)).size > 1)
      throw new Error(`${name}: one touch made more than one interaction`);
    let tap = { ms: 0, text: '< 16 ms' };
    const worst = entries.reduce((a, b) => (b.ms > a.ms ? b : a), entries[0]);
    if (worst) {
      const inFrame = entries.filter((e) => e.start >= worst.start && e.start < worst.start + worst.ms);
      const handlers = inFrame.reduce((sum, e) => sum + e.processingEnd - e.processingStart, 0);
      const processed = Math.max(...inFrame.map((e) => e.processingEnd)) - worst.start;
      const delay = worst.processingStart - worst.start;
      tap = {
        ms: worst.ms,
        text:
          `${worst.ms} ms (from ${worst.name}: input delay ${Math.round(delay)}, handlers ` +
          `${Math.round(handlers)}, rendering ${Math.round(worst.ms - processed)})`,
      };
    }
    if (!results.has(name)) results.set(name, []);
    results.get(name).push(tap);
  };

  const shop = page.getByTestId('shop-tab');
  const centre = page.getByTestId('message-center-page');
  const box = page.getByTestId('box-detail-page');
  const options = page.getByRole('dialog');
  const result = page.getByTestId('draw-result-page');

  /** One walk through the taps; the `n`th walk takes the `n`th message. */
  const walk = async (n) => {
    // The bottom tabs and what each tab shows; the 盲盒 tab shows where the entrance configuration has it.
    if (await tab('盲盒').count())
      await measuredTap('tab 盲盒', tab('盲盒'), tab('盲盒').and(page.locator('[aria-current="page"]')));
    await measuredTap('tab 商城', tab('商城'), shop);
    // The range tabs pin themselves over the goods once the header has scrolled away.
    await shop.getByTestId('shop-scroller').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    const range = shop.getByRole('tab', { selected: false }).first();
    const rangeName = await range.textContent({ timeout: 20_000 });
    const picked = shop.getByRole('tab', { name: rangeName, exact: true });
    await measuredTap('a shop range tab', picked, picked.and(page.locator('[aria-selected="true"]')));

    await measuredTap('tab 仓库', tab('仓库'), page.getByRole('heading', { name: '仓库', exact: true }));
    const prize = page.getByRole('checkbox', { name: /^选择/ }).first();
    await measuredTap('tick a warehouse prize', prize, prize.and(page.locator('[aria-checked="true"]')));
    const sheet = page.getByRole('dialog', { name: /^回收\d+件商品$/ });
    await measuredTap('open the recycle sheet', page.getByRole('button', { name: '奖品回收' }), sheet);
    await sheet.getByRole('button', { name: '关闭' }).tap();
    await sheet.waitFor({ state: 'detached' });
    await prize.tap();
    await page.locator('[role="checkbox"][aria-checked="true"]').waitFor({ state: 'detached' });

    await measuredTap('tab 我的', tab('我的'), page.getByTestId('my-page'));
    await page.getByRole('button', { name: /^消息/ }).tap();
    const row = centre.getByTestId('message-row').nth(n);
    await measuredTap('a message row', row, async () => {
      await row.getByRole('img', { name: '未读' }).waitFor({ state: 'detached' });
    });
    // A message with a link opens its page over the centre; the user comes back from it.
    const centreBack = centre.getByRole('button', { name: '返回', exact: true });
    while (!(await centreBack.isVisible())) {
      await page.getByRole('button', { name: '返回', exact: true }).last().tap();
      await page.waitForTimeout(500);
    }
    await measuredTap('the back arrow', centre.getByRole('button', { name: '返回', exact: true }), () =>
      centre.waitFor({ state: 'detached' }),
    );
    await measuredTap('tab 首页', tab('首页'), tab('首页').and(page.locator('[aria-current="page"]')));

    // The purchase road and the opening.
    await main.getByRole('button', { name: '数码狂欢箱' }).tap();
    await measuredTap('立即开箱', box.getByRole('button', { name: '立即开箱' }), options);
    await measuredTap(
      'a draw option',
      options.getByRole('button', { name: '一发入魂' }),
      page.getByRole('heading', { name: '确认订单', exact: true }),
    );
    const agree = page.getByRole('checkbox', { name: '同意《支付服务协议》' });
    await agree.waitFor();
    if ((await agree.getAttribute('aria-checked')) !== 'true') await agree.tap();
    await measuredTap(
      '确认支付',
      page.getByRole('button', { name: /^确认支付/ }),
      page.getByTestId('prize-strip'),
    );
    // The strip stops by itself after a while: the tap waits for a quiet page only a moment.
    await measuredTap(
      'stop the strip',
      page.getByRole('button', { name: /停止滚动$/ }),
      page.getByRole('button', { name: '恭喜获得' }),
      { quietLimit: STRIP_QUIET_LIMIT_MS },
    );
    // A rare prize's flip card closes itself; the result page leads back to the box page, and that to the
    // home tab.
    await result.getByRole('button', { name: '再来一发' }).waitFor({ timeout: 30_000 });
    await result.getByRole('button', { name: '返回', exact: true }).tap();
    await result.waitFor({ state: 'detached' });
    await box.getByRole('button', { name: '返回', exact: true }).tap();
    await box.waitFor({ state: 'detached' });
  };

  for (let n = 0; n < WALKS; n += 1) {
    try {
      await walk(n);
    } catch (error) {
      mkdirSync(WORK, { recursive: true });
      await page.screenshot({ path: `${WORK}/failure.png` });
      console.error(`walk ${n + 1} stopped; the screen is in ${WORK}/failure.png`);
      throw error;
    }
  }

  // Each tap's middle figure of the walks, beside all of them.
  let worst = { name: '', ms: 0 };
  for (const [name, taps] of results) {
    const sorted = [...taps].sort((a, b) => a.ms - b.ms);
    const middle = sorted[(sorted.length - 1) >> 1];
    if (middle.ms > worst.ms) worst = { name, ms: middle.ms };
    console.log(`${name}: ${middle.ms || '< 16'} ms`);
    for (const tap of taps) console.log(`  ${tap.text}`);
  }
  console.log(
    `CPU slowed ${CPU_SLOWDOWN}x, ${WALKS} walks, middle figure of each tap; the slowest: ${worst.name || 'none'}`,
  );
  console.log(`taps worst: ${worst.ms || '< 16'}`);
} finally {
  await browser?.close();
  app.stop();
}
