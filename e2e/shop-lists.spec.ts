/*
 * Walks the shop's goods lists: one reached from an icon on the SHOP tab and sorted by energy
 * price, the other reached through the classification page. The sorting test reads prices out of
 * the cards with pricesOf and judges them with the two order checks, retrying until the list has
 * settled. Screenshots are taken only when E2E_SHOTS_DIR is set.
 */
import type { Locator, Page } from '@playwright/test';
import { openTab } from './support/app';
import { openRouteByPush } from './support/pushLink';
import { expect, test } from './support/fixtures';

const SHOTS = process.env.E2E_SHOTS_DIR;

async function shot(page: Page, name: string): Promise<void> {
  if (!SHOTS) return;
  // Gives transitions time to finish before the picture; no check depends on this pause.
  await page.waitForTimeout(700);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** The energy prices of the cards shown, top to bottom, left to right. */
async function pricesOf(list: Locator): Promise<number[]> {
  // Reads the cards present at this moment without waiting for any, so callers that expect a
  // change must retry.
  return list.getByRole('button').evaluateAll((cards) =>
    cards.flatMap((card) => {
      // Takes the digits directly before ￥, so a card with 9800￥ gives 9800. A card without such a
      // price adds nothing to the list.
      const match = /(\d+)￥/.exec(card.textContent ?? '');
      return match ? [Number(match[1])] : [];
    }),
  );
}

/**
 * Equal neighbours are allowed: 9800, 700, 700 passes. An empty or one-item list passes too, which
 * is why the callers check the length first.
 */
const descending = (prices: number[]) => prices.every((p, i) => i === 0 || (prices[i - 1] ?? p) >= p);
const ascending = (prices: number[]) => prices.every((p, i) => i === 0 || (prices[i - 1] ?? p) <= p);

test('an icon of the SHOP tab opens its goods, sorted by energy price down and then up', async ({
  loggedInPage: page,
}) => {
  await openTab(page, '商城');
  await page.getByTestId('shop-tab').getByRole('button', { name: '数码' }).tap();
  await expect(page.getByRole('heading', { name: '数码' })).toBeVisible();
  const list = page.getByTestId('shop-goods-list');
  await expect(list.getByRole('button', { name: '移动电源' })).toBeVisible();
  await shot(page, 'shop-goods-list');

  // Exact, because the names the button takes once sorting is on also begin with Vel能量.
  await page.getByRole('button', { name: 'Vel能量', exact: true }).tap();
  await expect(page.getByRole('button', { name: 'Vel能量降序' })).toHaveAttribute('aria-pressed', 'true');
  // The button changes before the list is sure to be reordered, so the prices are read again until
  // they fit.
  await expect(async () => {
    const prices = await pricesOf(list);
    expect(prices.length).toBeGreaterThan(3);
    expect(descending(prices)).toBe(true);
  }).toPass();
  expect((await pricesOf(list))[0]).toBe(9800);
  await shot(page, 'shop-goods-list-down');

  // The button is named after the current order: tapping it while it says 降序 turns the list round
  // and renames it 升序.
  await page.getByRole('button', { name: 'Vel能量降序' }).tap();
  await expect(page.getByRole('button', { name: 'Vel能量升序' })).toBeVisible();
  await expect(async () => {
    const prices = await pricesOf(list);
    expect(prices.length).toBeGreaterThan(3);
    expect(ascending(prices)).toBe(true);
    // Checked inside the retry together with the order, so both hold for one and the same reading.
    expect(prices[0]).toBe(700);
  }).toPass();
  await shot(page, 'shop-goods-list-up');

  // A card opens its detail page.
  await list.getByRole('button', { name: '平板支架' }).tap();
  await expect(page.getByRole('heading', { name: '商品详情' })).toBeVisible();
  await expect(
    page.getByTestId('shop-goods-detail').getByRole('heading', { name: '平板支架' }),
  ).toBeVisible();
});

test("the shop classification shows the icons of a chosen tag and opens an icon's goods", async ({
  loggedInPage: page,
  request,
}) => {
  // Opens the route directly through a push message instead of tapping there through the tabs.
  await openRouteByPush(page, request, '/shop_classify');
  const tags = page.getByRole('list', { name: '商城分类' });
  await expect(tags.getByRole('button', { name: '数码', pressed: true })).toBeVisible();
  const icons = page.getByTestId('shop-classify-icons');
  await expect(icons.getByRole('button', { name: '耳机' })).toBeVisible();
  await shot(page, 'shop-classify');

  await tags.getByRole('button', { name: '生活' }).tap();
  await expect(tags.getByRole('button', { name: '生活', pressed: true })).toBeVisible();
  // Icons of the previous tag must be replaced, not added to; waiting for this also keeps the next
  // tap from hitting the old set.
  await expect(icons.getByRole('button', { name: '耳机' })).toHaveCount(0);
  await icons.getByRole('button', { name: '家居' }).tap();

  await expect(page.getByRole('heading', { name: '家居' })).toBeVisible();
  await expect(page.getByTestId('shop-goods-list').getByRole('button', { name: '香薰蜡烛' })).toBeVisible();
  // Back on the classification, the chosen tag is still shown.
  await page.getByRole('button', { name: '返回' }).tap();
  await expect(tags.getByRole('button', { name: '生活', pressed: true })).toBeVisible();
});
