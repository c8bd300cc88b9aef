import type { Page } from '@playwright/test';
import { expectMyTabLoggedOut, homePage, openTab } from './support/app';
import { expect, test } from './support/fixtures';

/** A screenshot once page transitions and fades have ended. */
async function shoot(page: Page, path: string): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await page.screenshot({ path });
}

async function openSettings(page: Page): Promise<void> {
  await openTab(page, '我的');
  await homePage(page).getByRole('button', { name: '设置', exact: true }).tap();
  await expect(page.getByTestId('settings-page')).toBeVisible();
}

test('settings show the version on their way to the about page; logging out shows the logged-out MY tab', async ({
  loggedInPage: page,
}, testInfo) => {
  await openSettings(page);
  const settings = page.getByTestId('settings-page');
  const version = (await settings.getByRole('button', { name: /关于我们/ }).textContent())?.replace(
    '关于我们',
    '',
  );
  expect(version).toMatch(/^版本：v\S+/);
  await shoot(page, testInfo.outputPath('settings.png'));

  await settings.getByRole('button', { name: /关于我们/ }).tap();
  const about = page.getByTestId('about-page');
  await expect(about.getByText(version ?? '', { exact: true })).toBeVisible();
  await expect(about.getByRole('button', { name: '用户协议' })).toBeVisible();
  await shoot(page, testInfo.outputPath('about.png'));
  await about.getByRole('button', { name: '返回' }).tap();

  // Cancelling keeps the session.
  await settings.getByRole('button', { name: '退出登录' }).tap();
  const dialog = page.getByRole('dialog', { name: '退出登录' });
  await expect(dialog.getByText('确认退出当前账号？')).toBeVisible();
  await dialog.getByRole('button', { name: '取消' }).tap();
  await expect(dialog).toHaveCount(0);
  await expect(settings).toBeVisible();

  await settings.getByRole('button', { name: '退出登录' }).tap();
  await page.getByRole('dialog', { name: '退出登录' }).getByRole('button', { name: '确定' }).tap();
  await expect(page.getByTestId('settings-page')).toHaveCount(0);
  await expectMyTabLoggedOut(page);
  await expect(homePage(page).getByTestId('asset-Vel币')).toHaveText('0');
});

test('logging out while the server is unreachable still ends the session here', async ({
  loggedInPage: page,
}) => {
  await openSettings(page);
  await page.route('**/api/member/loginout**', (route) => route.abort('internetdisconnected'));
  await page.getByTestId('settings-page').getByRole('button', { name: '退出登录' }).tap();
  await page.getByRole('dialog', { name: '退出登录' }).getByRole('button', { name: '确定' }).tap();
  await expectMyTabLoggedOut(page);
  // The session is gone for good: a reload starts logged out.
  await page.reload();
  await openTab(page, '我的');
  await expectMyTabLoggedOut(page);
});
