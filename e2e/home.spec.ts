import { expect } from '@playwright/test';
import { openTab, tabBar } from './support/app';
import { test } from './support/fixtures';

test('logged in: the tabs from the server flags, switching them, and a box opened from the home tab', async ({
  loggedInPage: page,
}, testInfo) => {
  // The demo server shows the home, classification and warehouse tabs, without carpooling.
  await expect(tabBar(page).getByRole('button')).toHaveText(['首页', '盲盒', '商城', '仓库', '我的']);
  const current = tabBar(page).locator('[aria-current="page"]');
  await expect(current).toHaveText('首页');

  const home = page.getByTestId('home-tab');
  const firstBox = home.getByRole('button', { name: '数码狂欢箱' });
  await expect(firstBox).toBeVisible();
  await expect(home.getByRole('button', { name: '立即开箱' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('home-tab.png') });

  await openTab(page, '仓库');
  await expect(current).toHaveText('仓库');
  await expect(page.getByRole('heading', { name: '仓库', exact: true })).toBeVisible();
  await expect(home).toBeHidden();

  await openTab(page, '商城');
  await expect(current).toHaveText('商城');
  await expect(page.getByTestId('shop-tab')).toBeVisible();
  await expect(home).toBeHidden();

  await openTab(page, '我的');
  await expect(current).toHaveText('我的');
  await expect(page.getByTestId('my-page')).toBeVisible();
  await expect(home).toBeHidden();
  await page.screenshot({ path: testInfo.outputPath('my-tab.png') });

  // Back on the home tab the carousel is as it was; a tap on its box opens that box.
  await openTab(page, '首页');
  await expect(current).toHaveText('首页');
  await firstBox.tap();
  const detail = page.getByTestId('box-detail-page');
  await expect(detail).toBeVisible();
  await expect(detail.getByRole('button', { name: '数码狂欢箱' })).toBeVisible();
});
