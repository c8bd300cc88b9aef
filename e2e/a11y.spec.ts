/*
 * Scans the app's screens for accessibility violations in a running browser. The first tests each
 * look at a few states, such as the consent dialog or the order page with its overlays, and one of
 * them works through a sheet and a dialog by keyboard alone. The journeys then walk through many
 * routes: each calls a check callback at the states it reaches, and the routes it names there must
 * equal its entry in JOURNEY_ROUTES. A separate test compares that table with the route
 * definitions in the source, so a route that no journey lists fails the run. Server data is reset
 * before each test, because several of them change coins, orders or coupons.
 */
import { readFileSync } from 'node:fs';
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { demoPhone, homePage, holdOnLaunchScreen, openTab, startApp } from './support/app';
import { axeViolations as violations, rulesCheck, wcagCheck } from './support/a11y';
import { control } from './support/backend';
import { expect, test } from './support/fixtures';
import { shippedBill } from './support/bills';
import { agreementTick, openOrderPage, payOnDemoCashier } from './support/order';
import { openRouteByPush } from './support/pushLink';

// Reduced motion from the first paint: every page and overlay is checked as it rests.
test.use({ reducedMotion: 'reduce' });

// On the feature pages: readable texts and named overlays.
const TEXTS_AND_OVERLAYS = rulesCheck('color-contrast', 'aria-dialog-name', 'aria-prohibited-attr');

// Counts asserted below, such as three coupon choices or four receipt lines, depend on the
// server's data, so each test begins with a reset. The hook asks only for `request`; fixtures such
// as loggedInPage are set up after it has run and so meet the reset server.
test.beforeEach(async ({ request }) => {
  await control(request, '/__test/reset', {});
});

test('the launch screen has nothing an accessibility check flags', async ({ page }) => {
  // The hold has to be in place before the navigation, or the launch screen could be over by the
  // time of the scan.
  await holdOnLaunchScreen(page);
  await page.goto('/');
  await expect(page.getByTestId('launch-background')).toBeVisible();
  // Together with the visible background this pins down the state being scanned: the background is
  // there and no element with the id launch-screen is.
  await expect(page.locator('#launch-screen')).toHaveCount(0);
  // Without a second argument the helper applies its default rules; the feature pages pass
  // TEXTS_AND_OVERLAYS or wcagCheck instead.
  expect(await violations(page)).toEqual([]);
});

test('the consent dialog is a named modal dialog whose texts all meet contrast', async ({ page }) => {
  await page.goto('/');
  // Finding the dialog by role and name already proves that it has its accessible name. The role
  // query says nothing about aria-modal, so that gets an assertion of its own.
  const dialog = page.getByRole('dialog', { name: '个人信息保护指引' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveAttribute('aria-modal', 'true');
  expect(await violations(page)).toEqual([]);
});

test("the login page's texts all meet contrast", async ({ page }) => {
  await startApp(page, true);
  // A logged-out user who taps the warehouse tab lands on the login page, so no direct route to it
  // is needed.
  await page.getByRole('button', { name: '仓库' }).tap();
  await expect(page.getByRole('heading', { name: '注册/登录' })).toBeVisible();
  expect(await violations(page, TEXTS_AND_OVERLAYS)).toEqual([]);
});

test('the order page, its coupon sheet and its pay channel dialog: readable texts, every overlay named', async ({
  loggedInPage: page,
  request,
}) => {
  await openOrderPage(page, request);
  expect(await violations(page, TEXTS_AND_OVERLAYS)).toEqual([]);

  // The button carries the coupon the order applies, here ¥10 off from ¥100, and opens the sheet
  // for changing it.
  await page.getByRole('button', { name: '满100可用-¥10' }).tap();
  const sheet = page.getByRole('dialog', { name: '选择优惠券详情' });
  await expect(sheet).toBeVisible();
  expect(await violations(page, TEXTS_AND_OVERLAYS)).toEqual([]);
  await sheet.getByRole('button', { name: '确定' }).tap();
  // The sheet must be gone before the next step, as it covers the pay channel button while it is
  // open.
  await expect(sheet).toHaveCount(0);

  await page.getByRole('button', { name: '支付方式' }).tap();
  await expect(page.getByRole('dialog', { name: '请选择支付方式' })).toBeVisible();
  expect(await violations(page, TEXTS_AND_OVERLAYS)).toEqual([]);
});

test('the draw options sheet, bought and tried: readable over its strips, its buttons named by what they show', async ({
  loggedInPage: page,
  request,
}) => {
  await openRouteByPush(page, request, '/box_detail?id=1');
  // The pattern accepts whichever of the three labels the page shows. Exactly one button may
  // match, because a tap on a locator that finds several elements fails.
  await page
    .getByTestId('box-detail-page')
    .getByRole('button', { name: /^(立即开箱|一发入魂|终极十连)/ })
    .tap();
  const sheet = page.getByRole('dialog', { name: '选择抽数' });
  // Waiting for the yuan sign followed by a digit makes sure the prices have arrived, so the scan
  // also covers their contrast.
  await expect(sheet.getByRole('button', { name: /^终极十连 ¥ \d/ })).toBeVisible();
  expect(await violations(page, wcagCheck)).toEqual([]);
  // Going back closes the sheet and leaves the box page open, which the trial button below relies
  // on.
  await page.goBack();
  await expect(sheet).toHaveCount(0);

  // Under reduced motion the trial entry holds still.
  await page.getByTestId('box-detail-page').getByRole('button', { name: '试玩', exact: true }).tap();
  // `sheet` is a locator and is looked up again at each use, so it finds the newly opened trial
  // sheet. The visible button is awaited first, because a sheet that is still empty would also
  // contain no yuan sign.
  await expect(sheet.getByRole('button', { name: /^一发入魂/ })).toBeVisible();
  await expect(sheet).not.toContainText('¥');
  expect(await violations(page, wcagCheck)).toEqual([]);
});

/** Presses Tab until `target` has focus, each stop inside `scope`; fails after `limit` presses. */
async function tabTo(page: Page, scope: Locator, target: Locator, limit = 12): Promise<void> {
  // The press comes before the test, so a target that already has focus is not accepted at once:
  // focus has to leave it and come round again.
  for (let i = 0; i < limit; i += 1) {
    await page.keyboard.press('Tab');
    // `contains` is also true for the scope element itself, so focus resting on the dialog's
    // container counts as inside. Each stop on the way is tested, so one Tab that escapes to the
    // page behind fails here and not after the limit.
    expect(await scope.evaluate((el) => el.contains(document.activeElement)), 'focus stays inside').toBe(
      true,
    );
    if (await target.evaluate((el) => el === document.activeElement)) return;
  }
  // Reached after 12 presses unless the caller gives another limit; the locator's text tells which
  // control was out of reach.
  throw new Error(`Tab never reached ${target.toString()}`);
}

test('by keyboard alone: every coupon of the pick sheet and the redraw card dialog’s button are reached, and Tab stays in them', async ({
  loggedInPage: page,
  request,
}) => {
  await openOrderPage(page, request);
  await page.getByRole('button', { name: '满100可用-¥10' }).tap();
  const sheet = page.getByRole('dialog', { name: '选择优惠券详情' });
  const choices = sheet.getByRole('radio');
  // The choice of no coupon comes first, then two coupons. Waiting for all three also keeps the
  // first Tab from being pressed while the list is still filling.
  await expect(choices).toHaveCount(3);
  await expect(choices.first()).toHaveAccessibleName('不使用');
  // Each radio has to be a Tab stop of its own: the calls for index 0, 1 and 2 move focus down the
  // list and leave it on the last one. A group with a single stop and arrow keys inside would fail
  // here.
  for (let i = 0; i < 3; i += 1) await tabTo(page, sheet, choices.nth(i));
  // Space acts on whatever has focus, which after the loop is the radio at index 2, so the
  // keyboard alone makes the choice.
  await page.keyboard.press('Space');
  await expect(choices.nth(2)).toHaveAttribute('aria-checked', 'true');
  await expect(choices.nth(1)).toHaveAttribute('aria-checked', 'false');
  // The amount is read from the chosen coupon, so the test does not depend on its value: a text
  // with ￥5 gives "5", and the order page's button must then end in -¥5. The sheet writes the
  // full-width ￥ and the button the narrow ¥, so the two patterns are not interchangeable.
  const amount = (await choices.nth(2).innerText()).match(/￥(\d+)/)?.[1];
  expect(amount).toBeTruthy();
  await tabTo(page, sheet, sheet.getByRole('button', { name: '确定' }));
  await page.keyboard.press('Enter');
  await expect(sheet).toHaveCount(0);
  // The order takes the coupon picked by keyboard.
  await expect(page.getByRole('button', { name: new RegExp(`-¥${amount}$`) })).toBeVisible();

  await openRouteByPush(page, request, '/box_detail?id=1');
  const float = page.getByTestId('box-detail-page').getByRole('button', { name: /^重抽卡/ });
  // Focus is set without a tap so that Enter opens the dialog from the keyboard. It also fixes the
  // element that must get focus back at the end.
  await float.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: '重抽卡' });
  const ok = dialog.getByRole('button', { name: '朕知道了' });
  await tabTo(page, dialog, ok);
  // Its one control, both ways round.
  await page.keyboard.press('Tab');
  // With a single control in the dialog, Tab has nowhere to go but round to the same button;
  // landing elsewhere would mean that focus had left the dialog.
  await expect(ok).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(ok).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(dialog).toHaveCount(0);
  // Closing hands focus back to the button that opened the dialog, so a keyboard user goes on from
  // the same place in the page.
  await expect(float).toBeFocused();
});

/** The page on top of the navigator's stack, when no dialog or sheet covers it. */
const topPage = (page: Page) => page.locator('[data-kind="page"]:not([aria-hidden="true"])').last();

/**
 * Which routes of the route table each journey below checks. A journey checks exactly its own, and
 * together they are the whole table.
 */
const JOURNEY_ROUTES = {
  'a first start, logged out': ['/splash', '/home', '/login'],
  'the main tabs': ['/home', '/warehouse'],
  'a box page and its overlays': ['/box_detail', '/box_prize', '/lucky_one', '/web'],
  'buying a box, opening it, and its result': ['/box_order', '/win_prize', '/draw_result'],
  'a free trial': ['/try_lottery', '/draw_result'],
  'orders and parcels': [
    '/order_list',
    '/order_detail',
    '/logistics_list',
    '/logistics_detail',
    '/confirm_receipt',
  ],
  'the warehouse, a pickup and its addresses': [
    '/home',
    '/pickup_order',
    '/address_manager',
    '/address_edit',
  ],
  'the pages of MY': [
    '/my/settings',
    '/my/settings/us',
    '/my/settings/security',
    '/my/settings/authentication',
    '/my/message',
    '/user/platform_coin',
    '/user/credits',
    '/prop_page',
    '/prop_manual',
    '/my_inviter',
  ],
  'the shop and an exchange': [
    '/shop_classify',
    '/shop/goods_list',
    '/shop_goods_detail',
    '/shop_goods_exchange',
  ],
  search: ['/search'],
} as const satisfies Record<string, readonly string[]>;

/**
 * Taken from the table's keys, so a journey whose name has no entry there does not compile. The
 * `as const` keeps the routes literal, while `satisfies` still checks the table's shape.
 */
type JourneyName = keyof typeof JOURNEY_ROUTES;

/** Checks what shows now, named `state` in a failure; with `route`, first that this route is on top. */
type Check = (state: string, route?: string) => Promise<void>;
/**
 * The body of a journey: it drives the page and calls `check` once a state has settled. `walk`
 * supplies that callback and compares the routes afterwards.
 */
type Run = (page: Page, request: APIRequestContext, check: Check) => Promise<void>;

/**
 * Runs one journey and compares the routes it checked with the table. Order and repeats do not
 * matter: the main tabs check /home five times and /warehouse once, which leaves a set equal to
 * ['/home', '/warehouse']. Both a listed route that was not checked and a checked route that is
 * not listed fail.
 */
async function walk(name: JourneyName, page: Page, request: APIRequestContext, run: Run): Promise<void> {
  const checked = new Set<string>();
  // The scan uses a soft assertion: a violation fails the test but lets the journey go on, so one
  // run reports the violations of all the states it reaches.
  const check: Check = async (state, route) => {
    // Sheets and dialogs are checked without a route. They are scanned like any page but count for
    // no route, and topPage would not find the page they cover.
    if (route !== undefined) {
      // This assertion is not soft. It waits for the route to come out on top, and if that does
      // not happen the journey stops, so no page is scanned under another's name.
      await expect(topPage(page), state).toHaveAttribute('data-route', route);
      checked.add(route);
    }
    // The framed web content is the web page's own.
    expect.soft(await violations(page, (p) => wcagCheck(p).exclude('iframe')), state).toEqual([]);
  };
  // The comparison of routes comes after the whole body, so it is reached only when no step of the
  // journey has thrown.
  await run(page, request, check);
  expect([...checked].sort(), 'the routes this journey checks').toEqual([...JOURNEY_ROUTES[name]].sort());
}

/** A journey through some routes and overlays, every state of it checked by the WCAG rules. */
function journey(name: JourneyName, run: Run, { loggedIn = true } = {}): void {
  const title = `${name}: every page and overlay passes the WCAG checks`;
  // The branches differ in the fixture they name. Playwright sets up a fixture because the test's
  // parameters mention it, so a logged-out journey must not list loggedInPage.
  if (loggedIn)
    test(title, async ({ loggedInPage, request }) => {
      // One journey holds many page changes and scans in a single test, so it gets two minutes.
      test.setTimeout(120_000);
      await walk(name, loggedInPage, request, run);
    });
  else
    test(title, async ({ page, request }) => {
      test.setTimeout(120_000);
      await walk(name, page, request, run);
    });
}

test('the journeys below check every route of the route table', () => {
  // Read as plain text by a path relative to the working directory, so the tests have to be
  // started from the project's root.
  const table = readFileSync('src/core/routes/routes.ts', 'utf8');
  // Takes the first argument of each defineRoute call, also when it stands on the next line:
  // defineRoute('/home', …) gives '/home'. Only paths in single quotes are found.
  const paths = [...table.matchAll(/defineRoute\(\s*'([^']+)'/g)].map((m) => m[1]);
  const checked = new Set(Object.values(JOURNEY_ROUTES).flat());
  // Guards the pattern itself: if it stopped matching, the list would be empty and the comparison
  // below would pass without having compared anything.
  expect(paths.length).toBeGreaterThan(30);
  // This looks for defined routes that no journey lists. The other direction is left to the
  // journeys, where a listed route that can no longer be opened fails. The cast is there because
  // the set holds literal route types while the paths are plain strings.
  expect(paths.filter((path) => !checked.has(path as never))).toEqual([]);
});

const pushed = (page: Page, request: APIRequestContext, route: string) =>
  openRouteByPush(page, request, route);

/**
 * A string name matches any dialog whose name contains it, so a short title is enough as long as
 * only one open dialog fits.
 */
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });
/**
 * Takes the last back button in document order, which belongs to the page on top when pages
 * beneath it have one too.
 */
const back = (page: Page) => page.getByRole('button', { name: '返回' }).last().tap();

/**
 * Gives the user coins, so the pills that offer them show, and lets the app learn of them as a user
 * would: the MY tab reloads the member.
 */
async function holdCoins(page: Page, request: APIRequestContext): Promise<void> {
  // The server's value is set first and the MY tab opened after it, since a member loaded earlier
  // would still hold the old amount. The 12.5 set here is the number the journeys then look for in
  // 12.5Vel币可抵扣支付.
  await control(request, '/__test/user', { mobile: demoPhone, ptbNum: '12.5' });
  await openTab(page, '我的');
  await expect(page.getByTestId('my-nickname')).toBeVisible();
  await openTab(page, '首页');
}

journey(
  'a first start, logged out',
  async (page, _request, check) => {
    await page.goto('/');
    // Without `exact`, a longer name that merely contains 同意, such as 不同意, would match as well.
    await page.getByRole('button', { name: '同意', exact: true }).tap();
    const skip = page.getByRole('button', { name: /^跳过 / });
    await expect(skip).toBeVisible();
    await check('the splash', '/splash');
    await skip.tap();
    await expect(page.getByTestId('home-tab')).toBeVisible();
    await check('the home tab, logged out', '/home');
    await openTab(page, '仓库');
    await expect(page.getByRole('heading', { name: '注册/登录' })).toBeVisible();
    await check('the login page', '/login');
  },
  { loggedIn: false },
);

journey('the main tabs', async (page, request, check) => {
  await holdCoins(page, request);
  await expect(page.getByTestId('home-tab').getByRole('button', { name: '立即开箱' })).toBeVisible();
  await expect(page.getByTestId('home-tab').getByText('12.5Vel币可抵扣支付')).toBeVisible();
  await check('the home tab, coins to spend', '/home');
  await openTab(page, '盲盒');
  await expect(page.getByTestId('classify-page').getByTestId('classify-box-card').first()).toBeVisible();
  await check('the classification tab', '/home');
  await openTab(page, '商城');
  await expect(page.getByTestId('shop-tab').getByRole('button', { name: '数码' })).toBeVisible();
  await check('the shop tab', '/home');
  await openTab(page, '仓库');
  await expect(page.getByRole('checkbox', { name: /^选择/ }).first()).toBeVisible();
  await check('the warehouse tab', '/home');
  await openTab(page, '我的');
  await expect(page.getByTestId('my-nickname')).toBeVisible();
  await check('the MY tab', '/home');
  // The warehouse is checked twice, as a tab inside /home and as a page with its own route.
  // topPage keeps the search to the pushed page, because the tab has checkboxes with the same
  // names.
  await pushed(page, request, '/warehouse');
  await expect(topPage(page).getByRole('checkbox', { name: /^选择/ }).first()).toBeVisible();
  await check('the warehouse page', '/warehouse');
});

journey('a box page and its overlays', async (page, request, check) => {
  await holdCoins(page, request);
  await pushed(page, request, '/box_detail?id=1');
  const box = page.getByTestId('box-detail-page');
  // The element holds two amounts with nothing between them, ¥29.9 and ¥35.88, so its text reads
  // as one run.
  await expect(box.getByTestId('showcase-price')).toHaveText('¥29.9¥35.88');
  await expect(box.getByText('12.5Vel币可抵扣支付')).toBeVisible();
  await check('the box page, coins to spend', '/box_detail');

  // The overlays of the box page follow one pattern: open, wait for something inside, check
  // without a route, go back. Each must be closed before the next tap, which needs the box page
  // uncovered.
  await box.getByText('点击查看全部').tap();
  await expect(dialog(page, '开箱必出以下宝贝之一').getByRole('tab').first()).toBeVisible();
  await check('the prize pool sheet');
  await page.goBack();

  await box.getByRole('button', { name: /^重抽卡/ }).tap();
  await expect(page.getByRole('dialog').getByText('重抽卡').first()).toBeVisible();
  await check('the redraw card dialog');
  await page.goBack();

  await box.getByRole('button', { name: /^幸运值胶囊/ }).tap();
  await expect(page.getByRole('dialog').getByRole('button', { name: '立即使用' })).toBeVisible();
  await check('the luck capsule dialog');
  await page.goBack();

  await box.getByRole('button', { name: /^优惠券/ }).tap();
  await expect(page.getByRole('dialog').getByRole('button').first()).toBeVisible();
  await check('the box coupon sheet');
  await page.goBack();

  await box.getByRole('button', { name: '欧皇榜' }).tap();
  await expect(page.getByTestId('ranking-row').first()).toContainText('01');
  await check('the luck ranking', '/lucky_one');
  await page.getByRole('button', { name: '榜单说明' }).tap();
  await expect(dialog(page, '欧皇榜规则').getByText('一、榜单说明')).toBeVisible();
  await check('the ranking rules');
  // Two different steps back: the first closes the rules and stays on the ranking, the second
  // leaves the ranking for the box page.
  await page.goBack();
  await back(page);

  await box.getByRole('button', { name: /^玩法/ }).tap();
  // Only the frame has to be visible. What is inside it is excluded from the scan, so the check
  // covers the app's own page around it.
  await expect(page.locator('iframe[title="网页"]')).toBeVisible();
  await check('a web page', '/web');
  await back(page);

  await pushed(page, request, '/box_prize?id=101');
  await expect(page.getByRole('heading', { name: '商品详情' })).toBeVisible();
  await check('a prize page', '/box_prize');
});

journey('buying a box, opening it, and its result', async (page, request, check) => {
  // Starting from zero coins, the offer awaited on the result page can only come from the amount
  // set after the payment.
  await control(request, '/__test/user', { mobile: demoPhone, ptbNum: '0' });
  await openOrderPage(page, request, '/box_order?boxId=1&typeId=13&activityId=null&h5Callback=');
  await check('the order page', '/box_order');
  await page.getByRole('button', { name: /^满\d+可用/ }).tap();
  await expect(dialog(page, '选择优惠券详情').getByRole('radio').first()).toBeVisible();
  await check('the coupon pick sheet');
  await dialog(page, '选择优惠券详情').getByRole('button', { name: '确定' }).tap();
  await page.getByRole('button', { name: /支付方式/ }).tap();
  await expect(dialog(page, '请选择支付方式')).toBeVisible();
  await check('the pay channel dialog');
  await page.goBack();
  await agreementTick(page).tap();
  await payOnDemoCashier(page);
  // Coins won meanwhile: the result page reads the member after its load and offers them.
  await control(request, '/__test/user', { mobile: demoPhone, ptbNum: '12.5' });

  await expect(page.getByTestId('prize-strip')).toBeVisible();
  await check('the opening', '/win_prize');
  await page.getByRole('button', { name: '一键开启' }).tap();
  const result = page.getByTestId('draw-result-page');
  await expect(result.getByRole('list', { name: '开箱结果' }).getByTestId('prize-card')).toHaveCount(3);
  await expect(result.getByText('12.5Vel币可抵扣支付')).toBeVisible();
  await check('the result page, coins to spend', '/draw_result');
  await result.getByRole('button', { name: '重抽卡' }).tap();
  await result.getByRole('button', { name: '重抽商品' }).tap();
  // One checkbox for each of the three prizes drawn, so the scan sees the complete choice.
  await expect(result.getByRole('checkbox', { name: /^重抽 / })).toHaveCount(3);
  await check('the result page, choosing a prize to redraw');
});

journey('a free trial', async (page, request, check) => {
  await pushed(page, request, '/box_detail?id=1');
  await page.getByTestId('box-detail-page').getByRole('button', { name: '试玩', exact: true }).tap();
  await dialog(page, '选择抽数').getByRole('button').first().tap();
  await expect(page.getByTestId('prize-strip')).toBeVisible();
  // Bought and trial openings both show a prize strip, so the route tells them apart: /win_prize
  // for a bought one, /try_lottery here. Both end on /draw_result, where the footnote marks the
  // trial.
  await check('the trial opening', '/try_lottery');
  await page.getByRole('button', { name: '一键开启' }).tap();
  await expect(page.getByTestId('draw-result-page').getByText('*试玩结果仅供参考')).toBeVisible();
  await check('the trial result', '/draw_result');
});

journey('orders and parcels', async (page, request, check) => {
  const billOrderid = await shippedBill(request);
  await pushed(page, request, '/order_list?index=0');
  const bill = page.getByRole('article', { name: `订单${billOrderid}` }).first();
  await expect(bill).toContainText('官方已发货');
  await check('the order list', '/order_list');
  await bill.getByText('官方已发货').tap();
  await expect(topPage(page).getByRole('heading', { name: /订单详情|官方已发货/ })).toBeVisible();
  await check('an order', '/order_detail');
  await back(page);
  await bill.getByRole('button', { name: '查看物流' }).tap();
  // Each parcel's button ends in its number of items, as in 共2件商品, and this order was sent in two
  // parcels.
  await expect(page.getByRole('button', { name: /共[\d.]+件商品$/ })).toHaveCount(2);
  await check('the parcels', '/logistics_list');
  await page
    .getByRole('button', { name: /共[\d.]+件商品$/ })
    .first()
    .tap();
  await expect(page.getByRole('list', { name: '物流轨迹' }).getByRole('listitem').first()).toBeVisible();
  await check('a parcel', '/logistics_detail');
  // Once from the parcel to the list of parcels and once more to the order list, where `bill` can
  // be found again.
  await back(page);
  await back(page);
  await bill.getByRole('button', { name: '确认收货' }).tap();
  const lines = page.getByRole('checkbox', { name: /^选择/ });
  await expect(lines).toHaveCount(4);
  await check('confirming receipt', '/confirm_receipt');
  await lines.first().tap();
  await page.getByRole('button', { name: '确认收货', exact: true }).tap();
  // The journey ends with the sheet open, so the receipt is asked about but not confirmed.
  await expect(dialog(page, '订单收到货了吗')).toBeVisible();
  await check('the receipt sheet');
});

journey('the warehouse, a pickup and its addresses', async (page, _request, check) => {
  await openTab(page, '仓库');
  const prizes = page.getByRole('checkbox', { name: /^选择/ });
  await prizes.first().tap();
  await prizes.nth(1).tap();
  await page.getByRole('button', { name: '奖品回收' }).tap();
  // The 2 in the title is the number of prizes ticked above, so the title also shows that both
  // taps counted.
  await expect(dialog(page, '回收2件商品')).toBeVisible();
  await check('the recycle sheet');
  await page.goBack();
  await page.getByRole('button', { name: /^自动回收开关/ }).tap();
  await expect(dialog(page, '自动回收设置')).toBeVisible();
  await check('the automatic recycling dialog');
  await page.goBack();
  await page.getByRole('button', { name: '仓库说明', exact: true }).tap();
  await expect(dialog(page, '仓库说明')).toBeVisible();
  await check('the warehouse rules');
  await page.goBack();
  // Done once the overlays are closed, because a check with a route needs the page uncovered. It
  // is the one that counts /home for this journey.
  await check('the warehouse tab with two prizes ticked', '/home');

  await page.getByRole('button', { name: '立即发货' }).tap();
  await expect(page.getByText('提货总数')).toBeVisible();
  await check('the pickup order', '/pickup_order');
  await page
    .getByRole('button', { name: /^备注留言/ })
    .first()
    .tap();
  await expect(dialog(page, '备注留言')).toBeVisible();
  await check('the remark sheet');
  await page.goBack();
  await page
    .getByRole('button', { name: /林小满/ })
    .first()
    .tap();
  await expect(page.getByRole('heading', { name: '地址管理' })).toBeVisible();
  await check('the address book', '/address_manager');
  await page.getByRole('button', { name: '添加收货地址' }).tap();
  await expect(page.getByRole('heading', { name: '新增收货地址' })).toBeVisible();
  await check('a new address', '/address_edit');
  await page.getByRole('button', { name: /所在地区/ }).tap();
  await expect(dialog(page, '选择所在地区').getByRole('listbox', { name: '省' })).toBeVisible();
  await check('the region picker');
});

journey('the pages of MY', async (page, request, check) => {
  // Each row holds the route, the name a failure reports, and the heading that shows the page has
  // arrived.
  const pages: [string, string, RegExp | string][] = [
    ['/my/settings', 'the settings', '设置'],
    ['/my/settings/us', 'about the app', '关于我们'],
    ['/my/settings/security', 'account security', '账号与安全'],
    ['/my/settings/authentication', 'real-name authentication', '实名认证'],
    ['/my/message', 'the message centre', '消息中心'],
    ['/user/platform_coin', 'the coin ledger', 'Vel币明细'],
    ['/user/credits', 'the energy ledger', 'Vel能量明细'],
    ['/prop_page', 'the props', '我的道具'],
    ['/prop_manual', 'the props manual', /道具/],
    ['/my_inviter', 'the inviter', '我的邀请人'],
  ];
  for (const [route, state, heading] of pages) {
    await pushed(page, request, route);
    await expect(topPage(page).getByRole('heading', { name: heading }).first()).toBeVisible();
    // A heading can be there while the content below it is still loading. Waiting until no loading
    // bar is left makes the scan cover the finished page.
    await expect(topPage(page).getByRole('progressbar', { name: /加载/ })).toHaveCount(0);
    await check(state, route);
    await back(page);
    // Each round ends on the home page, so the pages do not pile up and the next route opens from
    // the same place.
    await expect(homePage(page)).toBeVisible();
  }
});

journey('the shop and an exchange', async (page, request, check) => {
  await pushed(page, request, '/shop_classify');
  await expect(topPage(page).getByRole('button', { name: '数码' }).first()).toBeVisible();
  await check('the shop classification', '/shop_classify');
  await back(page);
  await pushed(page, request, '/shop/goods_list?id=2&title=家居');
  await expect(topPage(page).getByRole('button', { name: /保温杯/ })).toBeVisible();
  await check('a shop goods list', '/shop/goods_list');
  await topPage(page)
    .getByRole('button', { name: /保温杯/ })
    .tap();
  await expect(page.getByRole('heading', { name: '商品详情' })).toBeVisible();
  await check('a shop goods item', '/shop_goods_detail');
  await page.getByRole('button', { name: 'Vel能量兑换' }).tap();
  await expect(page.getByText('购买总数')).toBeVisible();
  await check('the exchange order', '/shop_goods_exchange');
  await page.getByRole('button', { name: '兑换数量 1' }).tap();
  await expect(dialog(page, '请输入您的内容')).toBeVisible();
  await check('the quantity dialog');
});

journey('search', async (page, _request, check) => {
  await openTab(page, '盲盒');
  await page.getByTestId('classify-page').getByRole('button', { name: /搜索$/ }).tap();
  // An input of type search has the role searchbox and a plain text input the role textbox, so
  // either is accepted; `first` keeps the assertion to one element if both are found.
  await expect(
    topPage(page).getByRole('searchbox').or(topPage(page).getByRole('textbox')).first(),
  ).toBeVisible();
  await check('the search page', '/search');
});
