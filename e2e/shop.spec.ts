/*
 * Covers the energy shop from the tab to a paid exchange, along with the ways an exchange is
 * stopped: a real-name demand, too little energy and an unreadable postage reply. The tests act on
 * the app through the page and on the test backend through control, which sets up replies and
 * reports the user's balance and the request log. Most steps revolve around 保温杯, priced at 1200
 * energy, and the balance is compared before and after. Postage is paid in a separate cashier
 * window, during which the app is put in the background.
 */
import type { Locator, Page } from '@playwright/test';
import { axeViolations, rulesCheck } from './support/a11y';
import { bringAppToForeground, sendAppToBackground } from './support/appVisibility';
import { demoPhone, openTab } from './support/app';
import { control } from './support/backend';
import { expect, test } from './support/fixtures';
import { openRouteByPush } from './support/pushLink';
import { shot } from './support/shots';

/**
 * Asks the backend for the balance rather than reading it off the screen, so a stale display
 * cannot hide a wrong charge.
 */
async function energyOf(request: Parameters<typeof control>[0]): Promise<number> {
  return ((await control(request, '/__test/user', { mobile: demoPhone })) as { integralNum: number })
    .integralNum;
}

/** Scrolls an element to its end by touch-free means, as a wheel would. */
async function scrollToEnd(target: Locator): Promise<void> {
  await target.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

test('a goods item is exchanged with a new address and a remark, its postage paid, and the energy goes down once', async ({
  loggedInPage: page,
  request,
}) => {
  // Taken before anything is tapped; both the pinned balance label and the final charge are
  // measured against it.
  const before = await energyOf(request);
  await openTab(page, '商城');
  const shop = page.getByTestId('shop-tab');
  await expect(shop.getByRole('region', { name: '商城横幅' })).toBeVisible();
  await expect(shop.getByRole('button', { name: '数码' })).toBeVisible();
  await shot(page, 'shop-tab');

  // Once the header is scrolled away, the range bar pins itself with the balance; the second range is chosen.
  await scrollToEnd(shop.getByTestId('shop-scroller'));
  await expect(shop.getByLabel(`Vel能量 ${before}`)).toBeVisible();
  await expect(shop.getByRole('tab', { name: '1000-5000' })).toHaveAttribute('aria-selected', 'true');
  const grid = shop.getByTestId('shop-goods-grid');
  await expect(grid.getByRole('button', { name: '保温杯' })).toBeVisible();
  await shot(page, 'shop-tab-pinned');

  // The range's second page comes at the end of its first.
  await expect(async () => {
    // Scrolling has to be repeated: when the second page arrives the grid grows, and its old end
    // is no longer the end.
    await scrollToEnd(grid);
    // The short timeout makes a failed attempt give up quickly, so that the next one scrolls again
    // instead of just waiting.
    await expect(grid.getByText('我也是有底线的')).toBeVisible({ timeout: 500 });
  }).toPass();
  await scrollToEnd(grid);
  await expect(grid.getByRole('button', { name: '露营折叠椅' })).toBeVisible();
  // Returns to the first goods, because 保温杯 is tapped further down.
  await grid.evaluate((el) => el.scrollTo({ top: 0 }));

  await shop.getByRole('button', { name: '全部能量区间' }).tap();
  await expect(shop.getByRole('button', { name: '5000以上' })).toBeVisible();
  await shot(page, 'shop-range-panel');
  // Picks the range that is already chosen, told apart by its pressed state. The panel closes and
  // the goods in the grid stay those of 1000-5000.
  await shop.getByRole('button', { name: '1000-5000', pressed: true }).tap();
  await expect(shop.getByRole('button', { name: '5000以上' })).toHaveCount(0);

  await grid.getByRole('button', { name: '保温杯' }).tap();
  const detail = page.getByTestId('shop-goods-detail');
  await expect(page.getByRole('heading', { name: '商品详情' })).toBeVisible();
  await expect(detail.getByRole('heading', { name: '保温杯' })).toBeVisible();
  await expect(detail.getByText('市值价: 59元')).toBeVisible();
  await shot(page, 'shop-goods-detail');
  await page.getByRole('button', { name: 'Vel能量兑换' }).tap();

  await expect(page.getByRole('heading', { name: '确认订单' })).toBeVisible();
  await expect(page.getByText('购买总数')).toBeVisible();
  // The order starts with an address already filled in; tapping it leads to the address list,
  // where another can be added.
  await page
    .getByRole('button', { name: /林小满/ })
    .first()
    .tap();
  await expect(page.getByRole('heading', { name: '地址管理' })).toBeVisible();
  await page.getByRole('button', { name: '添加收货地址' }).tap();
  await page.getByLabel('收货人').fill('周一鸣');
  await page.getByLabel('手机号码').fill('13900139000');
  await page.getByRole('button', { name: /所在地区/ }).tap();
  const picker = page.getByRole('dialog', { name: '选择所在地区' });
  await picker.getByRole('listbox').nth(0).getByRole('option', { name: '甘肃省' }).tap();
  // The second column depends on the province. Waiting for 兰州市 makes sure the cities of 甘肃省 have
  // replaced the earlier ones before 确定 is tapped.
  await expect(picker.getByRole('listbox').nth(1).getByRole('option').first()).toHaveText('兰州市');
  await picker.getByRole('button', { name: '确定' }).tap();
  await page.getByLabel('详细地址').fill('张掖路12号');
  await page.getByRole('button', { name: '保存' }).tap();
  await expect(page.getByRole('heading', { name: '地址管理' })).toBeVisible();
  // The article's first button picks this address and leads back to the order, as the next checks
  // confirm.
  await page.getByRole('article', { name: '周一鸣 13900139000' }).getByRole('button').first().tap();

  await expect(page.getByRole('heading', { name: '确认订单' })).toBeVisible();
  await expect(page.getByRole('button', { name: /周一鸣/ })).toBeVisible();
  // The postage for the new address, in money; the energy price is separate and is checked at the
  // end.
  await expect(page.getByText('¥12', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: /^备注留言/ }).tap();
  const sheet = page.getByRole('dialog', { name: '备注留言' });
  await sheet.getByRole('textbox', { name: '备注留言' }).fill('要银色的');
  await sheet.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByRole('button', { name: '备注留言：要银色的' })).toBeVisible();
  const tick = page.getByRole('checkbox', { name: '同意《支付服务协议》' });
  // A tap toggles the box, so it is given only when the box is not ticked yet; otherwise it would
  // withdraw the consent.
  if ((await tick.getAttribute('aria-checked')) !== 'true') await tick.tap();
  await shot(page, 'shop-exchange-order');

  // Listening starts before the tap. A window that opened at once would be missed if the wait
  // began afterwards.
  const cashierOpens = page.waitForEvent('popup');
  await page.getByRole('button', { name: '立即兑换' }).tap();
  const confirmAddress = page.getByRole('dialog', { name: '地址确认' });
  // The app may ask to confirm the address first or open the cashier straight away, and either is
  // accepted. If the dialog comes first, it is confirmed and the same popup promise is awaited, so
  // both paths end with the cashier window.
  const cashier = await Promise.race([
    cashierOpens,
    confirmAddress.waitFor().then(async () => {
      await confirmAddress.getByRole('button', { name: '确定' }).tap();
      return cashierOpens;
    }),
  ]);
  // Mimics the phone: while the cashier is in front the app is hidden, and it learns of its return
  // only through bringAppToForeground below.
  await sendAppToBackground(page);
  await expect(cashier.getByText('¥12.00')).toBeVisible();
  await cashier.getByRole('button', { name: '确认支付' }).tap();
  await expect(cashier.getByText('支付成功，请返回 App')).toBeVisible();
  await cashier.close();
  await bringAppToForeground(page);

  await expect(routeShown(page, '/order_list')).toBeVisible();
  // The order page must be gone, not merely covered by the order list, so that going back cannot
  // reach a finished order.
  await expect(page.getByRole('heading', { name: '确认订单' })).toHaveCount(0);
  // Polled, since the backend may book the payment slightly after the page moves on. Only the 1200
  // energy is taken; the ¥12 postage does not touch the balance.
  await expect.poll(() => energyOf(request)).toBe(before - 1200);
  const log = (await control(request, '/__test/requests')) as { path: string }[];
  // Leaving the app and coming back must not send the exchange a second time.
  expect(log.filter((entry) => entry.path === '/api/integralShop/ilShopGoodsEh')).toHaveLength(1);
});

/** From the SHOP tab to the exchange order of one goods item. */
async function openExchangeOrder(page: Page, goodsName: string): Promise<void> {
  await openTab(page, '商城');
  const shop = page.getByTestId('shop-tab');
  // Scrolls the header away, which brings up the goods grid of the 1000-5000 range; goodsName has
  // to be among the cards shown there.
  await scrollToEnd(shop.getByTestId('shop-scroller'));
  await shop.getByTestId('shop-goods-grid').getByRole('button', { name: goodsName }).tap();
  await page.getByRole('button', { name: 'Vel能量兑换' }).tap();
  await expect(page.getByRole('heading', { name: '确认订单' })).toBeVisible();
  await expect(page.getByText('购买总数')).toBeVisible();
}

/**
 * Finds a page by its route rather than by its heading. It is declared below the first test that
 * uses it, which works because test bodies run after the whole module has loaded.
 */
const routeShown = (page: Page, route: string) => page.locator(`[data-kind="page"][data-route="${route}"]`);

test('an exchange the server answers with the anti-addiction code leads to the real-name form and spends nothing', async ({
  loggedInPage: page,
  request,
}) => {
  // Set before the exchange is tried, so the refusal comes from the server's reply and not from a
  // check in the app.
  await control(request, '/__test/realname', { mobile: demoPhone, code: 50 });
  const before = await energyOf(request);
  await openExchangeOrder(page, '保温杯');
  const tick = page.getByRole('checkbox', { name: '同意《支付服务协议》' });
  if ((await tick.getAttribute('aria-checked')) !== 'true') await tick.tap();
  await page.getByRole('button', { name: '立即兑换' }).tap();
  await expect(page.getByText('根据防沉迷规定，购买前请先完成实名认证')).toBeVisible();
  await expect(routeShown(page, '/my/settings/authentication')).toBeVisible();
  await shot(page, 'shop-exchange-real-name');
  // Read after the real-name page has appeared, when the exchange has been answered, so a wrong
  // deduction would show.
  expect(await energyOf(request)).toBe(before);
});

test('a goods item that costs more energy than the user has is refused on its detail page', async ({
  loggedInPage: page,
  request,
}) => {
  // One less than the price of 1200, the closest balance that must still be refused.
  await control(request, '/__test/user', { mobile: demoPhone, integralNum: 1199 });
  await openTab(page, '商城');
  const shop = page.getByTestId('shop-tab');
  await scrollToEnd(shop.getByTestId('shop-scroller'));
  await shop.getByTestId('shop-goods-grid').getByRole('button', { name: '保温杯' }).tap();
  await page.getByRole('button', { name: 'Vel能量兑换' }).tap();
  await expect(page.getByText('Vel能量不足')).toBeVisible();
  // The refusal comes before the order page: the user stays on the detail page.
  await expect(page.getByRole('heading', { name: '确认订单' })).toHaveCount(0);
});

/** Contrast, names of overlays and controls: what a reader of these pages relies on. */
const readabilityViolations = (page: Page) =>
  axeViolations(
    page,
    rulesCheck('color-contrast', 'aria-dialog-name', 'aria-prohibited-attr', 'button-name', 'image-alt'),
  );

test('the shop pages and the quantity dialog: readable texts, named controls and overlays', async ({
  loggedInPage: page,
}) => {
  await openTab(page, '商城');
  const shop = page.getByTestId('shop-tab');
  await expect(shop.getByRole('button', { name: '数码' })).toBeVisible();
  // The scan looks at the page once and does not retry, so content still fading in could be
  // measured with passing colours.
  await page.waitForTimeout(500);
  expect(await readabilityViolations(page)).toEqual([]);
  await scrollToEnd(shop.getByTestId('shop-scroller'));
  await expect(shop.getByRole('tab', { name: '1000-5000' })).toHaveAttribute('aria-selected', 'true');
  await expect(shop.getByTestId('shop-goods-grid').getByRole('button', { name: '保温杯' })).toBeVisible();
  // Scanned a second time because the pinned range bar and the grid were not in view before.
  expect(await readabilityViolations(page)).toEqual([]);

  await shop.getByTestId('shop-goods-grid').getByRole('button', { name: '保温杯' }).tap();
  await expect(page.getByRole('heading', { name: '保温杯' })).toBeVisible();
  expect(await readabilityViolations(page)).toEqual([]);
  await page.getByRole('button', { name: 'Vel能量兑换' }).tap();
  await expect(page.getByText('购买总数')).toBeVisible();
  expect(await readabilityViolations(page)).toEqual([]);

  await page.getByRole('button', { name: '兑换数量 1' }).tap();
  const dialog = page.getByRole('dialog', { name: '请输入您的内容' });
  await expect(dialog).toBeVisible();
  // Zero lies just below the smallest amount allowed. The dialog stays open after the message, so
  // the next value goes into the same field.
  await dialog.getByRole('textbox', { name: '兑换数量' }).fill('0');
  await dialog.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByText('最小兑换数量为1')).toBeVisible();
  await dialog.getByRole('textbox', { name: '兑换数量' }).fill('3');
  expect(await readabilityViolations(page)).toEqual([]);
  await dialog.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByText('x3')).toBeVisible();
  // Three pieces at 1200 energy each make 3600, so the total has to follow the new quantity.
  await expect(page.locator('section', { hasText: '合计' })).toContainText('3600');
});

test('a postage reply whose values are all null says "解析数据失败" and offers no exchange; "点击刷新" shows the postage', async ({
  loggedInPage: page,
  request,
}) => {
  // 保温杯, to the demo account's default address, which ships free.
  await openRouteByPush(page, request, '/shop_goods_detail?id=1007');
  await expect(page.getByRole('heading', { name: '保温杯' })).toBeVisible();
  // Placed after the detail page is up and before the tap that leads to the order, so the altered
  // reply meets the order's postage request.
  await control(request, '/__test/force', {
    path: '/api/integralShop/ilShopPostage',
    patch: { data: { money: null, isPopup: null } },
  });
  await page.getByRole('button', { name: 'Vel能量兑换' }).tap();
  await expect(page.getByRole('heading', { name: '确认订单' })).toBeVisible();
  await expect(page.getByTestId('toast')).toHaveText('解析数据失败');
  // Not even the label may show: an unreadable postage must not look like a free one.
  await expect(page.getByText('运费')).toHaveCount(0);

  // Nothing is reset in between, so this step relies on the altered reply having been used up by
  // the first request.
  await page.getByRole('button', { name: '点击刷新' }).tap();
  // Steps up from the label to the row around it, whose text joins label and value: 运费 and 免邮费.
  await expect(page.getByText('运费').locator('..')).toHaveText('运费免邮费');
});
