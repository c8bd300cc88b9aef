import { expect } from '@playwright/test';
import { fingerDrag, openTab, tabBar } from './support/app';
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

test('the home carousel goes round its boxes by arrows and swipes, the names follow, and a card opens its box', async ({
  loggedInPage: page,
}, testInfo) => {
  const home = page.getByTestId('home-tab');
  const progress = home.getByRole('progressbar');
  await expect(home.getByRole('button', { name: '数码狂欢箱' })).toBeVisible();
  await expect(progress).toHaveAttribute('aria-valuenow', '10');

  // Before the first box stands the last one.
  await home.getByRole('button', { name: '上一个' }).tap();
  await expect(progress).toHaveAttribute('aria-valuenow', '100');
  await home.getByRole('button', { name: '下一个' }).tap();
  await expect(progress).toHaveAttribute('aria-valuenow', '10');

  // A swipe to the left brings the next box.
  const area = await home.locator('[aria-roledescription="carousel"]').boundingBox();
  if (area === null) throw new Error('no card on screen');
  const y = area.y + area.height / 2;
  await fingerDrag(page, { x: area.x + area.width * 0.8, y }, { x: area.x + area.width * 0.2, y });
  const second = home.getByRole('button', { name: '潮玩手办箱' });
  await expect(second).toBeVisible();
  await expect(progress).toHaveAttribute('aria-valuenow', '20');
  // The card slides in; a tap lands on it once it stands in full view.
  await expect(second).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: testInfo.outputPath('home-carousel.png') });

  await second.tap();
  const detail = page.getByTestId('box-detail-page');
  await expect(detail).toBeVisible();
  await expect(detail.getByRole('button', { name: '潮玩手办箱' })).toBeVisible();
});

test('the music toggle on the home tab turns the background music off and on', async ({
  loggedInPage: page,
}) => {
  const toggle = page.getByTestId('home-tab').getByRole('button', { name: '背景音乐' });
  // Sound starts after the first tap anywhere; the toggle then shows it playing.
  await tabBar(page).getByRole('button', { name: '首页' }).tap();
  await expect(toggle).toHaveAttribute('aria-pressed', 'true');
  await toggle.tap();
  await expect(toggle).toHaveAttribute('aria-pressed', 'false');
  await toggle.tap();
  await expect(toggle).toHaveAttribute('aria-pressed', 'true');
});
