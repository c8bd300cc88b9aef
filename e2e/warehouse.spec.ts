/*
 * These tests cover the main warehouse list: recycling by hand, automatic recycling, the rules
 * dialog, and scrolling through a very large stock. The first three start from the demo account's
 * seeded prizes and settings, while the last has the backend fill the warehouse before the page
 * opens. Where the screen alone is not enough, the backend is asked for the coin balance or for
 * the requests it received.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { demoPhone, openTab } from './support/app';
import { control } from './support/backend';
import { expect, test } from './support/fixtures';
import { shot } from './support/shots';

/**
 * The balance is read from the backend, so the comparison does not depend on what the app displays
 * or has cached.
 */
async function coins(request: APIRequestContext): Promise<number> {
  const user = (await control(request, '/__test/user', { mobile: demoPhone })) as { ptbNum: number };
  return user.ptbNum;
}

/**
 * `prizeChecks` is declared further down, which works because this body runs only after the module
 * has loaded.
 */
async function openWarehouse(page: Page): Promise<void> {
  await openTab(page, '仓库');
  await expect(page.getByRole('heading', { name: '仓库', exact: true })).toBeVisible();
  await expect(prizeChecks(page).first()).toBeVisible();
}

const prizeChecks = (page: Page) => page.getByRole('checkbox', { name: /^选择/ });

test('two prizes are recycled for coins: the balance rises and they leave the list', async ({
  loggedInPage: page,
  request,
}) => {
  const before = await coins(request);
  await openWarehouse(page);
  await shot(page, 'warehouse');

  const first = prizeChecks(page).nth(0);
  const second = prizeChecks(page).nth(1);
  // The labels are kept now because `nth(0)` and `nth(1)` point to other prizes once these two
  // have gone.
  const names = [await first.getAttribute('aria-label'), await second.getAttribute('aria-label')];
  await first.tap();
  await second.tap();
  await expect(first).toHaveAttribute('aria-checked', 'true');
  await expect(second).toHaveAttribute('aria-checked', 'true');

  await page.getByRole('button', { name: '奖品回收' }).tap();
  const sheet = page.getByRole('dialog', { name: '回收2件商品' });
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText('请选择回收方式')).toBeVisible();
  await shot(page, 'recycle-sheet');
  // Nothing is chosen at first.
  await sheet.getByRole('button', { name: '确认回收' }).tap();
  // The sheet already shows the same words, so several elements can match; `.last()` picks one,
  // where an assertion on all of them would fail.
  await expect(page.getByText('请选择回收方式').last()).toBeVisible();

  await sheet.getByRole('radio', { name: /回收为Vel币/ }).tap();
  await expect(sheet.getByText('回收后Vel币实时到账')).toBeVisible();
  // A quick second tap must not recycle twice (the server would refuse the gone prizes).
  await sheet.getByRole('button', { name: '确认回收' }).dblclick();
  await expect(sheet.getByRole('status')).toContainText(/成功回收2件商品，获得[\d.]+Vel币/);
  await shot(page, 'recycle-success');
  // The list reloads under the pull-to-refresh indicator, which stays until the first page is in.
  let release = (): void => {};
  // The promise's callback runs at once, so `release` is the real resolver before any request can
  // be held.
  const held = new Promise<void>((resolve) => (release = resolve));
  // The route must be in place before the sheet closes, since closing it starts the reload.
  // Holding the reply keeps the indicator up long enough to be seen; a fast answer could remove it
  // before the check. Once released, the promise stays resolved, so later list requests pass
  // without delay.
  await page.route('**/api/warehouse/getShipped**', async (route) => {
    await held;
    await route.continue();
  });
  await sheet.getByRole('button', { name: '好的' }).tap();
  await expect(sheet).toHaveCount(0);
  const spinner = page.getByRole('status', { name: '刷新中' });
  await expect(spinner).toBeVisible();
  release();
  await expect(spinner).toHaveCount(0);

  // Each label must match nothing, so the demo data may not hold another prize of the same name
  // near the top of the list.
  for (const name of names) await expect(page.getByRole('checkbox', { name: name! })).toHaveCount(0);
  // The balance is polled and only has to rise, so the test does not fix the recycling price.
  await expect.poll(() => coins(request)).toBeGreaterThan(before);
  const log = (await control(request, '/__test/requests')) as { path: string }[];
  // One request covers both prizes and both clicks.
  expect(log.filter((entry) => entry.path === '/api/goodsRecovery/goodsRecovery')).toHaveLength(1);
});

test('automatic recycling is set for rare prizes', async ({ loggedInPage: page }) => {
  await openWarehouse(page);
  const row = page.getByRole('button', { name: /^自动回收开关/ });
  // This expects an account whose automatic recycling has not been set yet.
  await expect(row).toContainText('目前回收等级：无');
  await row.tap();
  const dialog = page.getByRole('dialog', { name: '自动回收设置' });
  await expect(dialog).toBeVisible();
  await shot(page, 'auto-recycle');

  const rare = dialog.getByRole('switch', { name: '自动回收稀有款' });
  // `check()` leaves the switch on whatever its state was, where a tap would toggle it.
  await rare.check();
  await dialog.getByRole('button', { name: '确认' }).tap();
  // Confirming without a recycling type must keep the dialog open, with the switch as set, so the
  // steps below can complete the same form.
  await expect(page.getByText('请选择自动回收类型')).toBeVisible();

  await dialog.getByRole('radio', { name: '回收为Vel币' }).tap();
  await expect(dialog.getByText('回收后Vel币实时到账')).toBeVisible();
  await dialog.getByRole('button', { name: '确认' }).tap();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByText('设置自动回收成功')).toBeVisible();
  await expect(row).toContainText('目前回收等级：稀有');
});

test('the rules open from the title bar and from the notices', async ({ loggedInPage: page }) => {
  await openWarehouse(page);
  // `exact` separates the title bar's button from the notice, whose name begins with the same
  // words and a colon.
  await page.getByRole('button', { name: '仓库说明', exact: true }).tap();
  const rules = page.getByRole('dialog', { name: '仓库说明' });
  await expect(rules).toBeVisible();
  await shot(page, 'warehouse-rules');
  await rules.getByRole('button', { name: '关闭' }).tap();
  // The dialog has to be gone before the notice is tapped, or the last check could pass on the one
  // opened first.
  await expect(rules).toHaveCount(0);
  await page.getByRole('button', { name: /^仓库说明：/ }).tap();
  await expect(rules).toBeVisible();
});

test('a warehouse of 1,000 prizes keeps a small list in the page while it scrolls', async ({
  loggedInPage: page,
  request,
}) => {
  await control(request, '/__test/warehouse', { mobile: demoPhone, count: 1000 });
  await openWarehouse(page);
  const list = page.getByTestId('paged-list');
  // Every element inside the list is counted, so the figure reflects what is really mounted and
  // not how many prizes are loaded.
  const nodes = () => list.evaluate((element) => element.querySelectorAll('*').length);
  const counts: number[] = [];
  // 50 to a page: about twenty loads reach the last one. Each scroll to the end asks for the next.
  const bottom = page.getByText('我也是有底线的');
  // The cap of 120 rounds leaves room for those in which a load has not finished, and it ends the
  // loop if the last page never comes. `isVisible` answers at once without waiting.
  for (let round = 0; round < 120 && !(await bottom.isVisible()); round += 1) {
    await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await page.waitForTimeout(200);
    counts.push(await nodes());
  }
  // The loop may also end at its cap, so reaching the end of the list is checked separately.
  await expect(bottom).toBeVisible();
  // In the middle there are prizes out of view both above and below, a case the scrolls to the end
  // do not cover.
  await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight / 2 }));
  await page.waitForTimeout(150);
  counts.push(await nodes());
  const most = Math.max(...counts);
  test.info().annotations.push({ type: 'list DOM nodes (most seen)', description: String(most) });
  console.log(`warehouse list of 1000+ prizes: at most ${most} DOM nodes in the list`);
  // The peak is judged, not the last reading. With 1,000 prizes, fewer than 500 elements is less
  // than one for every two prizes, so a list that mounts every row cannot pass.
  expect(most).toBeLessThan(500);
});
