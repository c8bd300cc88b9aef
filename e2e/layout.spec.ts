import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { demoPhone, openTab } from './support/app';
import { control } from './support/backend';
import { expect, test } from './support/fixtures';
import {
  coverOf,
  expectApart,
  expectControlsClear,
  expectUncovered,
  expectUsable,
  expectWhole,
} from './support/layout';
import { ORDER_ROUTE, openAgreedOrderPage, payOnDemoCashier } from './support/order';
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

/** An opening of box 1 (数码狂欢箱) by its draw option, paid for, straight to its result page. */
async function openResultPage(page: Page, request: APIRequestContext, typeId: number): Promise<Locator> {
  // Paid in full on the cashier; the coins given after it show on the buy-again button's label.
  await control(request, '/__test/user', { mobile: demoPhone, ptbNum: '0' });
  await openAgreedOrderPage(page, request, `/box_order?boxId=1&typeId=${typeId}&activityId=null&h5Callback=`);
  await payOnDemoCashier(page);
  await control(request, '/__test/user', { mobile: demoPhone, ptbNum: '5' });
  await page.getByRole('button', { name: '一键开启' }).tap();
  const coins = page.getByRole('dialog', { name: '获得Vel币' });
  const result = page.getByTestId('draw-result-page');
  const cards = result.getByRole('list', { name: '开箱结果' }).getByTestId('prize-card');
  await expect(coins.or(cards.first())).toBeVisible({ timeout: 15_000 });
  if (await coins.isVisible()) {
    await coins.getByRole('button', { name: '开心收下' }).tap({ timeout: 15_000 });
    await expect(coins).toHaveCount(0);
  }
  await expect(cards.last()).toBeVisible();
  return result;
}

test.describe('result page', () => {
  for (const [draws, typeId, count] of [
    ['one draw', 11, 1],
    ['three draws', 13, 3],
    ['ten draws', 15, 10],
  ] as const) {
    test(`${draws}: the buttons stand below the re-draw card button and its hint, the cards above where they fit`, async ({
      loggedInPage: page,
      request,
    }) => {
      test.setTimeout(90_000);
      const result = await openResultPage(page, request, typeId);
      await expect(result.getByTestId('prize-card')).toHaveCount(count);
      const again = result.getByRole('button', { name: '再来一发' });
      const label = result.getByText(/Vel币可抵扣支付$/);
      const redraw = result.getByRole('button', { name: '重抽卡' });
      await expect(label).toBeVisible();
      await expectUsable(page, again);
      await expectUsable(page, redraw);
      // The label stands on the button's corner by design; nothing else lies over a control.
      await expectControlsClear(result, [label]);
      await expectApart(again, redraw);
      await expectApart(label, redraw);

      // The hint shows for its first seconds (the ten draws' pop-ups may outlast them), pointing at
      // the card button from where it always stands.
      const hint = result.getByText(/反悔重来/);
      if (count < 10) await expect(hint).toBeVisible();
      if (await hint.isVisible()) {
        const [box, unit, unitH] = [await hint.boundingBox(), 390 / 1080, 844 / 1920];
        expect(390 - (box?.x ?? 0) - (box?.width ?? 0)).toBeCloseTo(156 * unit, 0);
        expect(844 - (box?.y ?? 0) - (box?.height ?? 0)).toBeCloseTo(550 * unitH, 0);
        await expectApart(hint, again);
        await expectApart(hint, label);
        if (count < 10) {
          for (const card of await result.getByTestId('prize-card').all()) await expectApart(hint, card);
        }
      }
      await shot(page, `layout-result-${count}`);

      // Choosing what to draw again: the check boxes and both buttons take their taps.
      await redraw.tap();
      await expect(result.getByRole('button', { name: '重抽商品' })).toBeVisible();
      await expect(result.getByRole('checkbox', { name: /^重抽 / })).toHaveCount(count);
      await expectControlsClear(result);
      await shot(page, `layout-result-${count}-redraw`);
    });
  }
});

test.describe('result page on a page wider than 9:16', () => {
  // The app's column is at most 480 wide: 480 × 800 inside this window, 3:5.
  test.use({ viewport: { width: 600, height: 800 } });

  test('ten draws: the column keeps 9:16 at the foot of the page, every card, the title and the buttons whole and clear', async ({
    loggedInPage: page,
    request,
  }) => {
    test.setTimeout(90_000);
    const result = await openResultPage(page, request, 15);
    const cards = result.getByTestId('prize-card');
    await expect(cards).toHaveCount(10);
    const pageBox = await result.boundingBox();
    expect(pageBox?.width).toBeCloseTo(480, 0);

    // The title spans the box: 9/16 of the page's height, centred on it.
    const title = result.getByRole('img', { name: 'rare' });
    const titleBox = await title.boundingBox();
    expect(titleBox?.width).toBeCloseTo((800 * 1080) / 1920, 0);
    expect((titleBox?.x ?? 0) + (titleBox?.width ?? 0) / 2).toBeCloseTo(300, 0);
    await expectWhole(page, title);
    // The back arrow's picture stands over the title's blank left end, clear of its drawing.
    const back = result.getByRole('button', { name: '返回' });
    await expectUsable(page, back);
    const arrowBox = await back.locator('img').boundingBox();
    expect((arrowBox?.x ?? 0) + (arrowBox?.width ?? 0)).toBeLessThan(
      (titleBox?.x ?? 0) + (titleBox?.width ?? 0) * 0.1,
    );

    const again = result.getByRole('button', { name: '再来一发' });
    const label = result.getByText(/Vel币可抵扣支付$/);
    const redraw = result.getByRole('button', { name: '重抽卡' });
    await expectWhole(page, again);
    await expectUsable(page, again);
    await expectUsable(page, redraw);
    await expectApart(again, redraw);
    await expectApart(label, redraw);
    // The label stands on the button's corner by design; nothing else lies over a control.
    await expectControlsClear(result, [label]);
    // The grid ends above the buttons; only the hint, while it shows, may lie over a card.
    const againBox = await again.boundingBox();
    for (const card of await cards.all()) {
      // Inside the page (a card's light may run past its own box, so not by expectWhole).
      const cardBox = await card.boundingBox();
      expect(cardBox?.x).toBeGreaterThanOrEqual(pageBox?.x ?? 0);
      expect(cardBox?.y).toBeGreaterThanOrEqual(0);
      expect((cardBox?.x ?? 0) + (cardBox?.width ?? 0)).toBeLessThanOrEqual(
        (pageBox?.x ?? 0) + (pageBox?.width ?? 0),
      );
      expect((cardBox?.y ?? 0) + (cardBox?.height ?? 0)).toBeLessThan(againBox?.y ?? 0);
      await expectApart(card, redraw);
      const cover = await coverOf(card);
      // The hint's box or its pink word.
      if (cover !== null) expect(cover, 'only the hint lies over a card').toMatch(/反悔重来|^em\. "重抽卡"/);
    }
    await shot(page, 'layout-result-10-wide');

    await redraw.tap();
    await expect(result.getByRole('checkbox', { name: /^重抽 / })).toHaveCount(10);
    await expectControlsClear(result);
    for (const card of await cards.all()) await expectUncovered(card);
    await shot(page, 'layout-result-10-wide-redraw');
  });
});

/** Each network picture shown in `scope` has at least as many pixels across as the screen shows it at. */
async function expectSharpPictures(page: Page, scope: Locator): Promise<void> {
  const pictures = scope.locator('img[data-role="picture"]');
  await expect(pictures.first()).toBeVisible();
  const ratio = await page.evaluate(() => window.devicePixelRatio);
  for (const picture of await pictures.all()) {
    if (!(await picture.isVisible())) continue;
    const [natural, shown] = await picture.evaluate(async (img: HTMLImageElement) => {
      await img.decode();
      return [img.naturalWidth, img.getBoundingClientRect().width];
    });
    expect(natural, `${String(picture)} shown ${shown} wide at ${ratio}x`).toBeGreaterThanOrEqual(
      Math.floor(shown * ratio),
    );
  }
}

for (const [what, route, name, controls] of [
  ['box prize', '/box_prize?id=101', '旗舰折叠屏手机', ['返回']],
  ['shop goods', '/shop_goods_detail?id=1001', null, ['返回', '客服', 'Vel能量兑换']],
] as const) {
  test(`${what} detail: the pictures are drawn at the screen's pixels, the controls stand clear`, async ({
    loggedInPage: page,
    request,
  }) => {
    await openRouteByPush(page, request, route);
    const detail = page.locator(`[data-route="${route.split('?')[0]}"]`);
    const heading = name ? detail.getByRole('heading', { name }) : detail.getByRole('heading', { level: 2 });
    await expect(heading).toBeVisible();
    for (const each of controls) await expectUsable(page, detail.getByRole('button', { name: each }));
    await expectControlsClear(detail);
    // The pager's first photo, then the detail picture under the name.
    await expect(detail.locator('[data-state="shown"]').first()).toBeVisible();
    await expectSharpPictures(page, detail);
    await shot(page, `layout-${what.replace(' ', '-')}`);
    const last = detail.getByTestId('network-image').last();
    await last.scrollIntoViewIfNeeded();
    await expect(last).toHaveAttribute('data-state', 'shown');
    await expectSharpPictures(page, detail);
    await expectControlsClear(detail);
    await shot(page, `layout-${what.replace(' ', '-')}-detail`);
  });
}

test('draw options sheet, bought and tried: every option clear of the header picture, the trial tag and each other', async ({
  loggedInPage: page,
  request,
}) => {
  await openRouteByPush(page, request, '/box_detail?id=1');
  const sheet = page.getByRole('dialog', { name: '选择抽数' });
  const header = sheet.locator('img[data-role="picture"]').first();
  const check = async (first: RegExp): Promise<Locator> => {
    await expect(sheet.getByRole('button', { name: first })).toBeVisible();
    await expect(header).toBeVisible();
    await expectControlsClear(sheet);
    const options = await sheet.getByRole('button').all();
    for (const option of options) await expectUncovered(option);
    // The first row stands on the card's plain ground, below the header's drawing.
    await expectPlainBehind(header, options[0] ?? sheet);
    return sheet.getByRole('button').first();
  };

  await boxPage(page)
    .getByRole('button', { name: /^(立即开箱|一发入魂|终极十连)/ })
    .tap();
  await check(/^终极十连 ¥ \d/);
  await shot(page, 'layout-draw-options');
  await page.goBack();
  await expect(sheet).toHaveCount(0);

  await page.getByTestId('box-detail-page').getByRole('button', { name: '试玩', exact: true }).tap();
  const first = await check(/^极品五连/);
  await expect(first).toHaveAccessibleName(/^一发入魂/);
  await expectApart(sheet.locator('img[src*="ic_luck_draw_tag"]'), first);
  await shot(page, 'layout-draw-options-trial');
});

test('home tab: every control shown takes its taps and no text lies over it', async ({
  loggedInPage: page,
}) => {
  const home = page.getByTestId('home-tab');
  await expect(home.locator('p', { hasText: '/个' }).filter({ visible: true }).first()).toBeVisible();
  // Standing on the card's and the open-box button's edges by design: the discount tag and the coins.
  await expectControlsClear(page.getByTestId('main-page'), [
    home.getByText(/^立省/),
    home.getByText(/Vel币可抵扣支付$/),
  ]);
  await shot(page, 'layout-home-controls');
});
