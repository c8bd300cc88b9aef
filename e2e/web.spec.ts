import type { Page } from '@playwright/test';
import { demoPhone } from './support/app';
import { control } from './support/backend';
import { expect, test } from './support/fixtures';
import { confirmButton, openOrderPage } from './support/order';

const SHOTS = process.env.E2E_SHOTS_DIR;

async function shot(page: Page, name: string): Promise<void> {
  if (!SHOTS) return;
  await page.waitForTimeout(700);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

test('a pay reply asking for real-name authentication leads to the form, which checks the ID number', async ({
  loggedInPage: page,
  request,
}) => {
  await control(request, '/__test/realname', { mobile: demoPhone, code: 50 });
  await openOrderPage(page, request);
  await page.getByRole('checkbox', { name: '同意《支付服务协议》' }).tap();
  await confirmButton(page).tap();

  await expect(page.getByRole('heading', { name: '实名认证' })).toBeVisible();
  await expect(page.getByText('请完成实名认证，未成年或未实名用户将受到限制')).toBeVisible();
  await page.getByRole('textbox', { name: '真实姓名' }).fill('张三');
  const idNumber = page.getByRole('textbox', { name: '身份证号码' });
  await idNumber.fill('110105194912310021');
  await shot(page, 'real-name-form');
  await page.getByRole('button', { name: '立即认证' }).tap();
  await expect(page.getByText('身份证信息有误')).toBeVisible();
  const sent = (await control(request, '/__test/requests')) as { path: string }[];
  expect(sent.filter((entry) => entry.path === '/api/member/realnameauth')).toHaveLength(0);

  await idNumber.fill('11010519491231002X');
  await page.getByRole('button', { name: '立即认证' }).tap();
  await expect(page.getByText('实名认证成功')).toBeVisible();
  // Opened from a payment, the page closes again onto the order.
  await expect(page.getByRole('heading', { name: '实名认证' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '确认订单' })).toBeVisible();
  const log = (await control(request, '/__test/requests')) as { path: string }[];
  expect(log.filter((entry) => entry.path === '/api/member/realnameauth')).toHaveLength(1);
});
