/*
 * These tests cover the 已回收 and 待开箱 tabs of the warehouse: what their entries show, when they
 * load, and how they refresh. The counts are exact, so every test relies on starting from the
 * seeded state of its account; one adds a third recycled record, and another expects two again.
 * `pullDown` sends raw touches at the place `standingBox` finds once the tab has stopped sliding.
 * `asked` counts requests in the backend's log, which shows whether a tab or a pull really loaded
 * anything.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { axeViolations, rulesCheck } from './support/a11y';
import { demoPhone, openTab } from './support/app';
import { backendUrl, control } from './support/backend';
import { expect, test } from './support/fixtures';
import { shot } from './support/shots';

/** The demo account that has just registered: nothing won, nothing bought. */
const NEWCOMER_PHONE = '13900139000';

/**
 * This waits for the heading and not for a prize, because the newcomer's warehouse has none to
 * wait for.
 */
async function openWarehouse(page: Page): Promise<void> {
  await openTab(page, '仓库');
  await expect(page.getByRole('heading', { name: '仓库', exact: true })).toBeVisible();
}

/**
 * Several panels can be in the page while tabs slide, so entries are looked up inside the named
 * panel to keep the lists apart.
 */
const tabPanel = (page: Page, name: string) => page.getByRole('tabpanel', { name });

/** Texts too faint to read, and unnamed controls, on what shows now. */
const unreadable = (page: Page) => axeViolations(page, rulesCheck('color-contrast', 'button-name'));

test('a recycled prize shows first under 已回收 with what it brought', async ({ loggedInPage: page }) => {
  await openWarehouse(page);
  const records = tabPanel(page, '已回收').getByRole('article');
  await page.getByRole('tab', { name: '已回收' }).tap();
  // The demo account has recycled two prizes before.
  await expect(records).toHaveCount(2);
  await expect(records.first()).toContainText('回收所得');
  await shot(page, 'warehouse-recycled');
  // Comparing with an empty array makes a failure print the violations themselves.
  expect(await unreadable(page)).toEqual([]);

  await page.getByRole('tab', { name: '待提货' }).tap();
  const first = page.getByRole('checkbox', { name: /^选择/ }).first();
  // The label is 选择 followed by the prize's name. Without the prefix it is the name the new record
  // must carry, and it is read now because the prize leaves this list.
  const name = ((await first.getAttribute('aria-label')) ?? '').replace(/^选择/, '');
  await first.tap();
  await page.getByRole('button', { name: '奖品回收' }).tap();
  const sheet = page.getByRole('dialog', { name: '回收1件商品' });
  await sheet.getByRole('radio', { name: /回收为Vel能量/ }).tap();
  await sheet.getByRole('button', { name: '确认回收' }).tap();
  await expect(sheet.getByRole('status')).toContainText(/成功回收1件商品，获得\d+Vel能量/);
  // The amount comes from the success message, so the test needs no exchange rate: 获得120Vel能量
  // gives "120", and the record must then show +120.
  const gained = /获得(\d+)Vel能量/.exec((await sheet.getByRole('status').textContent()) ?? '')?.[1];
  await sheet.getByRole('button', { name: '好的' }).tap();
  await expect(sheet).toHaveCount(0);

  // The tab starts afresh each time it comes into view, so the new record is there at once.
  await page.getByRole('tab', { name: '已回收' }).tap();
  await expect(records).toHaveCount(3);
  const newest = records.first();
  await expect(newest).toHaveAccessibleName(name);
  await expect(newest).toContainText(`+${gained}`);
  await expect(newest).toContainText('x1');
  await expect(newest.getByRole('img', { name: 'Vel能量' })).toBeVisible();
  await expect(newest).toContainText(/奖品订单号: GO\S+/);
  await expect(newest).toContainText(/回收时间: \d\d-\d\d \d\d:\d\d/);
});

test('a waiting box opens from 待开箱 on the draw page, and the tab no longer lists it', async ({
  loggedInPage: page,
}) => {
  // The whole test gets a minute, as it plays a draw and may wait ten seconds for the result
  // alone.
  test.setTimeout(60_000);
  await openWarehouse(page);
  await page.getByRole('tab', { name: '待开箱' }).tap();
  const boxes = tabPanel(page, '待开箱').getByRole('article');
  // One paid a few hours ago, one whose week to open it has passed.
  await expect(boxes).toHaveCount(2);
  // Only the box that can still be opened has this button, so the filter also shows that the
  // expired one does not offer it.
  const waiting = boxes.filter({ has: page.getByRole('button', { name: '开启盲盒' }) });
  await expect(waiting).toHaveCount(1);
  await expect(boxes.filter({ hasText: '已过期' })).toHaveCount(1);
  await expect(waiting).toContainText('数量：2');
  await expect(waiting).toContainText(/有效期至：\d\d-\d\d \d\d:\d\d/);
  // The order number is taken while the box is still listed; the last check needs it to show that
  // this very order has gone.
  const order = /订单号：(\S+)/.exec((await waiting.textContent()) ?? '')?.[1];
  expect(order).toBeTruthy();
  await shot(page, 'warehouse-unopened');
  expect(await unreadable(page)).toEqual([]);

  await waiting.getByRole('button', { name: '开启盲盒' }).tap();
  const opening = page.getByTestId('scroll-draw-page');
  await expect(opening).toBeVisible();
  // The order's quantity is 2, so the draw page has two entries here and the result page two
  // cards.
  await expect(opening.getByRole('list', { name: '已开出的奖品' }).getByRole('listitem')).toHaveCount(2);
  await page.getByRole('button', { name: '一键开启' }).tap();

  const result = page.getByTestId('draw-result-page');
  await expect(result.getByRole('list', { name: '开箱结果' }).getByTestId('prize-card')).toHaveCount(2, {
    timeout: 10_000,
  });
  await shot(page, 'warehouse-unopened-result');

  // The result's load told the tab underneath to reload: the opened order is gone from it.
  await result.getByRole('button', { name: '返回' }).first().tap();
  await expect(page.getByRole('heading', { name: '仓库', exact: true })).toBeVisible();
  await expect(boxes).toHaveCount(1);
  await expect(boxes.first()).toContainText('已过期');
  await expect(tabPanel(page, '待开箱').getByText(order!)).toHaveCount(0);
});

/**
 * Where `target` stands once a tapped tab has slid it fully across: a finger put down while it still
 * slides would land beside it.
 */
async function standingBox(page: Page, target: Locator): Promise<{ x: number; y: number; width: number }> {
  // Without a viewport size the width is 0 and the poll cannot succeed for a box of normal width,
  // so the page needs a fixed viewport.
  const screenWidth = page.viewportSize()?.width ?? 0;
  let last: { x: number; y: number; width: number } | null = null;
  await expect
    .poll(async () => {
      const box = await target.boundingBox();
      // Two readings in a row must agree, and the first never counts because there is nothing to
      // compare it with. Stillness is not enough: on a screen 400 wide, a panel resting at x = 400
      // is still but ends at 800, so it is rejected. The half pixel allows for rounding.
      const still = box !== null && last !== null && box.x === last.x && box.y === last.y;
      last = box;
      return still && box !== null && box.x >= 0 && box.x + box.width <= screenWidth + 0.5;
    })
    .toBe(true);
  if (!last) throw new Error('nothing to pull');
  return last;
}

/** A finger drag from near the top of `target` straight down, as a pull to refresh. */
async function pullDown(page: Page, target: Locator): Promise<void> {
  const box = await standingBox(page, target);
  // Playwright's touchscreen offers a tap but no drag, so the touches go through the DevTools
  // protocol, which ties this helper to Chromium.
  const touch = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const y = box.y + 30;
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Twelve moves of 25 pixels end 300 pixels below the start. The small steps reach the page as a
  // continuous drag, and x stays the same so that it cannot be taken for a sideways swipe between
  // tabs.
  for (let step = 1; step <= 12; step += 1)
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + step * 25 }],
    });
  // The list is empty because no finger is left on the screen; lifting it ends the pull.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

/**
 * This is a single reading of the total in the log, so a caller that expects a request still to
 * come has to poll it.
 */
const asked = async (request: APIRequestContext, path: string): Promise<number> =>
  ((await control(request, '/__test/requests')) as { path: string }[]).filter((entry) => entry.path === path)
    .length;

test('pulling 已回收 down brings a prize recycled elsewhere meanwhile', async ({
  loggedInPage: page,
  request,
}) => {
  await openWarehouse(page);
  await page.getByRole('tab', { name: '已回收' }).tap();
  const records = tabPanel(page, '已回收').getByRole('article');
  await expect(records).toHaveCount(2);

  // The same account recycles a prize from another device.
  const { token } = (await control(request, '/__test/login', { mobile: demoPhone })) as { token: string };
  // The call goes straight to the backend with the token of its own login, so the open page is not
  // involved.
  const call = async (path: string, data: unknown) =>
    (await (await request.post(backendUrl + path, { data, headers: { token } })).json()) as {
      code: number;
      dataPage?: { result: { warehouseOrderid: string; status: number }[] };
    };
  const held = await call('/api/warehouse/getShipped', { pageNo: 1, pageSize: 50 });
  // Rows with status 4 are passed over: with statuses 4, 2, 2 the second row is taken.
  const prize = held.dataPage?.result.find((row) => row.status !== 4);
  // The recycling is confirmed here, or its failure would surface later as a pull that brought
  // nothing.
  expect(
    (await call('/api/goodsRecovery/goodsRecovery', { goodsOrderList: [prize?.warehouseOrderid], type: 1 }))
      .code,
  ).toBe(0);
  // The open tab still shows two records, so the third can be credited to the pull.
  await expect(records).toHaveCount(2);

  await pullDown(page, tabPanel(page, '已回收').getByTestId('paged-list'));
  await expect(records).toHaveCount(3);
  await expect(records.first()).toContainText(`奖品订单号: ${prize?.warehouseOrderid}`);
});

test.describe('a newcomer without waiting boxes', () => {
  // The other phone applies to this group only; the tests above keep the default account.
  test.use({ phone: NEWCOMER_PHONE });

  test('待开箱 shows the empty view, and pulling it asks again', async ({ loggedInPage: page, request }) => {
    await openWarehouse(page);
    await page.getByRole('tab', { name: '待开箱' }).tap();
    const empty = tabPanel(page, '待开箱').getByTestId('empty-view');
    await expect(empty).toContainText('这里什么都没有');
    // The slide from the first tab passes 已回收 without starting it, and starts 待开箱 once.
    await page.waitForTimeout(600);
    // The pause has to come before this check: a count of 0 is true at once, before an unwanted
    // request has had time to go out.
    expect(await asked(request, '/api/goodsRecovery/getRecoveryRecord')).toBe(0);
    expect(await asked(request, '/api/waitOpen/list')).toBe(1);
    // With no entries the empty view is what the finger lands on, so it has to accept the pull as
    // well.
    await pullDown(page, empty);
    await expect.poll(() => asked(request, '/api/waitOpen/list')).toBe(2);
    await expect(empty).toBeVisible();
  });
});
