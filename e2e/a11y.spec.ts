import { holdOnLaunchScreen, startApp } from './support/app';
import { axeViolations as violations, rulesCheck, wcagCheck } from './support/a11y';
import { control } from './support/backend';
import { expect, test } from './support/fixtures';
import { openOrderPage } from './support/order';
import { openRouteByPush } from './support/pushLink';

// Reduced motion from the first paint: every page and overlay is checked as it rests.
test.use({ reducedMotion: 'reduce' });

// On the feature pages: readable texts and named overlays.
const TEXTS_AND_OVERLAYS = rulesCheck('color-contrast', 'aria-dialog-name', 'aria-prohibited-attr');

test.beforeEach(async ({ request }) => {
  await control(request, '/__test/reset', {});
});

test('the launch screen has nothing an accessibility check flags', async ({ page }) => {
  await holdOnLaunchScreen(page);
  await page.goto('/');
  await expect(page.getByTestId('launch-background')).toBeVisible();
  await expect(page.locator('#launch-screen')).toHaveCount(0);
  expect(await violations(page)).toEqual([]);
});

test('the consent dialog is a named modal dialog whose texts all meet contrast', async ({ page }) => {
  await page.goto('/');
  const dialog = page.getByRole('dialog', { name: '个人信息保护指引' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toHaveAttribute('aria-modal', 'true');
  expect(await violations(page)).toEqual([]);
});

test("the login page's texts all meet contrast", async ({ page }) => {
  await startApp(page, true);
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

  await page.getByRole('button', { name: '满100可用-¥10' }).tap();
  const sheet = page.getByRole('dialog', { name: '选择优惠券详情' });
  await expect(sheet).toBeVisible();
  expect(await violations(page, TEXTS_AND_OVERLAYS)).toEqual([]);
  await sheet.getByRole('button', { name: '确定' }).tap();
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
  await page
    .getByTestId('box-detail-page')
    .getByRole('button', { name: /^(立即开箱|一发入魂|终极十连)/ })
    .tap();
  const sheet = page.getByRole('dialog', { name: '选择抽数' });
  await expect(sheet.getByRole('button', { name: /^终极十连 ¥ \d/ })).toBeVisible();
  expect(await violations(page, wcagCheck)).toEqual([]);
  await page.goBack();
  await expect(sheet).toHaveCount(0);

  // Under reduced motion the trial entry holds still.
  await page.getByRole('button', { name: '试玩' }).tap();
  await expect(sheet.getByRole('button', { name: /^一发入魂/ })).toBeVisible();
  await expect(sheet).not.toContainText('¥');
  expect(await violations(page, wcagCheck)).toEqual([]);
});
