import { expect, test } from './support/fixtures';
import { homePage, myTabLogin, openTab, startApp } from './support/app';
import { control } from './support/backend';

test('pages and dialogs share one stack: back closes the dialog before the page under it', async ({
  page,
  request,
}, testInfo) => {
  // The start-up pop-ups stay off: an earlier journey may have left them on.
  await control(request, '/__test/reset', {});
  await startApp(page);

  // A tap opens a page; the browser's back button returns.
  await page.getByTestId('home-tab').getByRole('button', { name: '数码狂欢箱' }).tap();
  const detail = page.getByTestId('box-detail-page');
  await expect(detail).toBeVisible();
  await expect(detail.getByRole('button', { name: '数码狂欢箱' })).toBeVisible();
  await page.goBack();
  await expect(detail).toHaveCount(0);
  await expect(homePage(page)).toBeVisible();

  // A dialog over a page: the first back closes only the dialog.
  await openTab(page, '我的');
  await myTabLogin(page).tap();
  const login = page.getByRole('heading', { name: '注册/登录' });
  await expect(login).toBeVisible();
  await page.getByPlaceholder('输入手机号').fill('13800138000');
  await page.getByPlaceholder('填写验证码').fill('1234');
  await page.getByRole('button', { name: '登录', exact: true }).tap();
  const dialog = page.getByRole('dialog', { name: '服务协议和隐私协议' });
  await expect(dialog).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('dialog-over-login.png') });

  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(login).toBeVisible();

  await page.goBack();
  await expect(login).toHaveCount(0);
  await expect(homePage(page)).toBeVisible();
});
