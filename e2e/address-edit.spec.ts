/*
 * Walks one saved address through an edit and a delete, once for each way into the address book. A
 * road is a function that starts on a logged-in page and ends on the book, so the steps after it
 * are the same for both. Those steps lean on each other: the save changes the detail text, and the
 * delete then finds the card by that new text. The card count goes from two, through an unchanged
 * two after the save, to one.
 */
import type { Page } from '@playwright/test';
import { homePage, openTab } from './support/app';
import { expect, test } from './support/fixtures';
import { shot } from './support/shots';

// The demo account's second address; the first one is the default.
const seeded = {
  name: '林小满',
  phone: '13800138000',
  region: '新疆维吾尔自治区 乌鲁木齐市 天山区',
  detail: '解放北路88号',
};

const book = (page: Page) => page.getByRole('heading', { name: '地址管理' });
/**
 * A card is recognised by an accessible name that ends in eleven digits, as a phone number like
 * 13800138000 does; other articles on the page are not counted.
 */
const cards = (page: Page) => page.getByRole('article', { name: /\d{11}$/ });
// By role: a closing editor that still slides out is hidden from it.
const field = (page: Page, label: string) => page.getByRole('textbox', { name: label });
/**
 * The text matches as a substring, so 解放北路99号 also finds the card that reads 解放北路99号 2单元.
 */
const cardWith = (page: Page, text: string) => cards(page).filter({ hasText: text });

/** The two roads to the address book: the pickup order's address card (select mode), and MY. */
const roads: Record<string, (page: Page) => Promise<void>> = {
  'the pickup order': async (page) => {
    await openTab(page, '仓库');
    const prize = page.getByRole('checkbox', { name: /^选择/ }).first();
    await expect(prize).toBeVisible();
    await prize.tap();
    await page.getByRole('button', { name: '立即发货' }).tap();
    await expect(page.getByRole('heading', { name: '确认订单' })).toBeVisible();
    await page
      .getByRole('button', { name: new RegExp(seeded.name) })
      .first()
      .tap();
  },
  MY: async (page) => {
    await openTab(page, '我的');
    await homePage(page).getByRole('button', { name: '地址管理' }).tap();
  },
};

for (const [road, openBook] of Object.entries(roads)) {
  test(`from ${road}, an address is edited in place and then deleted`, async ({ loggedInPage: page }) => {
    await openBook(page);
    await expect(book(page)).toBeVisible();
    await expect(cards(page)).toHaveCount(2);

    await cardWith(page, seeded.detail).getByRole('button', { name: /^编辑/ }).tap();
    await expect(page.getByRole('heading', { name: '编辑收货地址' })).toBeVisible();
    await expect(field(page, '收货人')).toHaveValue(seeded.name);
    await expect(field(page, '手机号码')).toHaveValue(seeded.phone);
    await expect(page.getByRole('button', { name: /所在地区/ })).toContainText(seeded.region);
    await expect(field(page, '详细地址')).toHaveValue(seeded.detail);
    await expect(page.getByRole('switch', { name: '设为默认地址' })).toHaveAttribute('aria-checked', 'false');
    await shot(page, 'address-edit-filled');

    await field(page, '详细地址').fill('解放北路99号 2单元');
    await page.getByRole('button', { name: '保存' }).tap();
    await expect(page.getByText('保存成功')).toBeVisible();
    await expect(book(page)).toBeVisible();
    await expect(cardWith(page, '解放北路99号 2单元')).toContainText(seeded.region);
    // No card with the old detail and still two cards in total: together they show the save
    // replaced the address and did not add a third.
    await expect(cardWith(page, seeded.detail)).toHaveCount(0);
    await expect(cards(page)).toHaveCount(2);

    await cardWith(page, '解放北路99号').getByRole('button', { name: /^编辑/ }).tap();
    await expect(field(page, '详细地址')).toHaveValue('解放北路99号 2单元');
    // Without exact, the name would match as a substring and could hit other buttons that contain
    // 删除.
    await page.getByRole('button', { name: '删除', exact: true }).tap();
    // Picking the dialog by its question keeps the second 删除 tap on the confirmation, not on the
    // editor's button of the same name.
    const ask = page.getByRole('dialog').filter({ hasText: '确定要删除该地址吗？' });
    await ask.getByRole('button', { name: '删除' }).tap();
    await expect(page.getByText('删除成功')).toBeVisible();
    await expect(book(page)).toBeVisible();
    await expect(cards(page)).toHaveCount(1);
    await expect(cardWith(page, '解放北路99号')).toHaveCount(0);
    await expect(cards(page).first()).toContainText('延安西路1088号');
  });
}
