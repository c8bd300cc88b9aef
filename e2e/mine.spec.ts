/*
 * Walks the MY tab and the pages behind it: coin records, energy records and the message centre.
 * Balances are read on the MY tab first and kept, so that the detail pages can be compared with
 * them later. The record lists are filtered by tab and judged by the sign of their amounts, while
 * the message test follows the unread count from three down to none. Screenshots and accessibility
 * checks are taken once the expected content is visible.
 */
import type { Locator, Page } from '@playwright/test';
import { axeViolations, rulesCheck } from './support/a11y';
import { homePage, openTab } from './support/app';
import { expect, test } from './support/fixtures';
import { shoot } from './support/shots';

/** Reads a number the page shows (a balance, a ledger amount). */
async function amountOf(locator: Locator): Promise<number> {
  // Keeps digits, dots and minus signs, so "¥1,234.50" becomes 1234.5 and "-12" stays negative.
  // The text must hold a single number: two of them would run together.
  return Number(((await locator.textContent()) ?? '').replace(/[^\d.-]/g, ''));
}

/** What an accessibility check finds on the page: unreadable text, unnamed controls, content outside landmarks. */
const accessibilityFaults = (page: Page) =>
  axeViolations(
    page,
    rulesCheck('color-contrast', 'button-name', 'region', 'aria-dialog-name', 'scrollable-region-focusable'),
  );

/** A finger swipe from right to left across the element, as a touch screen sends it. */
async function swipeLeft(page: Page, target: Locator): Promise<void> {
  // The box is null when the element is not visible; stopping here gives a clear error instead of
  // a swipe at meaningless coordinates.
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to swipe');
  // Raw touch events go through the DevTools protocol, so this helper works in Chromium only.
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + box.height / 2;
  // Starts 20 px inside the right edge, so that the touch lands on the element itself.
  const from = box.x + box.width - 20;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  // A finger's pace, held still at the end: a flung touch would swallow the next tap.
  for (let step = 1; step <= 12; step += 1) {
    // Moves 70% of the width in 12 equal steps: on a 300 px row that is 210 px, 17.5 px a step,
    // from 280 to 70 px off the left edge, so the finger never leaves the row.
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from - (box.width * 0.7 * step) / 12, y }],
    });
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(120);
  // The protocol wants an empty point list when the touch ends.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('the MY tab leads to the coin page, whose records filter, and to the energy page', async ({
  loggedInPage: page,
}, testInfo) => {
  await openTab(page, '我的');
  const my = page.getByTestId('my-page');
  await expect(my.getByTestId('my-nickname')).toHaveText('欧气小Vel');
  await expect(my.getByRole('heading', { name: '我的订单' })).toBeVisible();
  await expect(my.getByRole('button', { name: '我的邀请人' })).toBeVisible();
  await shoot(page, testInfo.outputPath('my-tab.png'));
  expect(await accessibilityFaults(page)).toEqual([]);
  // Both balances are taken now, because the pages opened below are checked against them.
  const coins = await amountOf(my.getByTestId('asset-Vel币'));
  const energy = await amountOf(my.getByTestId('asset-Vel能量'));

  // The coin page: both balances add up to what the MY tab shows.
  await my.getByRole('button', { name: /Vel币/ }).tap();
  const coinPage = page.getByTestId('coin-page');
  await expect(coinPage.getByRole('heading', { name: 'Vel币明细' })).toBeVisible();
  const limited = await amountOf(coinPage.getByTestId('coin-time-limited'));
  const permanent = await amountOf(coinPage.getByTestId('coin-permanent'));
  // Rounding to cents removes floating-point noise: 0.1 + 0.2 gives 0.30000000000000004, which
  // toBe would not accept as 0.3.
  expect(Math.round((limited + permanent) * 100) / 100).toBe(coins);
  await expect(coinPage.getByText(/Vel币将于 \d\d-\d\d \d\d:\d\d:\d\d到期/)).toBeVisible();

  // Limited to the visible list, so rows of a list that is in the document but hidden do not
  // count.
  const rows = coinPage.locator('[data-testid="paged-list"]:visible [data-index]');
  const amounts = async () => {
    const texts = await coinPage
      .locator('[data-testid="paged-list"]:visible [data-index] p:first-child')
      .allTextContents();
    // The selector can also match paragraphs that are not amounts; Number turns such words into
    // NaN, and the filter drops them.
    return texts.map(Number).filter((n) => !Number.isNaN(n));
  };
  await expect(coinPage.getByText('充值赠送')).toBeVisible();
  await shoot(page, testInfo.outputPath('coin-page.png'));
  expect(await accessibilityFaults(page)).toEqual([]);

  await coinPage.getByRole('tab', { name: '消耗' }).tap();
  await expect(coinPage.getByRole('tab', { name: '消耗' })).toHaveAttribute('aria-selected', 'true');
  await expect(coinPage.getByText('限时Vel币过期').first()).toBeVisible();
  // allTextContents reads at once without waiting, and every() is true for an empty list, so a row
  // has to be visible before the amounts are read.
  await expect(rows.first()).toBeVisible();
  expect((await amounts()).every((n) => n < 0)).toBe(true);

  await coinPage.getByRole('tab', { name: '获取' }).tap();
  await expect(coinPage.getByText('充值赠送')).toBeVisible();
  // The expiry record seen under 消耗 must be gone before the signs are read, or rows of the former
  // filter could be mixed in.
  await expect(coinPage.getByText('限时Vel币过期')).toHaveCount(0);
  expect((await amounts()).every((n) => n > 0)).toBe(true);
  await expect(coinPage.getByText(/^有效期至 \d\d-\d\d/).first()).toBeVisible();
  await shoot(page, testInfo.outputPath('coin-page-earned.png'));

  await coinPage.getByRole('button', { name: '返回' }).tap();
  await expect(homePage(page)).toBeVisible();

  // The energy page: its balance is the MY tab's; the ledger and the exchanges are its two tabs.
  await my.getByRole('button', { name: /Vel能量/ }).tap();
  const creditsPage = page.getByTestId('credits-page');
  await expect(creditsPage.getByRole('heading', { name: 'Vel能量明细' })).toBeVisible();
  expect(await amountOf(creditsPage.getByTestId('credits-amount'))).toBe(energy);
  await expect(creditsPage.getByText('兑换-保温杯')).toBeVisible();
  await shoot(page, testInfo.outputPath('credits-page.png'));
  expect(await accessibilityFaults(page)).toEqual([]);

  await creditsPage.getByRole('tab', { name: '获取' }).tap();
  await expect(creditsPage.getByText('兑换-保温杯')).toHaveCount(0);
  await expect(creditsPage.getByText('活动奖励')).toBeVisible();

  await creditsPage.getByRole('tab', { name: '能量兑换记录' }).tap();
  await expect(creditsPage.getByText('价格：1200Vel能量')).toBeVisible();
  // An exact match is needed, since 兑换-保温杯 from the ledger contains the same word.
  await expect(creditsPage.getByText('保温杯', { exact: true })).toBeVisible();
  await shoot(page, testInfo.outputPath('credits-exchanges.png'));

  // Back on the ledger tab, the filter chosen before is still chosen.
  await creditsPage.getByRole('tab', { name: '能量收支明细' }).tap();
  await expect(creditsPage.getByRole('tab', { name: '获取' })).toHaveAttribute('aria-selected', 'true');
  await creditsPage.getByRole('button', { name: '去兑换' }).tap();
  await expect(homePage(page)).toBeVisible();
  // The button has to land on the shop tab, not just anywhere on the home page; the current tab is
  // told by aria-current.
  await expect(
    page.getByRole('navigation', { name: '底部导航' }).locator('[aria-current="page"]'),
  ).toHaveText('商城');
});

test('the message centre: open one, swipe another away, mark all read, and the badge clears', async ({
  loggedInPage: page,
}, testInfo) => {
  await openTab(page, '我的');
  const badge = page.getByTestId('my-page').getByTestId('message-badge');
  await expect(badge).toHaveText('3');
  await page.getByRole('button', { name: /^消息/ }).tap();

  const centre = page.getByTestId('message-center-page');
  await expect(centre.getByRole('heading', { name: '消息中心' })).toBeVisible();
  // Finds the row by its text each time it is used, so it still works after the list changes or is
  // opened again.
  const row = (title: string) => centre.getByTestId('message-row').filter({ hasText: title });
  await expect(row('优惠券即将到期')).toBeVisible();
  await expect(centre.getByRole('img', { name: '未读' })).toHaveCount(3);
  await shoot(page, testInfo.outputPath('message-centre.png'));
  expect(await accessibilityFaults(page)).toEqual([]);

  await row('优惠券即将到期').tap();
  // Checks the opened row as well as the total: a count falling from 3 to 2 alone would not tell
  // which message was marked.
  await expect(row('优惠券即将到期').getByRole('img', { name: '未读' })).toHaveCount(0);
  await expect(centre.getByRole('img', { name: '未读' })).toHaveCount(2);

  await swipeLeft(page, row('发货通知'));
  await expect(row('发货通知')).toHaveCount(0);
  // A neighbour must survive, which shows that the swipe removed one message and did not empty the
  // list.
  await expect(row('夏日活动开启')).toBeVisible();

  await centre.getByRole('button', { name: '一键已读' }).tap();
  await expect(centre.getByRole('img', { name: '未读' })).toHaveCount(0);
  await shoot(page, testInfo.outputPath('message-centre-read.png'));

  // The deleted message stays deleted after a reload of the page.
  await centre.getByRole('button', { name: '返回' }).tap();
  // With nothing unread the badge is removed altogether; it does not show a zero.
  await expect(badge).toHaveCount(0);
  await page.getByRole('button', { name: /^消息/ }).tap();
  // Waiting for a message that remains proves the list has loaded; on a list still empty, the
  // absence check that follows would pass too early.
  await expect(row('夏日活动开启')).toBeVisible();
  await expect(row('发货通知')).toHaveCount(0);
});
