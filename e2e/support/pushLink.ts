import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { control } from './backend';

/** Sends a push whose link opens an in-app route (link type 8), and taps its banner. */
export async function openRouteByPush(page: Page, request: APIRequestContext, route: string): Promise<void> {
  await control(request, '/__test/push', {
    title: '订单提醒',
    alert: '点击查看',
    extras: { actionType: 8, routeUrl: route },
  });
  const banner = page.getByTestId('push-banner');
  await expect(banner).toContainText('订单提醒');
  await banner.tap();
}
