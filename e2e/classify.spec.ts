import type { Page } from '@playwright/test';
import { axeViolations, fullCheck } from './support/a11y';
import { expect, test } from './support/fixtures';
import { openTab, startApp, tabBar } from './support/app';
import { backendUrl, control } from './support/backend';

/** The past-series tag of the demo catalogue: twelve pages of boxes. */
const LONG_TAG = '往期系列';

const classifyPage = (page: Page) => page.getByTestId('classify-page');
const cards = (page: Page) => classifyPage(page).getByTestId('classify-box-card');

/** The name of the last box of the long tag, as the backend pages it. */
async function lastBoxName(page: Page): Promise<string> {
  const tags = (await (await page.request.get(`${backendUrl}/api/sort/sortGetTag`)).json()) as {
    dataList: Array<{ id: number; title: string }>;
  };
  const tag = tags.dataList.find((t) => t.title === LONG_TAG);
  expect(tag, 'the demo catalogue has the long tag').toBeDefined();
  const first = (await (
    await page.request.get(`${backendUrl}/api/sort/sortGetBlindBox?tagId=${tag?.id}&pageNo=1&pageSize=10`)
  ).json()) as { dataPage: { totalPages: number } };
  const pages = first.dataPage.totalPages;
  expect(pages, 'the long tag spans many pages').toBeGreaterThanOrEqual(5);
  const last = (await (
    await page.request.get(
      `${backendUrl}/api/sort/sortGetBlindBox?tagId=${tag?.id}&pageNo=${pages}&pageSize=10`,
    )
  ).json()) as { dataPage: { result: Array<{ name: string }> } };
  return last.dataPage.result.at(-1)?.name ?? '';
}

test('the classification tab: pick a tag, page down its long list with a small DOM, open a box', async ({
  page,
  request,
}, testInfo) => {
  test.setTimeout(90_000);
  await control(request, '/__test/reset', {});
  await startApp(page);
  await openTab(page, '盲盒');
  await expect(classifyPage(page)).toBeVisible();
  const tags = classifyPage(page).getByRole('navigation', { name: '盲盒分类' });
  await expect(tags.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
  await expect(cards(page).first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('classify-tab.png') });
  // Readable and named as a screen reader meets it (the phone app keeps its viewport zoom).
  expect(await axeViolations(page, (p) => fullCheck(p).include('[data-testid="classify-page"]'))).toEqual([]);

  await tags.getByRole('tab', { name: LONG_TAG }).tap();
  await expect(tags.getByRole('tab', { name: LONG_TAG })).toHaveAttribute('aria-selected', 'true');
  const list = classifyPage(page).locator('[data-testid="tag-box-list"]:visible');
  await expect(list.getByTestId('classify-box-card').first()).toContainText('数码狂欢·第1期');
  await page.screenshot({ path: testInfo.outputPath('classify-long-tag.png') });

  // Scrolls as a finger would, the page's headers first and then the list, until the list's end.
  const last = await lastBoxName(page);
  const first = await list.getByTestId('classify-box-card').first().boundingBox();
  expect(first).not.toBeNull();
  await page.mouse.move(
    (first?.x ?? 0) + (first?.width ?? 0) / 2,
    (first?.y ?? 0) + (first?.height ?? 0) / 2,
  );
  const end = classifyPage(page).getByText('我也是有底线的');
  for (let i = 0; i < 120 && !(await end.isVisible()); i += 1) await page.mouse.wheel(0, 1800);
  await expect(end).toBeVisible();
  const lastCard = list.getByTestId('classify-box-card').filter({ hasText: last });
  await expect(lastCard).toBeVisible();
  // However far it scrolled, only the cards near the viewport are in the document.
  expect(await cards(page).count()).toBeLessThan(20);
  await page.screenshot({ path: testInfo.outputPath('classify-list-end.png') });

  await lastCard.tap();
  const detail = page.getByTestId('box-detail-page');
  await expect(detail).toBeVisible();
  await expect(detail).toContainText(last);
});

test.describe('a first run', () => {
  // Nothing stored yet, the guide's flag included.
  test.use({ storageState: { cookies: [], origins: [] } });

  test('the rookie trial on a first run: from the first box of the classification tab to a free draw', async ({
    page,
    request,
  }, testInfo) => {
    test.setTimeout(60_000);
    await control(request, '/__test/reset', {});
    // An installation whose layout has no home tab: the classification tab comes first.
    await control(request, '/__test/force', {
      path: '/api/appInfo/entranceConfig',
      patch: { data: { homeShowStatus: 0 } },
      times: 5,
    });
    await startApp(page);
    await expect(tabBar(page).getByRole('button')).toHaveText(['盲盒', '商城', '仓库', '我的']);

    const guide = page.getByTestId('rookie-guide');
    // It waits for the first tab's host, which checks for an upgrade first.
    await expect(guide).toBeVisible({ timeout: 20_000 });
    await page.screenshot({ path: testInfo.outputPath('rookie-first-box.png') });
    // Only the first box's own area moves the guide on.
    await guide.tap({ position: { x: 20, y: 20 } });
    await expect(page.getByTestId('box-detail-page')).toHaveCount(0);
    await guide.getByRole('button', { name: '查看盲盒' }).dispatchEvent('click');

    const detail = page.getByTestId('box-detail-page');
    await expect(detail).toBeVisible();
    // The guide's overlay covers the box page, which it leaves to the screen reader's view.
    await expect(detail).toContainText('数码狂欢箱');
    await expect(guide).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('rookie-float-entries.png') });
    await guide.dispatchEvent('click');
    await expect(guide.getByAltText('幸运值满即可获得保底大奖')).toBeVisible();
    await guide.dispatchEvent('click');
    await guide.getByRole('button', { name: '免费试玩' }).dispatchEvent('click');

    await expect(page.getByTestId('prize-strip')).toBeVisible();
    await page.getByRole('button', { name: '一键开启' }).tap();
    const result = page.getByTestId('draw-result-page');
    await expect(result.getByText('*试玩结果仅供参考')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('rookie-result.png') });

    // The guide is over for this installation: a new start shows the first box without it.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.key_rookie_guide'))).toBe('true');
    await control(request, '/__test/force', {
      path: '/api/appInfo/entranceConfig',
      patch: { data: { homeShowStatus: 0 } },
      times: 5,
    });
    await startApp(page, false);
    await expect(cards(page).first()).toBeVisible();
    // Nothing is to show up: give the guide the time it took on the first run.
    await page.waitForTimeout(1500);
    await expect(guide).toHaveCount(0);
  });
});
