/*
 * These tests take a stored prize through pickup: choosing a delivery address, paying the postage,
 * and being stopped by a demand for real-name data. Each one enters through `shipFirstPrize`,
 * which leaves the order confirmation open with one prize in it, and goes on from there. They work
 * by touch and read results off the screen; the two that submit an order also read the backend's
 * request log to count the order calls. The expected address holder, postage and regions come from
 * the demo data, so a change there shows up here.
 */
import type { Page } from '@playwright/test';
import { bringAppToForeground, sendAppToBackground } from './support/appVisibility';
import { demoPhone, openTab } from './support/app';
import { control } from './support/backend';
import { expect, test } from './support/fixtures';
import { shot } from './support/shots';

/**
 * Only names that begin with 选择 match, which keeps the agreement checkbox out. The locator is
 * evaluated on each use, so `.first()` can mean another prize once the list has changed.
 */
const prizeChecks = (page: Page) => page.getByRole('checkbox', { name: /^选择/ });

async function openWarehouse(page: Page): Promise<void> {
  await openTab(page, '仓库');
  await expect(prizeChecks(page).first()).toBeVisible();
}

/** Ticks the first shippable prize and opens the pickup order with it. */
async function shipFirstPrize(page: Page): Promise<void> {
  await openWarehouse(page);
  await prizeChecks(page).first().tap();
  await page.getByRole('button', { name: '立即发货' }).tap();
  await expect(page.getByRole('heading', { name: '确认订单' })).toBeVisible();
}

test('an address is added through the region picker and made the default', async ({ loggedInPage: page }) => {
  await shipFirstPrize(page);
  // More than one button may carry this name, and a tap on several matches fails, hence
  // `.first()`. Entering from the order is also what puts the address manager in select mode for
  // the last step.
  await page
    .getByRole('button', { name: /林小满/ })
    .first()
    .tap();
  await expect(page.getByRole('heading', { name: '地址管理' })).toBeVisible();
  await shot(page, 'address-manager');
  await page.getByRole('button', { name: '添加收货地址' }).tap();
  await expect(page.getByRole('heading', { name: '新增收货地址' })).toBeVisible();

  // Checks before anything is sent.
  await page.getByRole('button', { name: '保存' }).tap();
  // The form is still blank here, so the message names the recipient.
  await expect(page.getByText('请填写收货人')).toBeVisible();

  await page.getByLabel('收货人').fill('周一鸣');
  // The input holds 13 digits among hyphens and a space. The field must drop the separators and
  // keep the first 11 digits: 139-0013-9000 22 becomes 13900139000.
  await page.getByLabel('手机号码').fill('139-0013-9000 22');
  await expect(page.getByLabel('手机号码')).toHaveValue('13900139000');
  await page.getByRole('button', { name: /所在地区/ }).tap();
  const picker = page.getByRole('dialog', { name: '选择所在地区' });
  await expect(picker).toBeVisible();
  const provinces = picker.getByRole('listbox', { name: '省' });
  // By touch: a tap on a row; by keyboard: arrows on a wheel.
  await provinces.getByRole('option', { name: '浙江省' }).tap();
  await expect(provinces.getByRole('option', { name: '浙江省' })).toHaveAttribute('aria-selected', 'true');
  // Choosing a province has to refill the next wheel, whose first row is now a city of 浙江省.
  await expect(picker.getByRole('listbox', { name: '市' }).getByRole('option').first()).toHaveText('杭州市');
  const counties = picker.getByRole('listbox', { name: '区' });
  // Key presses go to the focused element, so the wheel needs focus first. One ArrowDown moves the
  // selection from index 0 to index 1.
  await counties.focus();
  await page.keyboard.press('ArrowDown');
  await expect(counties.getByRole('option').nth(1)).toHaveAttribute('aria-selected', 'true');
  // The wheel settles where the key put it.
  await page.waitForTimeout(400);
  await expect(counties.getByRole('option').nth(1)).toHaveAttribute('aria-selected', 'true');
  // The county is read off the wheel instead of being written into the test. It must not be empty,
  // or the check on the region field could pass with province and city alone.
  const county = (await counties.getByRole('option', { selected: true }).textContent()) ?? '';
  expect(county).not.toBe('');
  await shot(page, 'region-picker');
  await picker.getByRole('button', { name: '确定' }).tap();
  await expect(picker).toHaveCount(0);
  await expect(page.getByRole('button', { name: /所在地区/ })).toContainText(`浙江省 杭州市 ${county}`);

  await page.getByLabel('详细地址').fill('文三路90号 3幢');
  await page.getByRole('switch', { name: '设为默认地址' }).tap();
  await expect(page.getByRole('switch', { name: '设为默认地址' })).toHaveAttribute('aria-checked', 'true');
  await shot(page, 'address-edit');
  // Two quick clicks must store one address; the count of 周一鸣 entries further down would be 2
  // otherwise.
  await page.getByRole('button', { name: '保存' }).dblclick();
  await expect(page.getByText('保存成功')).toBeVisible();

  await expect(page.getByRole('heading', { name: '地址管理' })).toBeVisible();
  const added = page.getByRole('article', { name: '周一鸣 13900139000' });
  await expect(added).toContainText('默认');
  await expect(page.getByRole('article', { name: /周一鸣/ })).toHaveCount(1);
  // Only one address can be the default, so the earlier holder has to lose the mark.
  await expect(page.getByRole('article', { name: /林小满/ }).first()).not.toContainText('默认');

  // Picked in select mode, it becomes the order's address.
  await added.getByRole('button').first().tap();
  await expect(page.getByRole('heading', { name: '确认订单' })).toBeVisible();
  await expect(page.getByRole('button', { name: /周一鸣/ })).toBeVisible();
});

test('a prize ships with a remark, its postage paid on the demo cashier, and the order list follows', async ({
  loggedInPage: page,
  request,
}) => {
  await shipFirstPrize(page);
  await expect(page.getByText('提货总数')).toBeVisible();
  // `exact` keeps longer amounts such as ¥80 from matching. The cashier shows the same postage as
  // ¥8.00.
  await expect(page.getByText('¥8', { exact: true })).toBeVisible();
  // The button's name gains the remark once it is confirmed, so this matches the beginning and the
  // later check the full name.
  await page.getByRole('button', { name: /^备注留言/ }).tap();
  const sheet = page.getByRole('dialog', { name: '备注留言' });
  await sheet.getByRole('textbox', { name: '备注留言' }).fill('要蓝色的');
  await sheet.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByRole('button', { name: '备注留言：要蓝色的' })).toBeVisible();
  await page.getByRole('checkbox', { name: '同意《支付服务协议》' }).tap();
  await shot(page, 'pickup-order');

  // The wait starts before the tap, since a window that opens during the tap could be missed by a
  // later one.
  const cashierOpens = page.waitForEvent('popup');
  await page.getByRole('button', { name: /^确认支付/ }).tap();
  const cashier = await cashierOpens;
  await sendAppToBackground(page);
  await expect(cashier.getByText('¥8.00')).toBeVisible();
  await cashier.getByRole('button', { name: '确认支付' }).tap();
  await expect(cashier.getByText('支付成功，请返回 App')).toBeVisible();
  await cashier.close();
  await bringAppToForeground(page);

  // Nothing is tapped after the return from the cashier: the order list has to come up by itself.
  await expect(page.getByRole('heading', { name: '订单', exact: true })).toBeVisible();
  await expect(page.getByRole('tab', { name: '全部', exact: true })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('heading', { name: '确认订单' })).toHaveCount(0);
  const log = (await control(request, '/__test/requests')) as { path: string; body?: unknown }[];
  // One entry shows that coming back did not submit the order a second time.
  expect(log.filter((entry) => entry.path === '/api/warehouse/billGoods')).toHaveLength(1);
});

test('a pickup the server answers with a real-name code leads to the real-name step', async ({
  loggedInPage: page,
  request,
}) => {
  // The answer is set up before the order is submitted, so the steps up to the payment tap are
  // those of an ordinary pickup.
  await control(request, '/__test/realname', { mobile: demoPhone, code: 52 });
  await shipFirstPrize(page);
  await expect(page.getByText('提货总数')).toBeVisible();
  const tick = page.getByRole('checkbox', { name: '同意《支付服务协议》' });
  // A tap toggles the box and would clear one that is already ticked, so its state is read first.
  if ((await tick.getAttribute('aria-checked')) !== 'true') await tick.tap();
  await page.getByRole('button', { name: /^确认支付/ }).tap();
  const dialog = page.getByRole('dialog', { name: '实名认证' });
  await expect(dialog).toBeVisible();
  await shot(page, 'pickup-real-name');
  // Without the platform's data, the overseas real-name page takes the ID card.
  await dialog.getByRole('button', { name: '不使用' }).tap();
  await expect(page.getByText('境外商品提货需提供实名信息', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: '立即认证' })).toBeVisible();
  const log = (await control(request, '/__test/requests')) as { path: string }[];
  // The refused order must not be sent again while the real-name step is showing.
  expect(log.filter((entry) => entry.path === '/api/warehouse/billGoods')).toHaveLength(1);
});
