/*
 * Scrolls two lists to their end and checks that each shows its own footer text and not the
 * other's. Each row of `lists` holds a function that brings the page to its list and returns it,
 * then the expected text and the one that must be absent; the loop makes a test of each row.
 */
import type { Locator, Page } from '@playwright/test';
import { openTab } from './support/app';
import { expect, test } from './support/fixtures';
import { shot } from './support/shots';

/** Scrolls the list to its end until its footer text shows, as a person keeps swiping up. */
async function expectEndText(list: Locator, text: string): Promise<void> {
  const footer = list.getByText(text, { exact: true });
  // The scroll is repeated with the check, because rows loaded meanwhile raise scrollHeight and an
  // earlier jump then stops short. The 500 ms limit brings the next scroll soon.
  await expect(async () => {
    await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    await expect(footer).toBeInViewport({ timeout: 500 });
  }).toPass();
}

const lists: Array<[string, (page: Page) => Promise<Locator>, string, string]> = [
  [
    'the goods of a shop icon',
    async (page) => {
      await openTab(page, '商城');
      await page.getByTestId('shop-tab').getByRole('button', { name: '数码' }).tap();
      const list = page.getByTestId('shop-goods-list');
      await expect(list.getByRole('button').first()).toBeVisible();
      return list;
    },
    '没有更多了',
    '我也是有底线的',
  ],
  [
    'the recycle records',
    async (page) => {
      await openTab(page, '仓库');
      await page.getByRole('tab', { name: '已回收' }).tap();
      const panel = page.getByRole('tabpanel', { name: '已回收' });
      await expect(panel.getByRole('article').first()).toBeVisible();
      return panel.getByTestId('paged-list');
    },
    '我也是有底线的',
    '没有更多了',
  ],
];

for (const [name, open, endText, otherText] of lists) {
  test(`${name} end with "${endText}"`, async ({ loggedInPage: page }) => {
    const list = await open(page);
    await expectEndText(list, endText);
    await shot(page, `list-end-${endText}`);
    await expect(page.getByText(otherText, { exact: true })).toHaveCount(0);
  });
}
