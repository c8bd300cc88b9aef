import { expect, type Page } from '@playwright/test';
import { homePage } from './support/app';
import { test } from './support/fixtures';
import { openRouteByPush } from './support/pushLink';

test.use({ reducedMotion: 'reduce' });

const searchPage = (page: Page) => page.getByTestId('search-page');
const boxPage = (page: Page) => page.getByTestId('box-detail-page');
const keywordField = (page: Page) => searchPage(page).getByRole('searchbox', { name: '搜索商品关键字' });

async function submitKeyword(page: Page, keyword: string): Promise<void> {
  await keywordField(page).fill(keyword);
  await keywordField(page).press('Enter');
}

// The search fields of the classification and shop tabs open "/search"; until those tabs stand, the
// journey opens it through an in-app link, as a push or banner would.
test('a hot word finds boxes and goods, a result opens and back keeps it, and the history clears', async ({
  loggedInPage: page,
  request,
}) => {
  await openRouteByPush(page, request, '/search');
  const search = searchPage(page);
  const hot = search.getByRole('region', { name: '热门搜索' });
  await expect(hot.getByRole('button', { name: /^手机/ })).toBeVisible();
  await expect(search.getByRole('region', { name: '历史搜索' })).toHaveCount(0);

  // A typed search goes into the history; an empty submit brings the history and hot words back.
  await submitKeyword(page, '  耳机  ');
  await expect(search.getByRole('heading', { name: '相关盲盒' })).toBeVisible();
  await expect(search.getByRole('heading', { name: 'Vel能量商城' })).toBeVisible();
  await expect(search.getByRole('button', { name: /蓝牙耳机/ })).toBeVisible();
  await expect(hot).toHaveCount(0);
  await submitKeyword(page, '');
  const history = search.getByRole('region', { name: '历史搜索' });
  await expect(history.getByRole('listitem')).toHaveText(['耳机']);
  await page.screenshot({ path: 'test-results/screens/search-start.png' });

  // A hot word fills the field and searches, without joining the history.
  await hot.getByRole('button', { name: /^手办/ }).tap();
  await expect(keywordField(page)).toHaveValue('手办');
  const boxCard = search.getByRole('button', { name: /潮玩手办箱/ });
  await expect(boxCard).toBeVisible();
  await expect(search.getByRole('button', { name: /限定手办/ })).toContainText('兑换');
  await page.screenshot({ path: 'test-results/screens/search-results.png' });

  await boxCard.tap();
  await expect(boxPage(page).getByRole('button', { name: '潮玩手办箱' })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).last().tap();
  await expect(boxPage(page)).toHaveCount(0);
  await expect(boxCard).toBeVisible();
  await expect(keywordField(page)).toHaveValue('手办');

  // Clearing asks first; 确定 empties the history at once, and a new opening shows none.
  await submitKeyword(page, '');
  await expect(history.getByRole('listitem')).toHaveText(['耳机']);
  await history.getByRole('button', { name: '清空历史搜索' }).tap();
  const dialog = page.getByRole('dialog', { name: '是否确定清空历史记录？' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '确定' }).tap();
  await expect(dialog).toHaveCount(0);
  await expect(history).toHaveCount(0);
  await expect(hot).toBeVisible();

  await search.getByRole('button', { name: '取消' }).tap();
  await expect(search).toHaveCount(0);
  await expect(homePage(page)).toBeVisible();
  await openRouteByPush(page, request, '/search');
  await expect(searchPage(page).getByRole('region', { name: '热门搜索' })).toBeVisible();
  await expect(searchPage(page).getByRole('region', { name: '历史搜索' })).toHaveCount(0);
});

test('a search with no match shows its notice over the hot words', async ({
  loggedInPage: page,
  request,
}) => {
  await openRouteByPush(page, request, '/search');
  await submitKeyword(page, '没有这种东西');
  const search = searchPage(page);
  await expect(search.getByText('暂无搜索结果')).toBeVisible();
  await expect(search.getByRole('region', { name: '热门搜索' })).toBeVisible();
  await expect(search.getByRole('region', { name: '历史搜索' })).toHaveCount(0);
});
