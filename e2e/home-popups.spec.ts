/*
 * Checks which window the home tab shows, in what order, and what brings each one up. The start
 * window comes first, then the newcomer pack, then the waiting-box reminder for a logged-in user,
 * and most tests walk some part of that chain by closing one window and expecting the next. The
 * two helpers carry the rule: one proves a single named window is open, the other that none turns
 * up within a given time. Waiting-box counts and the front door are set on the demo backend, so
 * that setup has to come before the page load that reads it.
 */
import { expect, type Page } from '@playwright/test';
import {
  demoPhone,
  expectMyTabLoggedIn,
  homePage,
  logInBySms,
  myTabLogin,
  openTab,
  startApp,
} from './support/app';
import { bringAppToForeground, sendAppToBackground } from './support/appVisibility';
import { control } from './support/backend';
import { test } from './support/fixtures';

// The home tab's front door: the server's start-up pop-ups and the waiting-box reminder, one at a time.

const dialogs = (page: Page) => page.getByRole('dialog');

/** Only one window is ever up: whatever is open is the named one. */
async function expectOnlyDialog(page: Page, name: string | RegExp): Promise<void> {
  // Both checks retry. Called right after a close, the count may still be met by the old window,
  // and the name check then waits for the next one to replace it.
  await expect(dialogs(page)).toHaveCount(1);
  await expect(page.getByRole('dialog', { name })).toBeVisible();
}

/**
 * A bare count of zero passes at the first moment nothing is open, so a window still loading would
 * go unnoticed. Sitting out the time first gives it the chance to appear and fail the check.
 */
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

    // The pattern fixes only the end of the name, so the amount in front of 元 may change without
    // breaking the test.
    await expectOnlyDialog(page, /元大礼包$/);
    const pack = page.getByTestId('newcomer-gift');
    await expect(pack.getByText('限时领取')).toBeVisible();
    await expect(pack.getByRole('timer')).toBeVisible();
    await expect(pack.getByRole('button', { name: '领取' }).first()).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('newcomer-pack.png') });
    await pack.getByRole('button', { name: '关闭' }).tap();

    // A locator is looked up again at each use, so it can be built before the reminder is on the
    // page.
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
    // A tap on a locator that matches several buttons throws, and a plain string name also matches
    // longer names containing it; taking the first avoids both.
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
    // The chain goes on from where it stood: the start window counts as done once its box was
    // opened, so the pack comes next.
    await expectOnlyDialog(page, /元大礼包$/);
  });

  test('the reminder takes the user to the waiting boxes', async ({ loggedInPage: page }) => {
    await expectOnlyDialog(page, '星空科技箱上新');
    await page.getByTestId('start-window').getByRole('button', { name: '关闭' }).tap();
    await expectOnlyDialog(page, /元大礼包$/);
    await page.getByTestId('newcomer-gift').getByRole('button', { name: '关闭' }).tap();
    const reminder = page.getByRole('dialog', { name: '待开盲盒' });
    // No boxes are added here, so the count is the account's own one, against three where a test
    // adds two.
    await expect(reminder).toContainText('您的仓库有 1 个盲盒待开启');
    await reminder.getByRole('button', { name: '前往开箱' }).tap();
    await expect(dialogs(page)).toHaveCount(0);
    await expect(page.getByRole('heading', { name: '仓库', exact: true })).toBeVisible();
  });
});

test('the best-deal entry opens its sheet of tasks, and a task opens its link', async ({
  loggedInPage: page,
}, testInfo) => {
  const home = page.getByTestId('home-tab');
  await home.getByRole('button', { name: '福利' }).tap();
  const sheet = page.getByRole('dialog', { name: '超值福利' });
  await expect(sheet.getByRole('button', { name: '首充福利' })).toBeVisible();
  await expect(sheet.getByRole('button', { name: '能量翻倍' })).toBeVisible();
  // The buttons already count as visible while a sheet is still moving, so the pause matters to
  // the picture and not to the checks.
  await page.waitForTimeout(400);
  await page.screenshot({ path: testInfo.outputPath('best-deal-sheet.png') });
  await sheet.getByRole('button', { name: '十连特惠' }).tap();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('box-detail-page')).toBeVisible();
});

test.describe('a first run', () => {
  // No guide seen on this device yet.
  test.use({ frontDoor: true, storageState: { cookies: [], origins: [] } });

  test('the home guide points at the box, then the trial draw; the pop-ups wait for its end', async ({
    loggedInPage: page,
  }, testInfo) => {
    test.setTimeout(60_000);
    const guide = page.getByTestId('home-guide');
    await expect(guide).toHaveAttribute('data-step', '0');
    await expect(page.getByRole('img', { name: '左右滑动挑选盲盒，点击查看详情' })).toBeVisible();
    await expect(dialogs(page)).toHaveCount(1);
    await page.screenshot({ path: testInfo.outputPath('guide-box.png') });
    // A tap lands in the centre by default; the offset puts it near the corner, away from the
    // target. The same tap advances step 0 but is ignored at step 1.
    await guide.tap({ position: { x: 20, y: 20 } });
    await expect(guide).toHaveAttribute('data-step', '1');
    await page.screenshot({ path: testInfo.outputPath('guide-draw.png') });
    // A tap outside the target does nothing, nor does the back action.
    await guide.tap({ position: { x: 20, y: 20 } });
    // A back that the page swallows may reject or time out, so the error is dropped and the step
    // check below decides.
    await page.goBack().catch(() => undefined);
    await expect(guide).toHaveAttribute('data-step', '1');

    await guide.getByRole('button', { name: '免费试玩' }).tap();
    await expect(page.getByTestId('prize-strip')).toBeVisible();
    // Opens the prize without stopping the strip by hand, which is the other way to reach the
    // result.
    await page.getByRole('button', { name: '一键开启' }).tap();
    const result = page.getByTestId('draw-result-page');
    await expect(result).toBeVisible();
    await page.goBack();
    await expect(result).toHaveCount(0);
    // Back home without a best-deal entry the guide is over, and the pop-ups come.
    await expectOnlyDialog(page, '星空科技箱上新');
  });
});

test.describe('a new account', () => {
  test.use({ phone: '13700137000' });

  test('an invitation copied from an inviter is posted whenever the app comes back', async ({
    loggedInPage: page,
    request,
    context,
  }) => {
    // Logs the inviter in on the backend alone, to learn the id; the page stays with the new
    // account. An id of 7 would give the text inviteeid=Q7.
    const inviter = (await control(request, '/__test/login', { mobile: '13900139000' })) as {
      user: { id: number };
    };
    // Without the permissions the browser may refuse the clipboard. The text must also be there
    // before the app returns to the foreground, since the return is what triggers the posting.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.evaluate((text) => navigator.clipboard.writeText(text), `inviteeid=Q${inviter.user.id}`);
    await sendAppToBackground(page);
    await bringAppToForeground(page);
    await expect(page.getByTestId('toast')).toHaveText('填写成功，获得50 Vel能量');
  });

  test('the trial entry tries the selected box for free', async ({ loggedInPage: page }) => {
    await page.getByTestId('home-tab').getByRole('button', { name: '免费试玩' }).tap();
    const options = page.getByRole('dialog');
    await expect(options.getByRole('button').first()).toBeVisible();
    await options.getByRole('button').first().tap();
    await expect(page.getByTestId('prize-strip')).toBeVisible();
  });
});

test('logged out, no reminder; a login brings the reminder alone', async ({ page, request }) => {
  await control(request, '/__test/reset', { frontDoor: 1 });
  await startApp(page);
  await expectOnlyDialog(page, '星空科技箱上新');
  await page.getByTestId('start-window').getByRole('button', { name: '关闭' }).tap();
  await expectOnlyDialog(page, /元大礼包$/);
  await page.getByTestId('newcomer-gift').getByRole('button', { name: '关闭' }).tap();
  // The reminder would come next in the chain, so its absence needs a timed wait after the pack is
  // closed.
  await expectNoDialogFor(page, 1000);

  await openTab(page, '我的');
  await myTabLogin(page).tap();
  await logInBySms(page, request);
  await expectMyTabLoggedIn(page);
  await openTab(page, '首页');
  // The name check also proves that the start window and the pack, closed before the login, do not
  // come round again.
  await expectOnlyDialog(page, '待开盲盒');
  await expect(page.getByRole('dialog', { name: '待开盲盒' })).toContainText('您的仓库有 1 个盲盒待开启');
});
