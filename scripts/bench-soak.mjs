/* global document, window, NodeFilter, Document, Element -- used inside the browser */
// Soak benchmark (not part of npm test): the built app in Chromium, logged in as the demo account,
// walks one fixed loop of the pages a user visits most, again and again, and after a forced collection
// at rounds 1, 10 and the last prints the JS heap (and what it is made of, from a heap snapshot: the
// engine's compiled code, strings, the app's objects, the engine's own records), the DOM nodes (in the
// document, and alive in all), the live documents and event listeners, and the pages, images, audio and
// video elements still alive outside the document. Last line: `soak heap growth: <percent>%` (the whole JS heap, compiled code
// included, last round against round 1; goal: within 10 %, nodes flat, nothing left alive after its
// page has gone); the lines before it split that growth by kind and give it without the compiled code.
//   npm run bench:soak                 30 rounds
//   npm run bench:soak -- --rounds 5   fewer, for a quick look
//   npm run bench:soak -- --snapshots  also writes a heap snapshot at each reported round into
//                                      node_modules/.bench-soak/ (compare them in DevTools' Memory tab)
import { mkdirSync, writeFileSync } from 'node:fs';
import { launchChromium, openLoggedInApp, runAhead, startBuiltDemo } from './local-run.mjs';

const argAfter = (name) => {
  const at = process.argv.indexOf(name);
  return at < 0 ? undefined : process.argv[at + 1];
};
const ROUNDS = Number(argAfter('--rounds') ?? 30);
const SNAPSHOTS = process.argv.includes('--snapshots');
const REPORTED = new Set([1, Math.min(10, ROUNDS), ROUNDS]);
const PHONE = '13800138000';
const WORK = 'node_modules/.bench-soak';

/**
 * Runs in the page before the app: every image, audio and video element a script makes, and every page
 * layer (the navigator marks each with data-route), is watched through a weak reference, which keeps
 * nothing alive. `__soakAlive()` lists those still alive but out of the document.
 */
function trackElements() {
  let watched = [];
  let pruneAt = 256;
  const watch = (kind, element) => {
    watched.push({ kind, ref: new WeakRef(element) });
    // The list itself stays as small as what it watches.
    if (watched.length < pruneAt) return;
    watched = watched.filter((entry) => entry.ref.deref() !== undefined);
    pruneAt = Math.max(256, watched.length * 2);
  };
  const create = Document.prototype.createElement;
  Document.prototype.createElement = function (name, options) {
    const element = create.call(this, name, options);
    const tag = String(name).toLowerCase();
    if (tag === 'img' || tag === 'audio' || tag === 'video') watch(tag, element);
    return element;
  };
  for (const [name, kind] of [
    ['Image', 'img'],
    ['Audio', 'audio'],
  ]) {
    window[name] = new Proxy(window[name], {
      construct(target, args, newTarget) {
        const element = Reflect.construct(target, args, newTarget);
        watch(kind, element);
        return element;
      },
    });
  }
  const setAttribute = Element.prototype.setAttribute;
  Element.prototype.setAttribute = function (name, value) {
    if (name === 'data-route' && !watched.some((entry) => entry.ref.deref() === this)) watch('page', this);
    return setAttribute.call(this, name, value);
  };
  window.__soakAlive = () => {
    watched = watched.filter((entry) => entry.ref.deref() !== undefined);
    const alive = { page: [], img: [], audio: [], video: [] };
    for (const { kind, ref } of watched) {
      const element = ref.deref();
      if (!element || element.isConnected) continue;
      const label =
        kind === 'page'
          ? element.getAttribute('data-route')
          : (element.currentSrc || element.src || '(no source)').split('/').pop().slice(0, 60);
      alive[kind].push(label);
    }
    return alive;
  };
}

runAhead();
const app = await startBuiltDemo(WORK);
let browser;
try {
  await app.control('/__test/reset', {});
  // Enough coins that every round's one-draw is paid at once, without the cashier.
  await app.control('/__test/user', { mobile: PHONE, ptbNum: '100000' });
  const session = await app.control('/__test/login', { mobile: PHONE });
  browser = await launchChromium(['--js-flags=--expose-gc']);
  const page = await openLoggedInApp(browser, app.appUrl, session, {
    init: trackElements,
    preferences: { key_rookie_guide: 'true' },
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');

  const main = page.getByTestId('main-page');
  const tab = (title) =>
    page.getByRole('navigation', { name: '底部导航' }).getByRole('button', { name: title, exact: true });
  const heading = (name) => page.getByRole('heading', { name, exact: true });
  // The top page's back arrow; the pages under it keep theirs, hidden.
  const back = () => page.getByRole('button', { name: '返回', exact: true }).last();
  const mainShows = () => main.locator('nav[aria-label="底部导航"]').waitFor();
  const orderPage = async () => {
    await heading('确认订单').waitFor();
    await page.getByRole('button', { name: /^确认支付/ }).waitFor();
  };
  const boxOptions = async (from) => {
    await from.getByRole('button', { name: '立即开箱' }).tap();
    await page.getByRole('dialog').getByRole('button', { name: '一发入魂' }).tap();
    await orderPage();
  };

  /** One round of the loop; each step waits for what the next page shows. */
  const round = async () => {
    // Home tab → a box page → the draw options → the order page → back.
    await tab('首页').tap();
    await main.getByRole('button', { name: '数码狂欢箱' }).tap();
    const box = page.getByTestId('box-detail-page');
    await box.waitFor();
    await boxOptions(box);
    await back().tap();
    await heading('确认订单').waitFor({ state: 'detached' });
    await box.getByRole('button', { name: '返回', exact: true }).tap();
    await box.waitFor({ state: 'detached' });

    // Warehouse → the pickup order → back.
    await tab('仓库').tap();
    const prize = page.getByRole('checkbox', { name: /^选择/ }).first();
    await prize.tap();
    await page.getByRole('button', { name: '立即发货' }).tap();
    await orderPage();
    await back().tap();
    await heading('确认订单').waitFor({ state: 'detached' });
    // The tick outlives the order page; the next round starts with none.
    await prize.tap();
    await page.locator('[role="checkbox"][aria-checked="true"]').waitFor({ state: 'detached' });

    // SHOP tab → a goods detail → back.
    await tab('商城').tap();
    await page.getByTestId('shop-goods-grid').getByRole('button').first().tap();
    await page.getByTestId('shop-goods-detail').waitFor();
    await back().tap();
    await page.getByTestId('shop-goods-detail').waitFor({ state: 'detached' });

    // MY → messages → back.
    await tab('我的').tap();
    await page.getByRole('button', { name: /^消息/ }).tap();
    const messages = page.getByTestId('message-center-page');
    await messages.getByTestId('message-row').first().waitFor();
    await back().tap();
    await messages.waitFor({ state: 'detached' });

    // A one-draw opening → its result page → back to the home tab.
    await tab('首页').tap();
    await boxOptions(main);
    const agree = page.getByRole('checkbox', { name: '同意《支付服务协议》' });
    if ((await agree.getAttribute('aria-checked')) !== 'true') await agree.tap();
    await page.getByRole('button', { name: /^确认支付/ }).tap();
    // The box runs a moment on the strip before it is stopped, as a player watches it.
    await page.getByTestId('prize-strip').waitFor({ timeout: 20_000 });
    await page.waitForTimeout(1500);
    await page.getByRole('button', { name: /停止滚动$/ }).tap();
    const result = page.getByTestId('draw-result-page');
    await result.getByRole('button', { name: '再来一发' }).waitFor({ timeout: 20_000 });
    await result.getByRole('button', { name: '返回', exact: true }).tap();
    await result.waitFor({ state: 'detached' });
    await mainShows();
  };

  // What a heap snapshot's JS objects are, by the kinds of its nodes: the engine's compiled code, text,
  // the app's objects (objects, arrays, closures, numbers and the like), and the engine's own records
  // (object shapes, hidden and system objects). Blink's native objects are not in the JS heap.
  const mb = (bytes) => `${(bytes / 1048576).toFixed(2)} MB`;
  const KINDS = {
    code: ['code'],
    strings: ['string', 'concatenated string', 'sliced string'],
    objects: ['object', 'array', 'closure', 'regexp', 'number', 'symbol', 'bigint'],
    engine: ['object shape', 'hidden'],
  };
  /** Bytes of each kind of KINDS in a heap snapshot. */
  const heapKinds = (snapshot) => {
    const { node_fields: fields, node_types: types } = snapshot.snapshot.meta;
    const type = fields.indexOf('type');
    const size = fields.indexOf('self_size');
    const kindOf = types[0].map(
      (name) => Object.entries(KINDS).find(([, names]) => names.includes(name))?.[0],
    );
    const bytes = Object.fromEntries(Object.keys(KINDS).map((kind) => [kind, 0]));
    for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
      const kind = kindOf[snapshot.nodes[i + type]];
      if (kind) bytes[kind] += snapshot.nodes[i + size];
    }
    return bytes;
  };

  /** What is alive after a full collection. */
  const measure = async (label) => {
    // Pages that went a moment ago finish their exit before the count.
    await page.waitForTimeout(1000);
    // The console keeps what the app logged alive for the attached DevTools client; a phone has none.
    await cdp.send('Runtime.discardConsoleEntries');
    for (let i = 0; i < 3; i += 1) await cdp.send('HeapProfiler.collectGarbage');
    // The watch list lets go of what has been collected, so the harness's own records are not counted.
    await page.evaluate(() => window.__soakAlive());
    await cdp.send('HeapProfiler.collectGarbage');
    const { metrics } = await cdp.send('Performance.getMetrics');
    const heap = metrics.find((metric) => metric.name === 'JSHeapUsedSize').value;
    const counters = await cdp.send('Memory.getDOMCounters');
    const inDocument = await page.evaluate(() => {
      const walker = document.createTreeWalker(document, NodeFilter.SHOW_ALL);
      let count = 1;
      while (walker.nextNode()) count += 1;
      return count;
    });
    const detached = await page.evaluate(() => window.__soakAlive());
    const chunks = [];
    const onChunk = ({ chunk }) => chunks.push(chunk);
    cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
    const snapshot = chunks.join('');
    if (SNAPSHOTS) {
      mkdirSync(WORK, { recursive: true });
      writeFileSync(`${WORK}/round-${label}.heapsnapshot`, snapshot);
    }
    const kinds = heapKinds(JSON.parse(snapshot));
    const code = kinds.code;
    const listed = (list) =>
      list.length ? `${list.length} (${[...new Set(list)].slice(0, 4).join(', ')})` : '0';
    console.log(
      `round ${label}: JS heap ${mb(heap)} (${Object.entries(kinds)
        .map(([kind, bytes]) => `${kind} ${mb(bytes)}`)
        .join(', ')}), DOM nodes ${inDocument} in the ` +
        `document (${counters.nodes} alive), documents ${counters.documents}, event listeners ` +
        counters.jsEventListeners,
    );
    console.log(
      `  alive outside the document: pages ${listed(detached.page)}, images ${listed(detached.img)}, ` +
        `audio ${listed(detached.audio)}, video ${listed(detached.video)}`,
    );
    return { heap, code, kinds, nodes: inDocument };
  };

  const started = Date.now();
  const heaps = new Map();
  for (let n = 1; n <= ROUNDS; n += 1) {
    try {
      await round();
    } catch (error) {
      mkdirSync(WORK, { recursive: true });
      await page.screenshot({ path: `${WORK}/failure.png` });
      console.error(`round ${n} stopped; the screen is in ${WORK}/failure.png`);
      throw error;
    }
    if (REPORTED.has(n)) heaps.set(n, await measure(n));
  }
  const seconds = Math.round((Date.now() - started) / 1000);
  console.log(`${ROUNDS} rounds in ${seconds} s`);
  const first = heaps.get(1);
  const last = heaps.get(ROUNDS);
  const percent = (to, from) => `${((to / from - 1) * 100).toFixed(1)}%`;
  const signed = (bytes) => `${bytes < 0 ? '-' : '+'}${mb(Math.abs(bytes))}`;
  console.log(`DOM nodes in the document: ${first.nodes} at round 1, ${last.nodes} at round ${ROUNDS}`);
  // The engine compiles what runs often to machine code as the rounds go by; the rest is the app's.
  console.log(
    `heap growth without the compiled code: ${percent(last.heap - last.code, first.heap - first.code)}`,
  );
  // The same growth counted from round 10, once the loop has run often enough to be compiled; the app's
  // own growth still shows in it.
  const tenth = heaps.get(10);
  if (tenth && ROUNDS > 10)
    console.log(
      `from round 10 to round ${ROUNDS}: ${percent(last.heap, tenth.heap)}, without the compiled code ` +
        percent(last.heap - last.code, tenth.heap - tenth.code),
    );
  console.log(
    `the growth is made of: ${Object.keys(KINDS)
      .map((kind) => `${kind} ${signed(last.kinds[kind] - first.kinds[kind])}`)
      .join(', ')} (heap snapshot), ${signed(last.heap - first.heap)} in all`,
  );
  // Raw: everything alive in the JS heap, the engine's compiled code included.
  console.log(`soak heap growth: ${percent(last.heap, first.heap)}`);
} finally {
  await browser?.close();
  app.stop();
}
