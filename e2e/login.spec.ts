/*
 * Follows the login state through the app: an SMS login that survives a reload and ends on code
 * 1001, a wrong code that is refused, and pages that open without login. The tests change the
 * backend through `control`, so it is reset before each one. A test's first start passes `true` to
 * `startApp`, and a start after a reload passes `false`.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import {
  demoPhone,
  expectMyTabLoggedIn,
  expectMyTabLoggedOut,
  homePage,
  logInBySms,
  openTab,
  startApp,
} from './support/app';
import { control } from './support/backend';
import { openRouteByPush } from './support/pushLink';

const phone = demoPhone;

const warehouseTitle = (page: Page) => page.getByRole('heading', { name: '仓库', exact: true });

test.beforeEach(async ({ request }) => {
  await control(request, '/__test/reset', {});
});

test('a guarded page asks for login; the SMS login holds across a reload and ends on 1001', async ({
  page,
  request,
}) => {
  await startApp(page, true);
  await openTab(page, '我的');
  await expectMyTabLoggedOut(page);

  await openTab(page, '仓库');
  await expect(page.getByRole('heading', { name: '注册/登录' })).toBeVisible();
  // A count of zero means the warehouse is not in the document at all, not merely covered by the
  // login page.
  await expect(warehouseTitle(page)).toHaveCount(0);

  await logInBySms(page, request);
  await expect(page.getByRole('heading', { name: '注册/登录' })).toHaveCount(0);
  await openTab(page, '我的');
  await expectMyTabLoggedIn(page);

  await openTab(page, '仓库');
  await expect(warehouseTitle(page)).toBeVisible();

  await page.reload();
  await startApp(page, false);
  await openTab(page, '我的');
  await expectMyTabLoggedIn(page);

  // The forced reply takes effect only when the app next asks for the member, hence the trip to
  // the coin page and back below.
  await control(request, '/__test/force', {
    path: '/api/member/getMemberInfo',
    code: 1001,
    message: '登录已失效，请重新登录',
  });
  // Coming back to the MY tab from another page reads the member again.
  await homePage(page).getByRole('button', { name: /Vel币/ }).tap();
  await expect(page.getByTestId('coin-page')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).tap();
  await expectMyTabLoggedOut(page);

  // The ended login must not come back with a reload, as the valid one did above.
  await page.reload();
  await startApp(page, false);
  await openTab(page, '我的');
  await expectMyTabLoggedOut(page);
});

test('a wrong code keeps the login page open and the user logged out', async ({ page, request }) => {
  await startApp(page, true);
  await openTab(page, '我的');
  await page.getByRole('button', { name: '设置' }).tap();
  await page.getByPlaceholder('输入手机号').fill(phone);
  await page.getByRole('button', { name: '获取验证码' }).tap();
  // The countdown starts once the backend has sent the code.
  await expect(page.getByRole('button', { name: /^\d+s$/ })).toBeVisible();
  const sms = (await control(request, `/__test/sms?mobile=${phone}`)) as { code: string };
  // Moves the last digit on by one, 9 wrapping to 0: 1234 becomes 1235 and 1239 becomes 1230. The
  // result keeps its length and always differs from the code sent.
  const wrong = sms.code.replace(/\d$/, (digit) => String((Number(digit) + 1) % 10));
  await page.getByPlaceholder('填写验证码').fill(wrong);

  // With the agreement still unticked, this tap only brings up the dialog. Agreeing ticks the box
  // but leaves the login page open, so the button is tapped again below to send the wrong code.
  await page.getByRole('button', { name: '登录', exact: true }).tap();
  const dialog = page.getByRole('dialog', { name: '服务协议和隐私协议' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '同意并继续' }).tap();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('checkbox', { name: '同意服务协议和隐私协议' })).toHaveAttribute(
    'aria-checked',
    'true',
  );

  await page.getByRole('button', { name: '登录', exact: true }).tap();
  await expect(page.getByText('验证码错误')).toBeVisible();
  await expect(page.getByRole('heading', { name: '注册/登录' })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).first().tap();
  await expectMyTabLoggedOut(page);
});

test('web pages and unguarded pages open while logged out', async ({ page, request }) => {
  await startApp(page, true);
  await openTab(page, '我的');
  await page.getByRole('button', { name: '常见问题' }).tap();
  await expect(
    page.frameLocator('iframe[title="网页"]').getByRole('heading', { name: '常见问题' }),
  ).toBeVisible();
  // A page locator does not look inside iframes, so this heading is the app's own, separate from
  // the one in the framed page.
  await expect(page.getByRole('heading', { name: '常见问题' })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).last().tap();
  await openRouteByPush(page, request, '/my/settings/security');
  await expect(page.getByTestId('account-page')).toBeVisible();
  // Checked after the account page shows, since a count of zero would also pass before anything
  // had opened.
  await expect(page.getByRole('heading', { name: '注册/登录' })).toHaveCount(0);
});
