import type { APIRequestContext, Locator, Page, Route } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { demoPhone, expectMyTabLoggedIn, homePage, myTabLogin, openOrderList, openTab } from './support/app';
import { backendUrl, control } from './support/backend';
import { ORDER_ROUTE, confirmButton, openOrderPage } from './support/order';
import { openRouteByPush } from './support/pushLink';
import { mulberry32, pick, type Rng } from '../server/src/random';

// Start-up, login, the order page, the order list and the message centre fed seeded random replies:
// random JSON, mutated real envelopes, odd statuses and content types. Whatever arrives, no page
// crashes, no overlay stays, no failure shows as success or without a text, and once the replies are
// sound again the page works.

const SEEDS = [11, 23, 37, 41, 59, 67, 71, 83, 97, 101, 113, 127, 131, 149, 151, 167, 173, 181, 191, 199];

const START_UP = [
  '/api/appInfo/appdevice',
  '/api/appInfo/getInitChannel',
  '/api/appInfo/init',
  '/api/appInfo/entranceConfig',
  '/api/screen/getscreen',
];
const LOGIN = ['/api/sms/appLogin/getcode', '/api/member/appLogin/mobileCode', '/api/member/getMemberInfo'];
const ORDER = ['/api/payOrder/getPayWay', '/api/v/confirmList', '/api/payOrder/getOrderInfo'];
const PAY = ['/api/payOrder/payMoney', '/api/payOrder/queryOrder', '/api/newOpenResult/orderOpenStatus'];
const ORDER_LIST = ['/api/warehouse/getBillPage'];
const MESSAGE_LIST = ['/api/message/list', '/api/message/oneKeyRead'];
const MESSAGE_ROW = ['/api/message/getInfo'];

const KEYS = ['code', 'message', 'data', 'dataList', 'dataPage', 'token', 'agent', 'id', 'money', 'param'];
// No "success" here: a toast starting "success" then comes from a reply this file marked.
const TEXTS = ['', '0', '1', 'null', 'true', '{"code":0}', '💥🎉', '很长'.repeat(2000)];

function randomJson(rng: Rng, depth = 0): unknown {
  const kinds =
    depth > 2 ? ['number', 'text', 'bool', 'null'] : ['number', 'text', 'bool', 'null', 'list', 'map'];
  switch (pick(rng, kinds)) {
    case 'number':
      return pick(rng, [0, -1, 1, 50, 1001, 2 ** 53, 1.5, -0.5, 1e308]);
    case 'text':
      return pick(rng, TEXTS);
    case 'bool':
      return rng() < 0.5;
    case 'null':
      return null;
    case 'list':
      return Array.from({ length: Math.floor(rng() * 4) }, () => randomJson(rng, depth + 1));
    default: {
      const map: Record<string, unknown> = {};
      for (const key of KEYS) if (rng() < 0.4) map[key] = randomJson(rng, depth + 1);
      return map;
    }
  }
}

/** A real value spoilt: members dropped, swapped for random values, numbers turned to text. */
function mutate(rng: Rng, value: unknown, depth = 0): unknown {
  if (Array.isArray(value))
    return value.filter(() => rng() > 0.2).map((item) => mutate(rng, item, depth + 1));
  if (value === null || typeof value !== 'object') {
    const r = rng();
    if (r < 0.15) return randomJson(rng, depth + 1);
    if (r < 0.25 && typeof value === 'number') return String(value);
    return value;
  }
  const out: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value)) {
    const r = rng();
    if (r < 0.12) continue;
    out[key] = r < 0.25 ? randomJson(rng, depth + 1) : mutate(rng, member, depth + 1);
  }
  if (rng() < 0.2) out[pick(rng, KEYS)] = randomJson(rng, depth + 1);
  return out;
}

interface Sent {
  readonly path: string;
  readonly status: number;
  /** The body as JSON, when it was JSON. */
  readonly json: unknown;
}

const CORS = { 'access-control-allow-origin': '*' };

/** Answers one request with a seeded random reply, and says what was sent. */
async function fuzzReply(route: Route, rng: Rng, path: string): Promise<Sent> {
  const kind = pick(rng, ['random', 'mutated', 'mutated', 'code', 'wrongData', 'status', 'contentType']);
  const json = async (status: number, body: unknown): Promise<Sent> => {
    await route.fulfill({
      status,
      headers: CORS,
      contentType: 'application/json',
      body: JSON.stringify(body),
    });
    return { path, status, json: body };
  };
  switch (kind) {
    case 'random':
      return json(200, randomJson(rng));
    case 'mutated': {
      const real = await route.fetch();
      let body: unknown = null;
      try {
        body = JSON.parse(await real.text());
      } catch {
        // a real reply that is no JSON stays as it is
      }
      const spoilt = mutate(rng, body);
      // A code the mutation changed comes with a failure's own message.
      if (spoilt !== null && typeof spoilt === 'object' && !Array.isArray(spoilt)) {
        const envelope = spoilt as Record<string, unknown>;
        if (envelope['code'] !== 0) envelope['message'] = '操作失败';
      }
      return json(200, spoilt);
    }
    case 'code':
      return json(200, { code: pick(rng, [1, -1, 50, 500, 1001, '2']), message: pick(rng, TEXTS) });
    case 'wrongData':
      // The message names the path, so a toast of it tells which reply a page took for a success.
      return json(200, {
        code: 0,
        message: `success ${path}`,
        data: pick(rng, [[], '', 0, true, [{}], 'data']),
      });
    case 'status': {
      const status = pick(rng, [204, 400, 401, 404, 500, 502, 503]);
      const body = status === 204 ? '' : JSON.stringify({ code: 0, message: 'success', data: {} });
      await route.fulfill({ status, headers: CORS, contentType: 'application/json', body });
      return { path, status, json: null };
    }
    default: {
      const [contentType, body] = pick(rng, [
        ['text/html', '<html><body>502 Bad Gateway</body></html>'],
        ['text/plain', 'success'],
        ['application/octet-stream', '\u0000\u0001\u00ff'],
        ['application/json', '{"code":0,"message":"success","data":'],
        ['application/json', ''],
      ] as const);
      await route.fulfill({ status: 200, headers: CORS, contentType, body });
      return { path, status: 200, json: null };
    }
  }
}

/** The seeded replies for the named paths while on; everything else reaches the demo backend. */
class Fuzzer {
  readonly sent: Sent[] = [];
  private paths = new Set<string>();

  constructor(private readonly rng: Rng) {}

  async install(page: Page): Promise<void> {
    await page.route(`${backendUrl}/api/**`, async (route) => {
      const path = new URL(route.request().url()).pathname;
      if (!this.paths.has(path) || route.request().method() === 'OPTIONS') return route.continue();
      this.sent.push(await fuzzReply(route, this.rng, path));
    });
  }

  fuzz(paths: readonly string[]): void {
    this.paths = new Set(paths);
  }

  stop(): void {
    this.paths = new Set();
  }

  /** Whether any reply to `path` could pass for a success that carries `member` non-empty in its data. */
  sentSuccess(path: string, member: string): boolean {
    return this.sent.some((sent) => {
      if (sent.path !== path || sent.status !== 200) return false;
      const body = sent.json as Record<string, unknown> | null;
      if (body === null || typeof body !== 'object' || (body['code'] !== 0 && body['code'] !== '0'))
        return false;
      const data = body['data'] as Record<string, unknown> | null;
      return data !== null && typeof data === 'object' && Boolean(data[member]);
    });
  }

  count(path: string): number {
    return this.sent.filter((sent) => sent.path === path).length;
  }
}

/** Records the text of every toast the page shows. */
async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { shownToasts: string[] }).shownToasts = seen;
    new MutationObserver(() => {
      for (const toast of document.querySelectorAll('[data-testid="toast"]')) {
        const text = toast.textContent ?? '';
        if (seen.at(-1) !== text) seen.push(text);
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { shownToasts: string[] }).shownToasts);
}

/** Crash lines of the guarded zone and errors that reached the page. */
function watchCrashes(page: Page): string[] {
  const crashes: string[] = [];
  page.on('pageerror', (error) => crashes.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    if (message.text().includes('Exception caught by')) crashes.push(message.text().slice(0, 300));
  });
  return crashes;
}

async function expectNoOverlayStays(page: Page): Promise<void> {
  await expect(page.getByTestId('loading-overlay'), 'no loading overlay stays').toHaveCount(0, {
    timeout: 12_000,
  });
}

async function passSplash(page: Page): Promise<void> {
  const skip = page.getByRole('button', { name: /^跳过 / });
  await expect(homePage(page).or(skip)).toBeVisible({ timeout: 20_000 });
  if (await skip.isVisible()) await skip.tap().catch(() => undefined);
  await expect(homePage(page)).toBeVisible({ timeout: 10_000 });
}

/** With sound replies again: logs in with a fresh SMS code the backend sends. */
async function logInForReal(page: Page, request: APIRequestContext): Promise<void> {
  await page.getByPlaceholder('输入手机号').fill(demoPhone);
  await request.post(`${backendUrl}/api/sms/appLogin/getcode`, { data: { mobile: demoPhone, type: '1' } });
  const sms = (await control(request, `/__test/sms?mobile=${demoPhone}`)) as { code: string };
  await page.getByPlaceholder('填写验证码').fill(sms.code);
  const tick = page.getByRole('checkbox', { name: '同意服务协议和隐私协议' });
  if ((await tick.getAttribute('aria-checked')) !== 'true') await tick.tap();
  await page.getByRole('button', { name: '登录', exact: true }).tap();
  await expect(page.getByRole('heading', { name: '注册/登录' })).toHaveCount(0);
  await expectMyTabLoggedIn(page);
}

/** The toasts shown from here on: none may be blank or read as a success. */
async function expectFailureTexts(
  toasts: () => Promise<string[]>,
  from: number,
  where: string,
): Promise<number> {
  const shown = await toasts();
  const since = shown.slice(from);
  expect(
    since.filter((text) => text.trim() === ''),
    `no blank toast on ${where}`,
  ).toEqual([]);
  expect(
    since.filter((text) => text.startsWith('success')),
    `no failure shows as success on ${where}`,
  ).toEqual([]);
  return shown.length;
}

/** The retry, when a failed load left its network-error view there. */
async function retryIfFailed(scope: Locator): Promise<void> {
  const retry = scope.getByRole('button', { name: '点击刷新' });
  if (await retry.isVisible()) await retry.tap();
}

/** A 1001 among the replies ends the session, as it should; then the user logs in again. */
async function logInAgainIfLoggedOut(page: Page, request: APIRequestContext): Promise<void> {
  if (await homePage(page).isVisible()) await openTab(page, '我的');
  if ((await homePage(page).isVisible()) && (await myTabLogin(page).count()) > 0) {
    await myTabLogin(page).tap();
    await logInForReal(page, request);
  }
}

async function fuzzOrderList(page: Page, request: APIRequestContext, fuzzer: Fuzzer): Promise<void> {
  const tab = (name: string) => page.getByRole('tab', { name, exact: true });
  fuzzer.fuzz(ORDER_LIST);
  await openOrderList(page);
  for (const name of ['待发货', '待收货', '已完成', '全部']) {
    await tab(name).tap();
    await expect(tab(name)).toHaveAttribute('aria-selected', 'true');
    await retryIfFailed(page.getByRole('tabpanel', { name, exact: true }));
  }
  await expectNoOverlayStays(page);
  fuzzer.stop();
  await page.getByRole('button', { name: '返回' }).first().tap();
  await expect(homePage(page)).toBeVisible();
  // Sound replies again: the list of every bill loads.
  await logInAgainIfLoggedOut(page, request);
  await openOrderList(page);
  await expect(
    page.getByRole('tabpanel', { name: '全部', exact: true }).getByRole('article').first(),
  ).toBeVisible();
  await page.getByRole('button', { name: '返回' }).first().tap();
  await expect(homePage(page)).toBeVisible();
}

async function fuzzMessageCentre(page: Page, request: APIRequestContext, fuzzer: Fuzzer): Promise<void> {
  const centre = page.getByTestId('message-center-page');
  const heading = centre.getByRole('heading', { name: '消息中心' });
  const row = centre.getByTestId('message-row').filter({ hasText: '优惠券即将到期' });
  const openCentre = async () => {
    await openTab(page, '我的');
    await page.getByRole('button', { name: /^消息/ }).tap();
    await expect(heading).toBeVisible();
  };
  const leaveCentre = async () => {
    await centre.getByRole('button', { name: '返回' }).tap();
    await expect(homePage(page)).toBeVisible();
    await logInAgainIfLoggedOut(page, request);
  };
  fuzzer.fuzz(MESSAGE_LIST);
  await openCentre();
  await centre.getByRole('button', { name: '一键已读' }).tap();
  await expectNoOverlayStays(page);
  fuzzer.stop();
  await leaveCentre();
  // The real rows, opened while the replies to that are random.
  await openCentre();
  fuzzer.fuzz(MESSAGE_ROW);
  await row.tap();
  await expectNoOverlayStays(page);
  fuzzer.stop();
  await expect(heading).toBeVisible();
  await leaveCentre();
  await openCentre();
  await expect(row).toBeVisible();
  await centre.getByRole('button', { name: '返回' }).tap();
}

test.describe.configure({ timeout: 120_000 });

for (const seed of SEEDS) {
  test(`seed ${seed}: start-up, login, the order page, the order list and the messages hold under random replies`, async ({
    page,
    request,
  }) => {
    await control(request, '/__test/reset', {});
    const fuzzer = new Fuzzer(mulberry32(seed));
    await fuzzer.install(page);
    const crashes = watchCrashes(page);
    const toasts = await recordToasts(page);
    const popups: string[] = [];
    page.on('popup', (popup) => {
      popups.push(popup.url());
      void popup.close();
    });

    // Start-up: every step takes its fallback, the main page comes.
    fuzzer.fuzz(START_UP);
    await page.goto('/');
    await page.getByRole('button', { name: '同意', exact: true }).tap();
    await passSplash(page);
    await expectNoOverlayStays(page);
    expect(crashes, 'no crash at start-up').toEqual([]);

    // Login: whatever the replies, only a reply that reads as success logs in.
    fuzzer.fuzz(LOGIN);
    // The login sits in the 我的 tab's header.
    await openTab(page, '我的');
    await myTabLogin(page).tap();
    await expect(page.getByRole('heading', { name: '注册/登录' })).toBeVisible();
    await page.getByPlaceholder('输入手机号').fill(demoPhone);
    await page.getByRole('button', { name: '获取验证码' }).tap();
    await expectNoOverlayStays(page);
    await page.getByPlaceholder('填写验证码').fill('1234');
    await page.getByRole('checkbox', { name: '同意服务协议和隐私协议' }).tap();
    await page.getByRole('button', { name: '登录', exact: true }).tap();
    await expectNoOverlayStays(page);
    expect(crashes, 'no crash at login').toEqual([]);
    const onLogin = (await page.getByRole('heading', { name: '注册/登录' }).count()) > 0;
    if (!onLogin) {
      expect(
        fuzzer.sentSuccess('/api/member/appLogin/mobileCode', 'token'),
        'left the login page on a success',
      ).toBe(true);
    }
    fuzzer.stop();
    if (onLogin) await logInForReal(page, request);
    else await expectMyTabLoggedIn(page);

    // The order page: loads, pays only what a sound reply allows, and works again after.
    fuzzer.fuzz(ORDER);
    await openRouteByPush(page, request, ORDER_ROUTE);
    await expect(page.getByRole('heading', { name: '确认订单' })).toBeVisible();
    await expectNoOverlayStays(page);
    const coins = page.getByRole('checkbox', { name: 'Vel币抵扣' });
    const reload = page.getByRole('button', { name: '点击刷新' });
    // The first load ends in the figures or in the way to load them again; decide only once it has.
    const figuresFailed = async () => {
      await expect(coins.or(reload).first()).toBeVisible();
      return (await reload.count()) > 0;
    };
    // Each tap on the coin tick asks for the figures again.
    for (let round = 0; round < 3 && !(await figuresFailed()); round += 1) {
      if ((await coins.getAttribute('aria-disabled')) === 'true') break;
      await coins.tap();
      await expectNoOverlayStays(page);
    }
    const opened = page.locator('[data-testid="placeholder-page"][data-route="/win_prize"]');
    if (await figuresFailed()) {
      // Figures that did not load leave nothing to pay, only the way to load them again.
      await expect(confirmButton(page)).toHaveCount(0);
      expect(crashes, 'no crash on the order page').toEqual([]);
    } else {
      const tick = page.getByRole('checkbox', { name: '同意《支付服务协议》' });
      if ((await tick.getAttribute('aria-checked')) !== 'true') await tick.tap();
      fuzzer.fuzz(PAY);
      const amountShown = /¥\d/.test((await confirmButton(page).textContent()) ?? '');
      await confirmButton(page).tap();
      await expectNoOverlayStays(page);
      expect(crashes, 'no crash on the order page').toEqual([]);
      if (!amountShown) expect(fuzzer.count('/api/payOrder/payMoney'), 'no payment without figures').toBe(0);
      if (popups.length > 0)
        expect(fuzzer.sentSuccess('/api/payOrder/payMoney', 'param'), 'a pay app opens on a success').toBe(
          true,
        );
      if ((await opened.count()) > 0)
        expect(fuzzer.sentSuccess('/api/payOrder/payMoney', 'payType'), 'opened only a paid order').toBe(
          true,
        );
    }

    fuzzer.stop();
    if ((await opened.count()) === 0) {
      await page.getByRole('button', { name: '返回' }).tap();
      await expect(homePage(page)).toBeVisible();
    }
    await logInAgainIfLoggedOut(page, request);
    await openOrderPage(page, request);
    expect(crashes).toEqual([]);
    // Only the SMS-code reply carries no data to read: its success shows the server's message.
    const successes = (await toasts()).filter((text) => text.startsWith('success'));
    expect(successes, 'no failure shows as success').toEqual(
      successes.filter((text) => text === 'success /api/sms/appLogin/getcode'),
    );

    // The order list and the message centre: a failure always says what failed.
    await page.getByRole('button', { name: '返回' }).tap();
    await expect(homePage(page)).toBeVisible();
    let seen = (await toasts()).length;
    await fuzzOrderList(page, request, fuzzer);
    expect(crashes, 'no crash on the order list').toEqual([]);
    seen = await expectFailureTexts(toasts, seen, 'the order list');
    await fuzzMessageCentre(page, request, fuzzer);
    expect(crashes, 'no crash on the message centre').toEqual([]);
    await expectFailureTexts(toasts, seen, 'the message centre');
  });
}
