/*
 * Drives the search page from the classification tab as a logged-in demo user, then follows
 * results into box pages and the luck ranking. Pages open on top of one another and stay mounted,
 * so the tests count pages and pick the last one to reach the top. Each test enters through
 * openSearch and types with submitKeyword. The locator helpers are plain functions of the page and
 * are looked up afresh at each use, so they stay valid while views change.
 */
import { expect, type Page } from '@playwright/test';
import { axeViolations, rulesCheck } from './support/a11y';
import { homePage, openTab } from './support/app';
import { test } from './support/fixtures';

// Asks the browser to report a preference for reduced motion, for the tests in this file, so that
// animation the app ties to that setting does not get between a tap and the next check.
test.use({ reducedMotion: 'reduce' });

const searchPage = (page: Page) => page.getByTestId('search-page');
const boxPage = (page: Page) => page.getByTestId('box-detail-page');
const keywordField = (page: Page) => searchPage(page).getByRole('searchbox', { name: '搜索商品关键字' });

/**
 * Replaces the whole field, so an earlier keyword needs no clearing first; an empty string empties
 * the field and still submits with Enter.
 */
async function submitKeyword(page: Page, keyword: string): Promise<void> {
  await keywordField(page).fill(keyword);
  await keywordField(page).press('Enter');
}

/** As a user reaches it: the search field of the classification tab. */
async function openSearch(page: Page): Promise<void> {
  await openTab(page, '盲盒');
  // The name is matched by its ending only, so other text in front of 搜索 in the button does not
  // matter.
  await page.getByTestId('classify-page').getByRole('button', { name: /搜索$/ }).tap();
  await expect(searchPage(page)).toBeVisible();
}

test('a hot word finds boxes and goods, a result opens and back keeps it, and the history clears', async ({
  loggedInPage: page,
}) => {
  await openSearch(page);
  const search = searchPage(page);
  // A locator, not a found element: the same constant is used below while the region is shown,
  // gone and shown again.
  const hot = search.getByRole('region', { name: '热门搜索' });
  await expect(hot.getByRole('button', { name: /^手机/ })).toBeVisible();
  // The history checks below count on starting empty; an entry left from before would break the
  // one-item comparison.
  await expect(search.getByRole('region', { name: '历史搜索' })).toHaveCount(0);

  // A typed search goes into the history; an empty submit brings the history and hot words back.
  await submitKeyword(page, '  耳机  ');
  await expect(search.getByRole('heading', { name: '相关盲盒' })).toBeVisible();
  await expect(search.getByRole('heading', { name: 'Vel能量商城' })).toBeVisible();
  await expect(search.getByRole('button', { name: /蓝牙耳机/ })).toBeVisible();
  // Results take the place of the start view, so the hot words must be gone while they show.
  await expect(hot).toHaveCount(0);
  await submitKeyword(page, '');
  const history = search.getByRole('region', { name: '历史搜索' });
  // An array compares the whole list: exactly one item, with this text. A second entry would fail
  // it.
  await expect(history.getByRole('listitem')).toHaveText(['耳机']);
  await page.screenshot({ path: 'test-results/screens/search-start.png' });

  // A hot word fills the field and searches, without joining the history.
  await hot.getByRole('button', { name: /^手办/ }).tap();
  await expect(keywordField(page)).toHaveValue('手办');
  // Kept as a locator because the same card is looked for again after the box page has been opened
  // and left.
  const boxCard = search.getByRole('button', { name: /潮玩手办箱/ });
  await expect(boxCard).toBeVisible();
  await expect(search.getByRole('button', { name: /限定手办/ })).toContainText('兑换');
  await page.screenshot({ path: 'test-results/screens/search-results.png' });

  await boxCard.tap();
  await expect(boxPage(page).getByRole('button', { name: '潮玩手办箱' })).toBeVisible();
  // The search page stays underneath and may have its own back button; the last one in the
  // document belongs to the page on top.
  await page.getByRole('button', { name: '返回' }).last().tap();
  // Zero matches means the box page was really removed, not just covered. The card and keyword
  // checks after it then show that the search page kept its state.
  await expect(boxPage(page)).toHaveCount(0);
  await expect(boxCard).toBeVisible();
  await expect(keywordField(page)).toHaveValue('手办');

  // Clearing asks first; 确定 empties the history at once, and a new opening shows none.
  await submitKeyword(page, '');
  // Still the single typed word, although 手办 was searched in between: this is what proves that
  // tapping a hot word leaves the history alone.
  await expect(history.getByRole('listitem')).toHaveText(['耳机']);
  await history.getByRole('button', { name: '清空历史搜索' }).tap();
  const dialog = page.getByRole('dialog', { name: '是否确定清空历史记录？' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '确定' }).tap();
  await expect(dialog).toHaveCount(0);
  // With nothing left to list, the whole region goes, heading included, rather than staying as an
  // empty box.
  await expect(history).toHaveCount(0);
  await expect(hot).toBeVisible();

  await search.getByRole('button', { name: '取消' }).tap();
  await expect(search).toHaveCount(0);
  await expect(homePage(page)).toBeVisible();
  // Opening the page anew reads the history again, so this catches a clearing that only changed
  // what was on screen.
  await openSearch(page);
  await expect(searchPage(page).getByRole('region', { name: '热门搜索' })).toBeVisible();
  await expect(searchPage(page).getByRole('region', { name: '历史搜索' })).toHaveCount(0);
});

test('a search with no match shows its notice over the hot words', async ({ loggedInPage: page }) => {
  await openSearch(page);
  await submitKeyword(page, '没有这种东西');
  const search = searchPage(page);
  await expect(search.getByText('暂无搜索结果')).toBeVisible();
  await expect(search.getByRole('region', { name: '热门搜索' })).toBeVisible();
  // The notice comes with the hot words alone; the history region stays away, even though a
  // keyword was just typed.
  await expect(search.getByRole('region', { name: '历史搜索' })).toHaveCount(0);
});

const rankingPage = (page: Page) => page.getByTestId('lucky-ranking-page');
/**
 * Runs three chosen accessibility rules on whatever is on screen at that moment, so it is called
 * again after each dialog opens. An empty array means no findings.
 */
const violations = (page: Page) =>
  axeViolations(page, rulesCheck('color-contrast', 'aria-dialog-name', 'aria-prohibited-attr'));

test('the luck ranking from a found box: its rules, catching a row’s luck, then drawing the same box', async ({
  loggedInPage: page,
}) => {
  await openSearch(page);
  await submitKeyword(page, '手机');
  await searchPage(page)
    .getByRole('button', { name: /数码狂欢箱/ })
    .tap();
  await boxPage(page).getByRole('button', { name: '欧皇榜' }).tap();

  const ranking = rankingPage(page);
  await expect(ranking.getByRole('heading', { name: '欧皇榜' })).toBeVisible();
  const rows = ranking.getByTestId('ranking-row');
  await expect(rows.first()).toContainText('01');
  await expect(rows.first()).toContainText('欧气满满');
  // Anchored at both ends, so the line must consist of just this text, such as 今日欧气值120≈1.2Vel币.
  // The numbers themselves are left open.
  await expect(ranking.getByText(/^今日欧气值\d+≈[\d.]+Vel币$/)).toBeVisible();
  // The time left changes while the test runs, so only its form is checked, for instance
  // (05:12:09后过期).
  await expect(ranking.getByRole('timer')).toHaveText(/^\(\d\d:\d\d:\d\d后过期\)$/);
  expect(await violations(page)).toEqual([]);
  await page.screenshot({ path: 'test-results/screens/ranking.png' });

  // The board holds 25 users; the page lists the first 20, whatever is scrolled.
  await ranking.getByTestId('ranking-list').evaluate((list) => list.scrollTo(0, list.scrollHeight));
  await expect(rows.last()).toContainText('20');
  // Exact matching keeps a 21 inside a longer number from counting as a row of that rank.
  await expect(ranking.getByText('21', { exact: true })).toHaveCount(0);
  // Back to the top, since the steps below work on the first and second rows.
  await ranking.getByTestId('ranking-list').evaluate((list) => list.scrollTo(0, 0));

  await ranking.getByRole('button', { name: '榜单说明' }).tap();
  const rules = page.getByRole('dialog', { name: '欧皇榜规则' });
  await expect(rules.getByText('一、榜单说明')).toBeVisible();
  expect(await violations(page)).toEqual([]);
  await page.screenshot({ path: 'test-results/screens/ranking-rules.png' });
  await rules.getByRole('button', { name: '去吸欧气' }).tap();
  await expect(rules).toHaveCount(0);

  await rows.first().getByRole('button', { name: '吸欧气' }).tap();
  const lucky = page.getByRole('dialog', { name: '欧气满满' });
  // The amounts in this dialog are matched by shape, not by value, so the test does not depend on
  // which luck was caught.
  await expect(lucky).toContainText(/您今天吸取了\d+欧气/);
  await expect(lucky).toContainText(/超过了\d+\.\d+%欧气的用户/);
  await expect(lucky).toContainText(/≈[\d.]+Vel币/);
  await expect(lucky).toContainText(/价值: ¥[\d.]+/);
  expect(await violations(page)).toEqual([]);
  await page.screenshot({ path: 'test-results/screens/lucky-one.png' });
  await lucky.getByRole('button', { name: '再看看' }).tap();
  await expect(lucky).toHaveCount(0);

  // Once caught, every row offers its box instead.
  await expect(rows.first().getByRole('button', { name: '抽同款' })).toBeVisible();
  // Searched in the whole ranking, not just in the row that was tapped: one catch changes the
  // button of the other rows too.
  await expect(ranking.getByRole('button', { name: '吸欧气' })).toHaveCount(0);
  await rows.nth(1).getByRole('button', { name: '抽同款' }).tap();
  // A second box page, over the ranking and the box it was reached from.
  await expect(boxPage(page)).toHaveCount(2);
  // The later of the two in the document is the one just opened, and it must be the one on screen.
  await expect(boxPage(page).last()).toBeVisible();
});
