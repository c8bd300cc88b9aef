/*
 * Drives box and group-buy orders from pricing to the draw page, along with payments that fail,
 * stay open or need no cashier. Each test opens the order page, reads the amount from the confirm
 * button and pays in a popup cashier or through a forced reply. The backend's request log then
 * shows which endpoints were used and how often. Replies are forced before the action that asks
 * for them, and popup waits start before the tap that opens the window.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { bringAppToForeground, sendAppToBackground } from './support/appVisibility';
import { control } from './support/backend';
import { expect, test } from './support/fixtures';
import {
  agreementTick,
  amountToPay,
  confirmButton,
  forcePayReply,
  openAgreedOrderPage,
  openOrderPage,
  ORDER_ROUTE,
  payOnDemoCashier,
} from './support/order';
import { openRouteByPush } from './support/pushLink';
import { shot } from './support/shots';

/**
 * Its text also carries the deductible amount, which tests read as a figure.
 */
const coinTick = (page: Page) => page.getByRole('checkbox', { name: 'Vel币抵扣' });

async function payPaths(request: APIRequestContext, path: string): Promise<number> {
  // Counts logged requests whose path matches exactly. It reads the log once, so callers poll when
  // a request may still be on its way.
  const log = (await control(request, '/__test/requests')) as { path: string }[];
  return log.filter((entry) => entry.path === path).length;
}

/** The figures of box 1's ten-draw order as the demo account sees them. */
async function expectTenDrawFigures(page: Page): Promise<void> {
  await expect(page.getByRole('paragraph').filter({ hasText: '数码狂欢箱' })).toBeVisible();
  await expect(page.getByText('x10')).toBeVisible();
  await expect(page.getByText('购买所需Vel币')).toBeVisible();
  await expect(page.getByText('269.1', { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: '买家须知' })).toBeVisible();
  await expect(page.getByRole('button', { name: '满100可用-¥10' })).toBeVisible();
  // With the best coupon and the coins the account holds.
  await expect(coinTick(page)).toHaveText('可抵扣¥86.6元');
  // The figures hang together: 269.1 less the 10 coupon and 86.6 in coins is 172.5.
  await expect(confirmButton(page)).toHaveText('确认支付¥172.5');
}

test('a box order is priced, paid on the demo cashier and opened after the return', async ({
  loggedInPage: page,
  request,
}) => {
  await openOrderPage(page, request);
  await expectTenDrawFigures(page);

  // The server marks its best coupon; another one is picked in the sheet.
  const couponLine = page.getByRole('button', { name: '满100可用-¥10' });
  // The amount is kept before the sheet opens, as the basis for the price difference below.
  const withBestCoupon = await amountToPay(page);
  await couponLine.tap();
  const sheet = page
    .getByRole('dialog')
    .filter({ has: page.getByRole('heading', { name: '选择优惠券详情' }) });
  await expect(sheet.getByRole('radio', { name: '全场满减券' })).toHaveAttribute('aria-checked', 'true');
  await sheet.getByRole('radio', { name: '全场通用券' }).tap();
  await sheet.getByRole('button', { name: '确定' }).tap();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole('button', { name: '满30可用-¥3' })).toBeVisible();
  // The coupon drops from 10 to 3, so 7 more is due: 172.5 becomes 179.5. Polling allows for the
  // page updating its price after the sheet has closed.
  await expect.poll(() => amountToPay(page)).toBeCloseTo(withBestCoupon + 7, 2);

  // Without the coin deduction the whole deductible amount is paid in money.
  await expect(coinTick(page)).toHaveAttribute('aria-checked', 'true');
  // Strips the words around the number, so 可抵扣¥86.6元 gives 86.6.
  const deductible = Number((await coinTick(page).textContent())?.replace(/[^\d.]/g, ''));
  const withCoins = await amountToPay(page);
  await coinTick(page).tap();
  await expect(coinTick(page)).toHaveAttribute('aria-checked', 'false');
  // 179.5 plus the 86.6 no longer deducted is 266.1, the full 269.1 less the 3 coupon.
  await expect.poll(() => amountToPay(page)).toBeCloseTo(withCoins + deductible, 2);

  // The channel: WeChat, then back to Alipay.
  const channel = page.getByRole('button', { name: '支付方式' });
  await expect(channel).toContainText('支付宝支付');
  await channel.tap();
  await page.getByRole('button', { name: '微信支付' }).tap();
  await expect(channel).toContainText('微信支付');
  await channel.tap();
  await page.getByRole('button', { name: '支付宝支付' }).tap();
  await expect(channel).toContainText('支付宝支付');

  // Paying needs the agreement tick.
  await confirmButton(page).tap();
  await expect(page.getByText('请先阅读并确认《支付服务协议》')).toBeVisible();
  await agreementTick(page).tap();

  // Read last, after coupon, coins and channel are settled, because the cashier must show this
  // very amount with two decimals.
  const amount = await amountToPay(page);
  // The wait is set up before the tap; a popup that opened first would be missed and the test
  // would hang until its timeout.
  const cashierOpens = page.waitForEvent('popup');
  await confirmButton(page).tap();
  const cashier = await cashierOpens;
  // The app is in the background while the cashier is used and comes forward only after it has
  // closed, in the order a payer on a phone would see.
  await sendAppToBackground(page);
  await expect(cashier.getByRole('heading', { name: '支付宝 · 演示收银台' })).toBeVisible();
  await expect(cashier.getByText(`¥${amount.toFixed(2)}`)).toBeVisible();
  await cashier.getByRole('button', { name: '确认支付' }).tap();
  await expect(cashier.getByText('支付成功，请返回 App')).toBeVisible();
  await cashier.close();
  await bringAppToForeground(page);

  await expect(page.getByTestId('scroll-draw-page')).toBeVisible();
  await expect(page.getByTestId('prize-strip')).toBeVisible();
  await expect(page.getByRole('heading', { name: '确认订单' })).toHaveCount(0);
  // Paid at the first status query, ready to open at the first opening-status query.
  expect(await payPaths(request, '/api/payOrder/queryOrder')).toBe(1);
  // The order page's check, then the opening page's own before it opens the order.
  await expect.poll(() => payPaths(request, '/api/newOpenResult/orderOpenStatus')).toBe(2);
});

test('a pay reply with code 50 leads to real-name authentication', async ({
  loggedInPage: page,
  request,
}) => {
  await openAgreedOrderPage(page, request);
  // Forces the refusal itself, so no account has to be prepared for it; both the server's message
  // and the move to the authentication page are expected.
  await forcePayReply(request, { code: 50, message: '根据相关规定，请先完成实名认证' });
  await confirmButton(page).tap();
  await expect(page.getByText('根据相关规定，请先完成实名认证')).toBeVisible();
  await expect(page.getByRole('heading', { name: '实名认证' })).toBeVisible();
  await expect(page.getByText('请完成实名认证，未成年或未实名用户将受到限制')).toBeVisible();
});

test('a payment never completed ends with "订单未支付" after six queries', async ({
  loggedInPage: page,
  request,
}) => {
  await openAgreedOrderPage(page, request);
  const cashierOpens = page.waitForEvent('popup');
  await confirmButton(page).tap();
  const cashier = await cashierOpens;
  await sendAppToBackground(page);
  await expect(cashier.getByRole('button', { name: '确认支付' })).toBeVisible();
  // The cashier is closed without its pay button being tapped, so the order stays unpaid when the
  // app returns.
  await cashier.close();
  await bringAppToForeground(page);

  await expect(page.getByText('loading...')).toBeVisible();
  // The longer limit leaves room for the repeated queries that come before this message.
  await expect(page.getByText('订单未支付')).toBeVisible({ timeout: 10_000 });
  // Counted once the final message is shown, when the page has given up; the payer then stays on
  // the order page with the loading note gone.
  expect(await payPaths(request, '/api/payOrder/queryOrder')).toBe(6);
  await expect(page.getByRole('heading', { name: '确认订单' })).toBeVisible();
  await expect(page.getByText('loading...')).toHaveCount(0);
});

test('a network failure of the pay request shows "网络请求错误" and the page stays usable', async ({
  loggedInPage: page,
  request,
}) => {
  await openAgreedOrderPage(page, request);
  await forcePayReply(request, { failure: 'http500' });
  await confirmButton(page).tap();
  await expect(page.getByText('网络请求错误')).toBeVisible();
  await expect(page.getByRole('heading', { name: '确认订单' })).toBeVisible();

  // Taken after the failure: unticking the coins must raise this amount, which shows that the page
  // still reacts and reprices.
  const before = await amountToPay(page);
  await coinTick(page).tap();
  await expect.poll(() => amountToPay(page)).toBeGreaterThan(before);

  const cashierOpens = page.waitForEvent('popup');
  // The second attempt needs no new agreement tick and gets a normal reply, so the forced failure
  // affected one request only.
  await confirmButton(page).tap();
  const cashier = await cashierOpens;
  await expect(cashier.getByRole('button', { name: '确认支付' })).toBeVisible();
  await cashier.close();
});

test('after the figures failed, the page offers no payment; "点击刷新" loads them and the next tap pays them', async ({
  loggedInPage: page,
  request,
}) => {
  // Must be set before the page opens, as the figures are requested on entry. It spoils one reply,
  // so the refresh below succeeds.
  await control(request, '/__test/force', { path: '/api/payOrder/getOrderInfo', failure: 'http500' });
  await openRouteByPush(page, request, ORDER_ROUTE);
  await expect(page.getByRole('heading', { name: '确认订单' })).toBeVisible();
  await expect(page.getByText('网络请求错误')).toBeVisible();
  await expect(page.getByRole('button', { name: '点击刷新' })).toBeVisible();
  // Without figures there is no amount to agree to, so the confirm button must be absent, not
  // merely disabled.
  await expect(confirmButton(page)).toHaveCount(0);

  await page.getByRole('button', { name: '点击刷新' }).tap();
  await expect(confirmButton(page)).toHaveText('确认支付¥172.5');
  // Refreshing may only load the figures; the payment waits for the payer's own tap.
  expect(await payPaths(request, '/api/payOrder/payMoney')).toBe(0);

  await agreementTick(page).tap();
  const cashierOpens = page.waitForEvent('popup');
  await confirmButton(page).tap();
  const cashier = await cashierOpens;
  await expect(cashier.getByText('¥172.50')).toBeVisible();
  await cashier.close();
});

// The real reply with every figure spoilt: the keys are there, their values cannot be read.
const FIGURE_KEYS = [
  'blindboxId',
  'blindboxName',
  'buyNum',
  'buyPtbNum',
  'deductionPtb',
  'img',
  'money',
  'ptbNum',
  'contentList',
  'preferentialContent',
  'preferentialMoney',
  'preferentialTotalMoney',
  'reasonConsume',
];
// Each row pairs a label for the test title with a function that makes the spoilt value for a key.
// In the first row buyNum becomes { buyNum: true } and contentList becomes 7.
for (const [label, value] of [
  ['of the wrong type', (key: string) => (key === 'contentList' ? 7 : { [key]: true })],
  ['null', () => null],
] as const) {
  test(`figures whose every value is ${label} say "解析数据失败"; "点击刷新" then shows the figures`, async ({
    loggedInPage: page,
    request,
  }) => {
    const data = Object.fromEntries(FIGURE_KEYS.map((key) => [key, value(key)]));
    // The patch replaces values inside an otherwise successful reply, so this exercises parsing,
    // unlike the http500 case above. The message expected differs accordingly.
    await control(request, '/__test/force', { path: '/api/payOrder/getOrderInfo', patch: { data } });
    await openRouteByPush(page, request, ORDER_ROUTE);
    await expect(page.getByRole('heading', { name: '确认订单' })).toBeVisible();
    await expect(page.getByTestId('toast')).toHaveText('解析数据失败');
    await expect(confirmButton(page)).toHaveCount(0);
    // Spaces become hyphens for the file name, as in order-figures-of-the-wrong-type.
    await shot(page, `order-figures-${label.replaceAll(' ', '-')}`);

    await page.getByRole('button', { name: '点击刷新' }).tap();
    // The refreshed page must show the complete ordinary figures, with nothing left over from the
    // spoilt reply.
    await expectTenDrawFigures(page);
    expect(await payPaths(request, '/api/payOrder/payMoney')).toBe(0);
  });
}

test('an order that coins and a coupon cover is paid at once and opens without the cashier', async ({
  loggedInPage: page,
  request,
}) => {
  // Box 5 (游戏玩家箱), one draw: the demo account's coins and its best coupon cover it all.
  await openOrderPage(page, request, '/box_order?boxId=5&typeId=51&activityId=null&h5Callback=');
  // Nothing is left to pay, yet the button still appears with ¥0 and the agreement still has to be
  // ticked.
  await expect(confirmButton(page)).toHaveText('确认支付¥0');
  await agreementTick(page).tap();
  let cashierOpened = false;
  // The listener is added before the tap, so that a cashier opened at any moment up to the draw
  // page is noticed.
  page.on('popup', () => (cashierOpened = true));
  await confirmButton(page).tap();

  await expect(page.getByTestId('scroll-draw-page')).toBeVisible();
  // Checked only once the draw page is visible; asked right after the tap, it could pass before a
  // popup had time to open.
  expect(cashierOpened).toBe(false);
  expect(await payPaths(request, '/api/payOrder/payMoney')).toBe(1);
  // The pay reply settles the order by itself, so no payment status is queried, unlike in the
  // cashier journey.
  expect(await payPaths(request, '/api/payOrder/queryOrder')).toBe(0);
  // The order page's check, then the opening page's own before it opens the order.
  await expect.poll(() => payPaths(request, '/api/newOpenResult/orderOpenStatus')).toBe(2);
});

test('a group-buy order is priced and paid through the carpool endpoints', async ({
  loggedInPage: page,
  request,
}) => {
  // Stage 1, two seats, as a web page hands it over.
  await openOrderPage(page, request, '/box_order?stageId=1&buyTrainNum=2&trainType=1&h5Callback=cb');
  await expect(page.getByText('x2')).toBeVisible();
  // The coins would cover both seats; without them the order goes through the cashier.
  await expect(coinTick(page)).toHaveAttribute('aria-checked', 'true');
  await coinTick(page).tap();
  await expect(coinTick(page)).toHaveAttribute('aria-checked', 'false');
  // Waits for the new price: with ¥0 still due, the order would skip the cashier that the next
  // steps rely on.
  await expect.poll(() => amountToPay(page)).toBeGreaterThan(0);
  await agreementTick(page).tap();
  await payOnDemoCashier(page);

  await expect(page.getByTestId('scroll-draw-page')).toBeVisible();
  // Only a lower bound, as the figures may be asked for again when the coin tick changes; the
  // calls after it must happen exactly once.
  expect(await payPaths(request, '/api/carpooling/getCarpoolingOrderInfo')).toBeGreaterThan(0);
  expect(await payPaths(request, '/api/carpooling/confirmList')).toBe(1);
  expect(await payPaths(request, '/api/carpooling/payCarpooling')).toBe(1);
  expect(await payPaths(request, '/api/carpooling/payCarpoolingOrder')).toBe(1);
  // The two zero counts show that a group-buy order never touches the box order's pay and status
  // endpoints.
  expect(await payPaths(request, '/api/payOrder/payMoney')).toBe(0);
  expect(await payPaths(request, '/api/payOrder/queryOrder')).toBe(0);
});

test.describe('with a careless backend', () => {
  // Applies to the tests of this group only; the ones above run without it.
  test.use({ quirksSeed: 11 });

  test('the order journey holds when the backend sends numbers as text, leaves keys out and adds unknown ones', async ({
    loggedInPage: page,
    request,
  }) => {
    await openOrderPage(page, request);
    // The same exact figures as with an orderly backend, so numbers sent as text must be read
    // without any loss.
    await expectTenDrawFigures(page);
    await expect(coinTick(page)).toHaveAttribute('aria-checked', 'true');
    await agreementTick(page).tap();

    // The cashier step that follows needs an amount above zero, since a fully covered order would
    // open no cashier.
    expect(await amountToPay(page)).toBeGreaterThan(0);
    await payOnDemoCashier(page);

    await expect(page.getByTestId('scroll-draw-page')).toBeVisible();
    await expect(page.getByRole('heading', { name: '确认订单' })).toHaveCount(0);
  });
});
