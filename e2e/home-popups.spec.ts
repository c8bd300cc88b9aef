import { expect, type Page } from '@playwright/test';
import { demoPhone, homePage, openTab } from './support/app';
import { control } from './support/backend';
import { test } from './support/fixtures';

// The home tab's front door: the server's start-up pop-ups and the waiting-box reminder, one at a time.

const dialogs = (page: Page) => page.getByRole('dialog');

/** Only one window is ever up: whatever is open is the named one. */
async function expectOnlyDialog(page: Page, name: string | RegExp): Promise<void> {
  await expect(dialogs(page)).toHaveCount(1);
  await expect(page.getByRole('dialog', { name })).toBeVisible();
}

async function expectNoDialogFor(page: Page, ms: number): Promise<void> {
  // Long enough for a load the host would have made to show.
  await page.waitForTimeout(ms);
  await expect(dialogs(page)).toHaveCount(0);
}

test.describe('home pop-ups', () => {
  test.use({ frontDoor: true });

  test('a start window, then the newcomer pack, then the waiting-box reminder; none again on coming back', async ({
    loggedInPage: page,
    request,
  }, testInfo) => {
    // The demo account has one box waiting already; two more make three.
    await control(request, '/__test/wait-open', { mobile: demoPhone, count: 2 });
    // The reminder is loaded with the pop-ups, so a fresh start shows the new count.
    await page.reload();

    await expectOnlyDialog(page, '星空科技箱上新');
    const window = page.getByTestId('start-window');
    await expect(window.getByRole('button', { name: '星空科技箱上新' })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('start-window.png') });
    await window.getByRole('button', { name: '关闭' }).tap();

    await expectOnlyDialog(page, /元大礼包$/);
    const pack = page.getByTestId('newcomer-gift');
    await expect(pack.getByText('限时领取')).toBeVisible();
    await expect(pack.getByRole('timer')).toBeVisible();
    await expect(pack.getByRole('button', { name: '领取' }).first()).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('newcomer-pack.png') });
    await pack.getByRole('button', { name: '关闭' }).tap();

    const reminder = page.getByRole('dialog', { name: '待开盲盒' });
    await expectOnlyDialog(page, '待开盲盒');
    await expect(reminder).toContainText('您的仓库有 3 个盲盒待开启，');
    await expect(reminder).toContainText('是否立即前往开箱？');
    await page.screenshot({ path: testInfo.outputPath('wait-open-reminder.png') });
    await reminder.getByRole('button', { name: '先去逛逛' }).tap();
    await expect(dialogs(page)).toHaveCount(0);
    await expect(page.getByTestId('home-tab')).toBeVisible();

    // Switching tabs and coming back, or a page over the home tab, loads nothing again.
    await openTab(page, '商城');
    await openTab(page, '首页');
    await expectNoDialogFor(page, 1500);
    await page.getByTestId('home-tab').getByRole('button', { name: '数码狂欢箱' }).tap();
    await expect(page.getByTestId('box-detail-page')).toBeVisible();
    await page.getByRole('button', { name: '返回' }).first().tap();
    await expect(homePage(page)).toBeVisible();
    await expectNoDialogFor(page, 1500);
  });

  test('the start window opens its box, and the pop-up behind it waits for the home tab', async ({
    loggedInPage: page,
  }) => {
    await expectOnlyDialog(page, '星空科技箱上新');
    await page.getByTestId('start-window').getByRole('button', { name: '星空科技箱上新' }).tap();
    const detail = page.getByTestId('box-detail-page');
    await expect(detail).toBeVisible();
    await expect(detail.getByRole('button', { name: '星空科技箱' })).toBeVisible();
    // The newcomer pack does not show over another page.
    await expect(dialogs(page)).toHaveCount(0);
    await page.getByRole('button', { name: '返回' }).first().tap();
    await expectOnlyDialog(page, /元大礼包$/);
  });

  test('the reminder takes the user to the waiting boxes', async ({ loggedInPage: page }) => {
    await expectOnlyDialog(page, '星空科技箱上新');
    await page.getByTestId('start-window').getByRole('button', { name: '关闭' }).tap();
    await expectOnlyDialog(page, /元大礼包$/);
    await page.getByTestId('newcomer-gift').getByRole('button', { name: '关闭' }).tap();
    const reminder = page.getByRole('dialog', { name: '待开盲盒' });
    await expect(reminder).toContainText('您的仓库有 1 个盲盒待开启');
    await reminder.getByRole('button', { name: '前往开箱' }).tap();
    await expect(dialogs(page)).toHaveCount(0);
    await expect(page.getByRole('heading', { name: '仓库', exact: true })).toBeVisible();
  });
});
