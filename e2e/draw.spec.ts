import type { APIRequestContext, Page } from '@playwright/test';
import { demoPhone } from './support/app';
import { control } from './support/backend';
import { expect, test } from './support/fixtures';
import { openAgreedOrderPage, openTrialOptions, payOnDemoCashier } from './support/order';

/** Box 1 (数码狂欢箱), its three-draw option. */
const THREE_DRAW_ORDER = '/box_order?boxId=1&typeId=13&activityId=null&h5Callback=';
/** The same box's ten-draw, which the demo backend rewards with 2 coins and a redraw card. */
const TEN_DRAW_ORDER = '/box_order?boxId=1&typeId=15&activityId=null&h5Callback=';

/** Without coins the order is paid on the demo cashier. */
async function payOrder(page: Page, request: APIRequestContext, order: string): Promise<void> {
  await control(request, '/__test/user', { mobile: demoPhone, ptbNum: '0' });
  await openAgreedOrderPage(page, request, order);
  await payOnDemoCashier(page);
}

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/${name}.png` });

test('a paid three-draw opens box by box on the strip and lands on the result page', async ({
  loggedInPage: page,
  request,
}) => {
  test.setTimeout(120_000);
  await payOrder(page, request, THREE_DRAW_ORDER);

  const opening = page.getByTestId('scroll-draw-page');
  await expect(opening).toBeVisible();
  await expect(opening.getByRole('list', { name: '已开出的奖品' }).getByRole('listitem')).toHaveCount(3);
  await expect(page.getByTestId('prize-strip')).toBeVisible();
  await page.waitForTimeout(1200);
  await shot(page, 'win_prize');
  for (let box = 1; box <= 3; box += 1) {
    const stop = page.getByRole('button', { name: /停止滚动$/ });
    await expect(stop).toBeVisible({ timeout: 10_000 });
    await stop.tap();
    await expect(page.getByRole('button', { name: '恭喜获得' })).toBeVisible();
    // A rare or better prize gets its flip card, which closes itself after the countdown.
    const flip = page.getByRole('dialog', { name: /^获得 / });
    const landed = opening
      .getByRole('list', { name: '已开出的奖品' })
      .getByRole('listitem')
      .nth(box - 1);
    const result = page.getByTestId('draw-result-page');
    await expect(flip.or(landed.getByText(/^(传说|史诗|稀有|高级)$/)).or(result)).toBeVisible({
      timeout: 10_000,
    });
    if (await flip.isVisible()) {
      if (box === 1) await shot(page, 'flip_card');
      await expect(flip).toHaveCount(0, { timeout: 15_000 });
    }
    // After the last box the result page takes the opening's place.
    if (box < 3) await expect(landed.getByText(/^(传说|史诗|稀有|高级)$/)).toBeVisible({ timeout: 10_000 });
  }

  const result = page.getByTestId('draw-result-page');
  await expect(result).toBeVisible({ timeout: 10_000 });
  const cards = result.getByRole('list', { name: '开箱结果' }).getByTestId('prize-card');
  await expect(cards).toHaveCount(3);
  // More than one prize: the rare theme, whatever was won.
  await expect(result).toHaveAttribute('data-rarity', 'rare');
  await page.waitForTimeout(1500);
  await shot(page, 'draw_result');

  // Buying the same box again replaces the result page with a new order.
  await result.getByRole('button', { name: '再来一发' }).tap();
  const options = page.getByRole('dialog');
  await expect(options.or(page.getByRole('heading', { name: '确认订单' })).first()).toBeVisible();
});

test('a ten-draw that gives coins shows them on the result page until they are accepted', async ({
  loggedInPage: page,
  request,
}) => {
  test.setTimeout(90_000);
  await payOrder(page, request, TEN_DRAW_ORDER);
  await page.getByRole('button', { name: '一键开启' }).tap();

  const coins = page.getByRole('dialog', { name: '获得Vel币' });
  await expect(coins).toBeVisible({ timeout: 15_000 });
  // The cornucopia plays first (or is skipped where the browser cannot play it), then the amount and
  // the accept button.
  const playable = await page.evaluate(
    () => document.createElement('video').canPlayType('video/mp4; codecs="avc1.42E01E"') !== '',
  );
  if (playable) {
    const video = coins.getByTestId('cornucopia').locator('video');
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0);
  }
  const accept = coins.getByRole('button', { name: '开心收下' });
  await expect(accept).toBeVisible({ timeout: 15_000 });
  await expect(coins.getByText(/^Vel币\+2(\.00?)?$/)).toBeVisible();
  await shot(page, 'draw_result_coins');
  await accept.tap();
  await expect(coins).toHaveCount(0);
  const result = page.getByTestId('draw-result-page');
  await expect(result.getByTestId('prize-card')).toHaveCount(10);
  // The bubble shows the coins held now (none before, the two time-limited ones just won), not those
  // held at login.
  await expect(result.getByText(/Vel币可抵扣支付$/)).toHaveText('2.0Vel币可抵扣支付');
});

test('a redraw card swaps a won prize on the result page', async ({ loggedInPage: page, request }) => {
  test.setTimeout(90_000);
  await payOrder(page, request, THREE_DRAW_ORDER);
  // Straight to the result, boxes not yet shown included.
  await page.getByRole('button', { name: '一键开启' }).tap();

  const result = page.getByTestId('draw-result-page');
  const cards = result.getByRole('list', { name: '开箱结果' }).getByTestId('prize-card');
  await expect(cards).toHaveCount(3);
  const float = result.getByRole('button', { name: '重抽卡' });
  await expect(float).toBeVisible();
  await float.tap();
  await expect(result.getByRole('img', { name: '选择重抽奖品' })).toBeVisible();
  await result.getByRole('button', { name: '重抽商品' }).tap();
  await expect(page.getByText('请选择重抽的奖品')).toBeVisible();
  const picks = result.getByRole('checkbox', { name: /^重抽 / });
  await expect(picks).toHaveCount(3);
  await picks.first().tap();
  await expect(picks.first()).toHaveAttribute('aria-checked', 'true');
  await shot(page, 'draw_result_redraw');
  await result.getByRole('button', { name: '重抽商品' }).tap();
  await expect(result.getByRole('img', { name: '已重抽' })).toBeVisible({ timeout: 10_000 });
  await expect(result.getByRole('button', { name: '再来一发' })).toBeVisible();
  await expect(float).toHaveCount(0);
});

test('a trial from a box page opens on the strip and ends with "来发真的试试"', async ({
  loggedInPage: page,
  request,
}) => {
  test.setTimeout(60_000);
  const options = await openTrialOptions(page, request);
  await expect(options.getByRole('button').first()).toBeVisible();
  await options.getByRole('button').first().tap();

  await expect(page.getByTestId('prize-strip')).toBeVisible();
  await page.getByRole('button', { name: '一键开启' }).tap();
  const result = page.getByTestId('draw-result-page');
  await expect(result.getByText('*试玩结果仅供参考')).toBeVisible();
  await expect(result.getByRole('button', { name: '重抽卡' })).toHaveCount(0);
  await shot(page, 'draw_result_trial');
  await result.getByRole('button', { name: '来发真的试试' }).tap();
  await expect(result).toHaveCount(0);
  await expect(
    page.getByTestId('box-detail-page').getByRole('button', { name: '试玩', exact: true }),
  ).toBeVisible();
});
