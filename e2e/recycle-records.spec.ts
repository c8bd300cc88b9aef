import type { Page } from '@playwright/test';
import { homePage, openTab } from './support/app';
import { expect, test } from './support/fixtures';
import { shot } from './support/shots';

const records = (page: Page) => page.getByRole('tabpanel', { name: '已回收' }).getByRole('article');

async function openRecycleRecords(page: Page): Promise<void> {
  await openTab(page, '我的');
  await homePage(page).getByRole('button', { name: '回收记录' }).tap();
  await expect(page.getByRole('heading', { name: '仓库', exact: true })).toBeVisible();
}

/** The warehouse shows 已回收: its label selected, and its list on screen. */
async function expectRecycledShown(page: Page): Promise<void> {
  await expect(page.getByRole('tab', { selected: true })).toHaveText('已回收');
  // The demo account has recycled two prizes before.
  await expect(records(page)).toHaveCount(2);
  await expect(records(page).first()).toContainText('回收所得');
  await expect(records(page).first()).toBeInViewport();
}

test('回收记录 on MY opens the warehouse on 已回收, on a fresh start and again after another tab showed', async ({
  loggedInPage: page,
}) => {
  // The warehouse tab has not been shown in this run yet.
  await openRecycleRecords(page);
  await expectRecycledShown(page);
  await shot(page, 'recycle-records-first');

  await page.getByRole('tab', { name: '待提货' }).tap();
  await expect(page.getByRole('tab', { selected: true })).toHaveText('待提货');
  await openRecycleRecords(page);
  await expectRecycledShown(page);
});
