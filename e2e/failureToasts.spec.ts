/*
 * Forces odd replies from the backend and checks the toast the user then reads. The order list
 * runs through a table of bad replies and must recover on a refresh; the pickup payment gets a
 * single malformed code and must stay on its order page.
 */
import type { Page } from '@playwright/test';
import { openOrderList, openTab } from './support/app';
import { control } from './support/backend';
import { expect, test } from './support/fixtures';

// A failure always says what failed: the server's message when it sent one, else the app's own
// "解析数据失败"; never a blank toast, never the "success" of a reply that could not be read.

const toast = (page: Page) => page.getByTestId('toast');

// Each row holds the words for the test's title, the fields forced into the reply and the toast
// expected.
for (const [label, forced, text] of [
  ['a body with no code and no message', { patch: { code: null, message: null } }, '解析数据失败'],
  ['a failure code without a message', { code: 3 }, '解析数据失败'],
  ['a failure with its own message', { code: 3, message: '订单服务维护中' }, '订单服务维护中'],
] as const) {
  test(`the order list answered with ${label} says "${text}" and loads again`, async ({
    loggedInPage: page,
    request,
  }) => {
    // Must be set before the list opens, so that its first load meets the forced reply; the
    // refresh below needs a normal one.
    await control(request, '/__test/force', { path: '/api/warehouse/getBillPage', ...forced });
    await openOrderList(page);
    await expect(toast(page)).toHaveText(text);
    const all = page.getByRole('tabpanel', { name: '全部', exact: true });
    await all.getByRole('button', { name: '点击刷新' }).tap();
    await expect(all.getByRole('article').first()).toBeVisible();
  });
}

test('a pickup whose reply has an object for its code says "解析数据失败", not "success"', async ({
  loggedInPage: page,
  request,
}) => {
  await openTab(page, '仓库');
  await page.getByRole('checkbox', { name: /^选择/ }).first().tap();
  await page.getByRole('button', { name: '立即发货' }).tap();
  await expect(page.getByText('提货总数')).toBeVisible();
  const tick = page.getByRole('checkbox', { name: '同意《支付服务协议》' });
  // A tap toggles the box, so one that is already ticked is left alone.
  if ((await tick.getAttribute('aria-checked')) !== 'true') await tick.tap();

  await control(request, '/__test/force', { path: '/api/warehouse/billGoods', patch: { code: {} } });
  let popups = 0;
  // Listens before the payment tap, so that a window opened at once is counted.
  page.on('popup', () => (popups += 1));
  await page.getByRole('button', { name: /^确认支付/ }).tap();
  await expect(toast(page)).toHaveText('解析数据失败');
  await expect(page.getByRole('heading', { name: '确认订单' })).toBeVisible();
  expect(popups, 'no payment page opens').toBe(0);
});
