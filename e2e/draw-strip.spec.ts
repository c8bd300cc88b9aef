import type { Page } from '@playwright/test';
import { demoPhone } from './support/app';
import { control } from './support/backend';
import { expect, test } from './support/fixtures';
import { openAgreedOrderPage, openTrialOptions, payOnDemoCashier } from './support/order';
import { PRIZE_REPLY, cardAtRest, expectedLook, prizeOf } from './support/strip';

/** Box 1 (数码狂欢箱), its three-draw option. */
const THREE_DRAW_ORDER = '/box_order?boxId=1&typeId=13&activityId=null&h5Callback=';

const collected = (page: Page) =>
  page.getByTestId('scroll-draw-page').getByRole('list', { name: '已开出的奖品' }).getByRole('listitem');

/**
 * Stops each box of the opening with a tap and checks, as the screen shows it, that the strip comes to
 * rest with the prize of the reply under its pointer: name, price, tier and card background.
 */
async function stopEachBoxOnItsPrize(page: Page, boxes: number, shotName: string): Promise<void> {
  for (let box = 1; box <= boxes; box += 1) {
    const stop = page.getByRole('button', { name: /停止滚动$/ });
    await expect(stop).toBeVisible({ timeout: 15_000 });
    const replied = page.waitForResponse((r) => PRIZE_REPLY.test(r.url()));
    await stop.tap();
    await expect(page.getByRole('button', { name: '恭喜获得' })).toBeVisible();
    const prize = await prizeOf(await replied);
    const look = await cardAtRest(page);
    expect(look, `box ${box}`).toEqual(expectedLook(prize));
    if (box === 1) await page.screenshot({ path: `test-results/screens/${shotName}.png` });
    if (box < boxes)
      await expect(collected(page).nth(box - 1)).toHaveText(/(传说|史诗|稀有|高级)$/, { timeout: 20_000 });
  }
  await expect(page.getByTestId('draw-result-page')).toBeVisible({ timeout: 20_000 });
}

test('every box of a paid three-draw comes to rest with its prize under the pointer', async ({
  loggedInPage: page,
  request,
}) => {
  test.setTimeout(120_000);
  await control(request, '/__test/user', { mobile: demoPhone, ptbNum: '0' });
  await openAgreedOrderPage(page, request, THREE_DRAW_ORDER);
  await payOnDemoCashier(page);
  await expect(page.getByTestId('prize-strip')).toBeVisible();
  await stopEachBoxOnItsPrize(page, 3, 'strip_at_rest');
});

test('a trial five-draw lands on its prizes also when each reply comes after the landing card is in view', async ({
  loggedInPage: page,
  request,
}) => {
  test.setTimeout(150_000);
  // Each prize reply is held until the strip shows its landing card, still blank, then let through; a
  // strip that lands without it (so, with its prize missing) lets it through too.
  await page.route(PRIZE_REPLY, async (route) => {
    const response = await route.fetch();
    await page.waitForFunction(() => {
      const strip = document.querySelector('[data-testid="prize-strip"]');
      if (!strip || document.body.textContent?.includes('网络链接失败')) return true;
      const view = strip.getBoundingClientRect();
      return [...strip.querySelectorAll('[data-testid="prize-card"]')].some((card) => {
        const r = card.getBoundingClientRect();
        return card.getAttribute('aria-label') === '' && r.left < view.right && r.right > view.left;
      });
    });
    await route.fulfill({ response });
  });
  const options = await openTrialOptions(page, request);
  await options.getByRole('button', { name: /五连/ }).tap();
  await expect(page.getByTestId('prize-strip')).toBeVisible();
  await stopEachBoxOnItsPrize(page, 5, 'strip_at_rest_trial');
});
