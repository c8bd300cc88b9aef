import type { Locator, Page } from '@playwright/test';
import { openTab } from './support/app';
import { expect, test } from './support/fixtures';
import { expectApart, expectUncovered, expectUsable, expectWhole } from './support/layout';
import { ORDER_ROUTE } from './support/order';
import { openRouteByPush } from './support/pushLink';
import { shot } from './support/shots';

// Nothing bobs or slides, so every box stands where it rests.
test.use({ reducedMotion: 'reduce' });

/**
 * The page's top picture, where it lies behind `control`: each row of its pixels across the control's
 * width is one colour (the drawing's gradient runs down only), so no shape stands beside the control.
 */
async function expectPlainBehind(picture: Locator, control: Locator): Promise<void> {
  const box = await control.boundingBox();
  expect(box).not.toBeNull();
  const spread = await picture.evaluate(async (element, area) => {
    const image = element as HTMLImageElement;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context || !area) return -1;
    context.drawImage(image, 0, 0);
    const shown = image.getBoundingClientRect();
    const scale = image.naturalWidth / shown.width;
    const left = Math.max(0, Math.floor((area.x - shown.left) * scale));
    const right = Math.min(canvas.width, Math.ceil((area.x + area.width - shown.left) * scale));
    const top = Math.max(0, Math.floor((area.y - shown.top) * scale));
    const bottom = Math.min(canvas.height, Math.ceil((area.y + area.height - shown.top) * scale));
    let widest = 0;
    for (let y = top; y < bottom; y += 1) {
      const row = context.getImageData(left, y, right - left, 1).data;
      for (let channel = 0; channel < 3; channel += 1) {
        let low = 255;
        let high = 0;
        for (let i = channel; i < row.length; i += 4) {
          low = Math.min(low, row[i] ?? 0);
          high = Math.max(high, row[i] ?? 0);
        }
        widest = Math.max(widest, high - low);
      }
    }
    return widest;
  }, box);
  expect(spread, 'the picture behind the control is plain across each row').toBeGreaterThanOrEqual(0);
  expect(spread, 'the picture behind the control is plain across each row').toBeLessThanOrEqual(6);
}

const boxPage = (page: Page) => page.getByTestId('box-detail-page');

test('box page: the floats, the records tab, the recommended boxes and the back arrow stand clear', async ({
  loggedInPage: page,
  request,
}) => {
  await openRouteByPush(page, request, '/box_detail?id=1');
  const box = boxPage(page);
  await expect(box.getByRole('button', { name: '数码狂欢箱' })).toBeVisible();
  const title = box.getByRole('heading', { name: '猜你喜欢' });
  const tips = box.getByText('今日开箱享欧气加成');
  await expect(title).toHaveCount(1);
  await expect(tips).toBeVisible();
  await shot(page, 'layout-box');

  // The tab at the right edge shows whole and takes its taps.
  const records = box.getByRole('button', { name: '中奖记录' });
  await expectWhole(page, records);
  await expectUsable(page, records);
  await expectUncovered(records.getByText('中奖记录'));

  // At the first view the title is not under the tips bubble standing on the buy bar.
  await expectApart(title, tips, true);

  // The back arrow stands on the plain top of the page picture, here and on the order page.
  const back = box.getByRole('button', { name: '返回' });
  await expectUsable(page, back);
  await expectPlainBehind(box.locator('img').first(), back);

  // Scrolled to its end, the last recommended boxes clear the bubble.
  await box.getByTestId('box-detail-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  const cards = box.getByRole('heading', { name: '猜你喜欢' }).locator('..').getByRole('button');
  const last = cards.last();
  await expect(last).toBeInViewport();
  await expectApart(last, tips);
  await expectApart(cards.nth((await cards.count()) - 2), tips);
  await shot(page, 'layout-box-end');

  await openRouteByPush(page, request, ORDER_ROUTE);
  await expect(page.getByRole('heading', { name: '确认订单' })).toBeVisible();
  const orderBack = page.getByRole('button', { name: '返回' }).last();
  await expectPlainBehind(page.locator('img[src*="ic_box_detail_background"]').last(), orderBack);
});

/** The phone's status bar: the web view reports it as the top safe-area inset. */
async function emulateStatusBar(page: Page, top: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top } });
}

test('SHOP tab: the header stays below the status bar, and the goods follow the pictures until the range bar pins', async ({
  loggedInPage: page,
}) => {
  const STATUS_BAR = 47;
  await emulateStatusBar(page, STATUS_BAR);
  await openTab(page, '商城');
  const shop = page.getByTestId('shop-tab');
  const grid = shop.getByTestId('shop-goods-grid');
  await expect(grid.getByRole('button').first()).toBeVisible();
  for (const each of [
    shop.getByRole('img', { name: 'Vel商城' }),
    shop.getByRole('button', { name: '搜索' }),
  ]) {
    const box = await each.boundingBox();
    expect(box?.y ?? 0, `${String(each)} starts below the status bar`).toBeGreaterThanOrEqual(
      STATUS_BAR - 0.5,
    );
  }
  await expectUsable(page, shop.getByRole('button', { name: '搜索' }));
  await shot(page, 'layout-shop');

  // Just before the bar pins, the last picture and the first goods stand close together.
  const scroller = shop.getByTestId('shop-scroller');
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight - el.clientHeight - 200 }));
  await expect(shop.getByRole('tab')).toHaveCount(0);
  const lastPicture = await shop.getByRole('button', { name: '开盒赚能量' }).boundingBox();
  const firstGoods = await grid.getByRole('button').first().boundingBox();
  expect(lastPicture && firstGoods).toBeTruthy();
  const gap = (firstGoods?.y ?? 0) - ((lastPicture?.y ?? 0) + (lastPicture?.height ?? 0));
  expect(gap, 'no blank band between the pictures and the goods').toBeLessThan(20);
  await shot(page, 'layout-shop-before-pin');

  // Pinned, the bar stands over the end of the header; the goods under it show whole.
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(shop.getByRole('tab', { name: '1000-5000' })).toBeVisible();
  const first = grid.getByRole('button').first();
  await expectApart(first, shop.getByRole('tab', { name: '1000-5000' }));
  await expectUncovered(first);
  await expectUsable(page, shop.getByRole('button', { name: '全部能量区间' }));
  await shot(page, 'layout-shop-pinned');
});

test('home tab: the 福利 button shows its picture, and the price ground holds only the price shown', async ({
  loggedInPage: page,
}) => {
  const home = page.getByTestId('home-tab');
  const welfare = home.getByRole('button', { name: '福利' });
  await expectUsable(page, welfare);
  const picture = welfare.locator('img');
  await expect(picture).toHaveCount(1);
  expect(
    await picture.evaluate((img: HTMLImageElement) => img.decode().then(() => img.naturalWidth)),
  ).toBeGreaterThan(0);
  const [button, shown] = [await welfare.boundingBox(), await picture.boundingBox()];
  expect(shown?.width, 'the picture fills the button').toBeCloseTo(button?.width ?? 0, 0);

  // The card in the middle of the carousel: its price on a ground no wider than the price and list price.
  const row = home.locator('p', { hasText: '/个' }).filter({ visible: true });
  await expect(row.first()).toBeVisible();
  const fit = await row.evaluateAll((rows) => {
    const middle = window.innerWidth / 2;
    const p = rows.find((r) => {
      const b = r.getBoundingClientRect();
      return b.left < middle && b.right > middle;
    });
    if (!p) return null;
    const ground = [p, ...p.querySelectorAll('*')].find(
      (el) => getComputedStyle(el).backgroundColor.replace(/\s/g, '') !== 'rgba(0,0,0,0)',
    );
    let left = Infinity;
    let right = -Infinity;
    for (const el of p.querySelectorAll('span, s')) {
      if (getComputedStyle(el).visibility === 'hidden' || el.children.length > 0) continue;
      const box = el.getBoundingClientRect();
      left = Math.min(left, box.left);
      right = Math.max(right, box.right);
    }
    const g = ground?.getBoundingClientRect();
    return g ? { before: left - g.left, after: g.right - right } : null;
  });
  expect(fit, 'the price row has a ground').not.toBeNull();
  expect(fit?.before ?? 99, 'the ground starts at the price').toBeLessThan(12);
  expect(fit?.after ?? 99, 'the ground ends at the list price').toBeLessThan(12);
  await shot(page, 'layout-home');
});

test.describe('home tab as the app opens', () => {
  test.use({ frontDoor: true });

  test('the first pop-up: its close button stands clear of the open-box button and nothing of the tab lies over it', async ({
    loggedInPage: page,
  }) => {
    const window = page.getByTestId('start-window');
    await expect(window).toBeVisible();
    const close = window.getByRole('button', { name: '关闭' });
    const picture = window.getByRole('button').first();
    await expectUsable(page, close);
    await expectUncovered(close);
    await expectUncovered(picture);
    await expectApart(close, page.getByTestId('home-tab').locator('button', { hasText: '立即开箱' }));
    await shot(page, 'layout-home-popup');
    await close.tap();
    await expect(window).toHaveCount(0);
  });
});
