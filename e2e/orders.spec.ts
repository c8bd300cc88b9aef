/*
 * Follows a shipped bill through the order list, its parcels, a partial and then a full receipt,
 * and on to customer service. The bill is created on the backend first, and its number then finds
 * its card in whichever tab panel is being checked. Locators for the panel, the lines and the
 * sheet are defined once and reused, as they are resolved anew at each use. A second test counts
 * requests to show that tabs not yet shown load nothing.
 */
import type { Locator, Page } from '@playwright/test';
import { control } from './support/backend';
import { expect, test } from './support/fixtures';
import { shippedBill } from './support/bills';
import { openRouteByPush } from './support/pushLink';
import { shot } from './support/shots';

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const pane = (page: Page, name: string) => page.getByRole('tabpanel', { name, exact: true });
/**
 * Takes a scope because the tabs can list the same bill; searching inside one panel tells which
 * tab holds it.
 */
const card = (scope: Page | Locator, billOrderid: string) =>
  scope.getByRole('article', { name: `订单${billOrderid}` });

/** The address the in-app web page was asked to load: from the web view, or from the page's route. */
async function webPageAddress(page: Page): Promise<URL> {
  const frame = page.locator('iframe[title="网页"]');
  const placeholder = page.locator('[data-testid="placeholder-page"][data-route="/web"]');
  // Waits until one of the two forms is on screen. The isVisible call after it answers at once, so
  // without this wait the wrong branch could be taken.
  await expect(frame.or(placeholder)).toBeVisible();
  if (await frame.isVisible()) return new URL((await frame.getAttribute('src')) ?? '');
  // On the placeholder page the address is Base64 text in the first dd, and the decoded bytes are
  // read as UTF-8.
  const encoded = (await placeholder.locator('dd').first().textContent()) ?? '';
  return new URL(Buffer.from(encoded, 'base64').toString('utf8'));
}

test('a shipped bill is followed through its parcels to receipt, and customer service gets its number', async ({
  loggedInPage: page,
  request,
  context,
}) => {
  // Reading the clipboard from the page needs this permission; it is granted before the copy
  // button is tapped.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const billOrderid = await shippedBill(request);

  await openRouteByPush(page, request, '/order_list?index=0');
  await expect(page.getByRole('heading', { name: '订单', exact: true })).toBeVisible();
  await expect(tab(page, '全部')).toHaveAttribute('aria-selected', 'true');
  await tab(page, '待收货').tap();
  await expect(tab(page, '待收货')).toHaveAttribute('aria-selected', 'true');
  const waiting = pane(page, '待收货');
  const bill = card(waiting, billOrderid);
  await expect(bill).toContainText('官方已发货');
  await expect(bill.getByRole('button', { name: '确认收货' })).toBeVisible();
  await shot(page, 'order-list');

  // The number alone goes on the clipboard.
  await bill.getByRole('button', { name: `订单号:${billOrderid} 复制` }).tap();
  await expect(page.getByText('复制成功')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(billOrderid);

  // Parcels and the tracking of one.
  await bill.getByRole('button', { name: '查看物流' }).tap();
  await expect(page.getByRole('heading', { name: '查看物流' })).toBeVisible();
  const parcels = page.getByRole('button', { name: /共[\d.]+件商品$/ });
  await expect(parcels).toHaveCount(2);
  // The two parcels hold 3 and 1 items, which agrees with the four lines offered on the receipt
  // page later.
  await expect(parcels.first()).toContainText('共3.0件商品');
  await expect(parcels.last()).toContainText('共1.0件商品');
  await shot(page, 'logistics-list');
  await parcels.first().tap();
  await expect(page.getByRole('heading', { name: '物流详情' })).toBeVisible();
  const timeline = page.getByRole('list', { name: '物流轨迹' });
  await expect(timeline.getByRole('listitem').first()).toContainText('[收货地址] ');
  // count() does not wait, so it is polled until the timeline has filled; the last entry is read
  // only after that.
  await expect.poll(() => timeline.getByRole('listitem').count()).toBeGreaterThan(3);
  await expect(timeline.getByRole('listitem').last()).toContainText('揽收');
  await expect(timeline.getByRole('img', { name: '运输中' })).toBeVisible();
  await shot(page, 'logistics-detail');
  // Two steps back: from the tracking to the parcel list, then to the order list.
  await page.getByRole('button', { name: '返回' }).tap();
  await page.getByRole('button', { name: '返回' }).tap();

  // One line first: the bill stays under 待收货.
  await card(waiting, billOrderid).getByRole('button', { name: '确认收货' }).tap();
  await expect(page.getByRole('heading', { name: '官方已发货' })).toBeVisible();
  // The name must begin with 选择, which keeps the 全选 box out of the count.
  const lines = page.getByRole('checkbox', { name: /^选择/ });
  await expect(lines).toHaveCount(4);
  const submit = page.getByRole('button', { name: '确认收货', exact: true });
  // Nothing is ticked yet, so the button reports itself disabled; the first tick below is what
  // allows the submit.
  await expect(submit).toHaveAttribute('aria-disabled', 'true');
  await lines.first().tap();
  await expect(lines.first()).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByText('共1件商品')).toBeVisible();
  await shot(page, 'confirm-receipt');
  await submit.tap();
  const sheet = page.getByRole('dialog', { name: '订单收到货了吗' });
  await expect(sheet).toContainText('共1件商品');
  await shot(page, 'confirm-receipt-sheet');
  await sheet.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByText('确认收货成功')).toBeVisible();
  await expect(page.getByRole('heading', { name: '订单', exact: true })).toBeVisible();
  // After a partial receipt the card already carries 交易完成, yet it stays in this panel because
  // three lines are open.
  await expect(card(waiting, billOrderid)).toContainText('交易完成');

  // The rest with 全选: the bill moves to 已完成.
  await card(waiting, billOrderid).getByRole('button', { name: '确认收货' }).tap();
  // Four lines less the one received leaves three, the number the sum beside 全选 must also show.
  await expect(lines).toHaveCount(3);
  await page.getByRole('checkbox', { name: '全选' }).tap();
  await expect(page.getByText('共3件商品')).toBeVisible();
  await submit.tap();
  await sheet.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByText('确认收货成功')).toBeVisible();
  // The bill has to leave the waiting panel before it is looked for under 已完成, so a bill listed in
  // both would fail.
  await expect(card(waiting, billOrderid)).toHaveCount(0);
  await tab(page, '已完成').tap();
  const done = card(pane(page, '已完成'), billOrderid);
  await expect(done).toContainText('交易完成');
  await expect(done.getByRole('button', { name: '确认收货' })).toHaveCount(0);
  await shot(page, 'order-list-done');

  // The bill's detail, then customer service with the bill's number.
  await done.getByText(/^实付款/).tap();
  await expect(page.getByRole('heading', { name: '交易完成' })).toBeVisible();
  const detail = page.locator('[data-route="/order_detail"]');
  await expect(detail.getByText('订单编号')).toBeVisible();
  await expect(detail.getByText('我也是有底线的')).toBeVisible();
  await shot(page, 'order-detail');
  await page.getByRole('button', { name: '在线客服' }).tap();
  const address = await webPageAddress(page);
  expect(address.pathname).toBe('/customer/service');
  expect(address.searchParams.get('keyboard')).toBe('1');
  // Compared as text, spaces included: the same data written by JSON.stringify has no blanks after
  // colons and commas and would fail.
  expect(address.searchParams.get('data')).toBe(
    `[{"label": "订单号", "value": "${billOrderid}"}, {"label": "来源", "value": "我的订单"}]`,
  );
});

test('an order link opens on the tab it names, and a tab never opened waits until it is shown', async ({
  loggedInPage: page,
  request,
}) => {
  await openRouteByPush(page, request, '/order_list?index=2');
  await expect(tab(page, '待收货')).toHaveAttribute('aria-selected', 'true');
  // A bill on screen means the shown tab has its page, so the log is read after its request was
  // made.
  await expect(pane(page, '待收货').getByRole('article').first()).toBeVisible();
  await expect(pane(page, '待收货').getByRole('article').first()).toContainText('官方已发货');
  const log = (await control(request, '/__test/requests')) as { path: string }[];
  // Exactly one page request: a second would mean that a tab nobody opened had loaded its list
  // too.
  expect(log.filter((entry) => entry.path === '/api/warehouse/getBillPage')).toHaveLength(1);
});
