import { expect, type APIRequestContext, type Page } from '@playwright/test';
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
