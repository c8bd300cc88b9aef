import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { bringAppToForeground, sendAppToBackground } from './appVisibility';
import { control } from './backend';
import { openRouteByPush } from './pushLink';

/** Box 1 (数码狂欢箱), its ten-draw option. */
export const ORDER_ROUTE = '/box_order?boxId=1&typeId=15&activityId=null&h5Callback=';

export const confirmButton = (page: Page) => page.getByRole('button', { name: /^确认支付/ });

/** From a page of the running app, opens the order page through a push link and waits for its figures. */
export async function openOrderPage(
  page: Page,
  request: APIRequestContext,
  route = ORDER_ROUTE,
): Promise<void> {
  await openRouteByPush(page, request, route);
  await expect(page.getByRole('heading', { name: '确认订单' })).toBeVisible();
  await expect(confirmButton(page)).toHaveText(/^确认支付¥\d/);
}

/** Opens box 1's page through a push link and taps its 试玩; returns the trial options sheet. */
export async function openTrialOptions(page: Page, request: APIRequestContext) {
  await openRouteByPush(page, request, '/box_detail?id=1');
  // The trial entry floats without end, so it never holds still for a tap's stability check.
  await page
    .getByTestId('box-detail-page')
    .getByRole('button', { name: '试玩', exact: true })
    .dispatchEvent('click');
  return page.getByRole('dialog');
}

/** The order page's 《支付服务协议》 tick. */
export const agreementTick = (page: Page) => page.getByRole('checkbox', { name: '同意《支付服务协议》' });

/** Opens the order page as `openOrderPage` does and ticks the agreement, so a tap on the button pays. */
export async function openAgreedOrderPage(
  page: Page,
  request: APIRequestContext,
  route = ORDER_ROUTE,
): Promise<void> {
  await openOrderPage(page, request, route);
  await agreementTick(page).tap();
}

/** The backend answers the next "payMoney" with `reply` (a code and message, or a transport failure). */
export async function forcePayReply(
  request: APIRequestContext,
  reply: Record<string, unknown>,
): Promise<void> {
  await control(request, '/__test/force', { path: '/api/payOrder/payMoney', ...reply });
}

/** The amount on the confirm button, in yuan. */
export async function amountToPay(page: Page): Promise<number> {
  const text = (await confirmButton(page).textContent()) ?? '';
  return Number(text.replace('确认支付¥', ''));
}

/** Confirms the order, pays the shown amount on the demo cashier and comes back to the app. */
export async function payOnDemoCashier(page: Page): Promise<void> {
  const amount = await amountToPay(page);
  const cashierOpens = page.waitForEvent('popup');
  await confirmButton(page).tap();
  const cashier = await cashierOpens;
  await sendAppToBackground(page);
  await expect(cashier.getByText(`¥${amount.toFixed(2)}`)).toBeVisible();
  await cashier.getByRole('button', { name: '确认支付' }).tap();
  await expect(cashier.getByText('支付成功，请返回 App')).toBeVisible();
  await cashier.close();
  await bringAppToForeground(page);
}
