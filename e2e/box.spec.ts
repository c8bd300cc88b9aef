/*
 * Takes the box detail page through its main journeys: browsing prizes, taking a coupon, using a
 * lucky capsule, buying a ten-draw, and the cases of a logged-out user and a refused box. The
 * tests reach the page by a pushed link, mostly through one helper that also waits for it to show.
 * Where an action changes a number, the test reads it beforehand and compares afterwards, so it
 * does not depend on the starting amount. The last test scans the page for accessibility faults,
 * with the prize sheet closed and then open.
 */
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { axeViolations, rulesCheck } from './support/a11y';
import { homePage, startApp } from './support/app';
import { control } from './support/backend';
import { test } from './support/fixtures';
import { openRouteByPush } from './support/pushLink';

// Nothing floats or slides, so taps land on still pictures.
test.use({ reducedMotion: 'reduce' });

const boxPage = (page: Page) => page.getByTestId('box-detail-page');
/**
 * Finds a dialog by a heading inside it, whatever accessible name the dialog itself carries.
 */
const sheetOf = (page: Page, heading: string) =>
  page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: heading }) });

/**
 * Returns only once the page is visible, so callers can use its content at once. That also makes
 * it unfit for a box whose page closes again.
 */
async function openBox(page: Page, request: APIRequestContext, id = 1): Promise<void> {
  await openRouteByPush(page, request, `/box_detail?id=${id}`);
  await expect(boxPage(page)).toBeVisible();
}

test('a box opened from a link shows its prizes by rarity with their odds, and a prize its own page', async ({
  loggedInPage: page,
  request,
}) => {
  await openBox(page, request);
  const box = boxPage(page);
  await expect(box.getByRole('button', { name: '数码狂欢箱' })).toBeVisible();
  // The whole text must match, so the two prices appear run together: ¥29.9 followed by ¥35.88.
  await expect(box.getByTestId('showcase-price')).toHaveText('¥29.9¥35.88');
  await expect(
    box.getByText('未成年人请在家长监督下使用，余额不支持提现，回收比例随奖品价值浮动'),
  ).toBeVisible();

  // The showcase turns to the first prize; its price and badge follow.
  await box.getByRole('region', { name: '奖品展示' }).focus();
  await page.keyboard.press('ArrowRight');
  await expect(box.getByTestId('showcase-price')).toHaveText('¥897');

  await box.getByText('点击查看全部').tap();
  const sheet = sheetOf(page, '开箱必出以下宝贝之一');
  await expect(sheet).toBeVisible();
  // The records wait hidden under the prize pool.
  const pool = sheet.locator('section:not([aria-hidden="true"])');
  await expect(pool.getByText(/^共\d+款\(\d+个传说款\/史诗款\/稀有款\)$/)).toBeVisible();
  const tabs = pool.getByRole('tab');
  // An array checks the number of tabs and their order as well as the texts. The odds add up to
  // the whole: 0.5 + 4 + 18 + 77.5 = 100.
  await expect(tabs).toHaveText(['传说0.50%', '史诗4.00%', '稀有18.00%', '高级77.50%']);
  await tabs.filter({ hasText: '稀有' }).tap();
  await expect(tabs.filter({ hasText: '稀有' })).toHaveAttribute('aria-selected', 'true');

  // The winning records, then one prize's page.
  await sheet.getByRole('button', { name: /^中奖\s*记录$/ }).tap();
  const records = sheet.getByTestId('record-list');
  await expect(records.getByRole('button').first()).toBeVisible();
  await sheet.getByRole('button', { name: /^返回\s*奖品列表$/ }).tap();
  await sheet
    .getByTestId('prize-grid')
    .getByRole('button', { name: /旗舰折叠屏手机/ })
    .tap();
  await expect(page.getByRole('heading', { name: '商品详情' })).toBeVisible();
  await expect(page.getByRole('heading', { name: '旗舰折叠屏手机' })).toBeVisible();
  // The box page and sheet stay open underneath, so more than one back button may match; the last
  // in the document is the one taken for the prize page.
  await page.getByRole('button', { name: '返回' }).last().tap();
  await expect(page.getByRole('heading', { name: '商品详情' })).toHaveCount(0);
  // Going back closes the prize page alone and leaves the sheet as it was.
  await expect(sheet).toBeVisible();
});

test.describe('a newcomer', () => {
  // A new account holds none of the box's coupons yet.
  test.use({ phone: '13700000001' });

  test('receives a coupon in the box coupon sheet, and the float counts one fewer', async ({
    loggedInPage: page,
    request,
  }) => {
    await openBox(page, request);
    const float = boxPage(page).getByRole('button', { name: '优惠券' });
    await expect(float).toBeVisible();
    // Takes the first run of digits in the button's text, so a text with a 3 gives 3 and the final
    // check looks for 2. With no digits the result is NaN, which makes that final check fail
    // instead of comparing against a made-up zero.
    const before = Number(await float.innerText().then((t) => t.match(/\d+/)?.[0] ?? 'NaN'));
    await float.tap();
    const sheet = page.getByRole('dialog').last();
    const receive = sheet.getByRole('button', { name: '领取' }).first();
    await expect(receive).toBeVisible();
    await receive.tap();
    await expect(sheet.getByRole('button', { name: '去使用' }).first()).toBeVisible();
    await sheet.getByRole('button', { name: '关闭' }).tap();
    await expect(float).toContainText(String(before - 1));
  });
});

test('a lucky capsule raises the box luck', async ({ loggedInPage: page, request }) => {
  await openBox(page, request);
  const bar = boxPage(page).getByRole('progressbar');
  await expect(bar).toBeVisible();
  // Must be read before the capsule is used, as the final check compares against it.
  const before = Number(await bar.getAttribute('aria-valuenow'));
  await boxPage(page).getByRole('button', { name: '幸运值胶囊' }).tap();
  const dialog = page.getByRole('dialog').filter({ hasText: '幸运值胶囊' });
  // The first digit has to be 1 to 9, so an account that holds no capsule stops the test here.
  await expect(dialog.getByText(/拥有数量： [1-9]/)).toBeVisible();
  await dialog.getByRole('button', { name: '立即使用' }).tap();
  await expect(page.getByText(/使用成功/)).toBeVisible();
  await expect(dialog).toHaveCount(0);
  // The bar may catch up only after the dialog has gone, so its value is read again until it has
  // risen.
  await expect.poll(async () => Number(await bar.getAttribute('aria-valuenow'))).toBeGreaterThan(before);
});

test('a ten-draw is bought through the draw options dialog and reaches the order page', async ({
  loggedInPage: page,
  request,
}) => {
  await openBox(page, request);
  // The buy button may carry one of three labels; whichever it shows, the tap must lead to the
  // draw options.
  await boxPage(page)
    .getByRole('button', { name: /立即开箱|一发入魂|终极十连/ })
    .tap();
  const options = page.getByRole('dialog', { name: '选择抽数' });
  await expect(options).toBeVisible();
  // Searched inside the dialog, because the page's own buy button can bear the same label.
  await options.getByRole('button', { name: '终极十连' }).tap();
  await expect(page.getByRole('heading', { name: '确认订单' })).toBeVisible();
  await expect(page.getByText('x10')).toBeVisible();
});

test('logged out, the buy button leads to login', async ({ page, request }) => {
  // This test takes the plain page, not the logged-in one, so it resets the backend and starts the
  // app itself.
  await control(request, '/__test/reset', {});
  await startApp(page);
  await openBox(page, request);
  await boxPage(page)
    .getByRole('button', { name: /立即开箱/ })
    .tap();
  await expect(page.getByRole('heading', { name: '注册/登录' })).toBeVisible();
  // Login comes instead of the draw options, not on top of them.
  await expect(page.getByRole('dialog', { name: '选择抽数' })).toHaveCount(0);
});

test('a box the server answers with code 901 closes its page', async ({ loggedInPage: page, request }) => {
  // Pushes the route directly, since openBox would wait for a page that is meant to close.
  await openRouteByPush(page, request, '/box_detail?id=9999');
  await expect(page.getByText('该盲盒已下架，去看看别的吧')).toBeVisible();
  await expect(boxPage(page)).toHaveCount(0);
  await expect(homePage(page)).toBeVisible();
});

test('the box page and its prize sheet: readable texts, every overlay named', async ({
  loggedInPage: page,
  request,
}) => {
  // A function, so that each call scans the page as it stands at that moment.
  const check = () =>
    axeViolations(
      page,
      rulesCheck('color-contrast', 'aria-dialog-name', 'aria-prohibited-attr', 'button-name'),
    );
  await openBox(page, request);
  // Waits for the price so that the scan meets loaded content, not a page still filling in.
  await expect(boxPage(page).getByTestId('showcase-price')).toHaveText('¥29.9¥35.88');
  expect(await check()).toEqual([]);
  await boxPage(page).getByText('点击查看全部').tap();
  await expect(page.getByRole('dialog', { name: '开箱必出以下宝贝之一' })).toBeVisible();
  expect(await check()).toEqual([]);
});
