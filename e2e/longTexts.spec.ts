/*
 * Stubs the backend with very long texts and checks that the order page, its coupon sheet and the
 * failure toast leave the controls usable. Texts are forced through the test backend before the
 * page opens or the payment is sent, since a reply already received would not change. The page is
 * then driven by taps, and the same usability check runs on each control.
 */
import type { APIRequestContext } from '@playwright/test';
import { control } from './support/backend';
import { expect, test } from './support/fixtures';
import { expectUsable } from './support/layout';
import {
  agreementTick,
  confirmButton,
  forcePayReply,
  openAgreedOrderPage,
  openOrderPage,
} from './support/order';

/** Server texts as long as a careless backend sends them: Chinese, then a run with no break opportunity. */
const longText = (head: string, length: number): string => {
  // With a two-character head one unit is 10 characters: for length 90, nine units are cut to 30
  // and 60 W's follow, giving 90. Lengths of 60 or less leave no Chinese part, because the cut is
  // clamped at 0.
  const cjk = `${head}很长的服务器文字`.repeat(Math.ceil(length / 10)).slice(0, Math.max(0, length - 60));
  return cjk + 'W'.repeat(Math.min(60, length));
};

/** Forces the next replies of a path to carry long texts in the named members, wherever they stand. */
async function forceTexts(request: APIRequestContext, path: string, texts: Record<string, string>) {
  await control(request, '/__test/force', { path, texts, times: 20 });
}

for (const length of [90, 150, 300, 5000]) {
  test(`order page: server texts of ${length} characters cover no control`, async ({
    loggedInPage: page,
    request,
  }) => {
    await forceTexts(request, '/api/payOrder/getOrderInfo', {
      blindboxName: longText('盒名', length),
      preferentialContent: longText('优惠', length),
      reasonConsume: longText('说明', length),
      contentList: longText('须知', length),
    });
    await forceTexts(request, '/api/v/confirmList', {
      pageTitle: longText('券', length),
      vname: longText('券名', length),
      outMoneyDesc: longText('满减', length),
      innerMoneyDesc: longText('门槛', length),
      blindboxName: longText('限定', length),
    });
    await openOrderPage(page, request);
    // Proves that the forced text reached the page; without it the layout checks below could pass
    // on ordinary short texts.
    await expect(page.getByText(/^说明很长/)).toBeVisible();
    await expect(confirmButton(page)).toHaveText(/^确认支付¥\d/);

    const controls = [
      page.getByRole('button', { name: '返回' }),
      page.getByRole('checkbox', { name: 'Vel币抵扣' }),
      page.getByRole('button', { name: /^满减很长/ }),
      page.getByRole('button', { name: '支付方式' }),
      confirmButton(page),
      agreementTick(page),
      page.getByRole('button', { name: '《支付服务协议》' }),
    ];
    for (const each of controls) await expectUsable(page, each);

    // Every control still works: the tick and the coupon sheet with its own controls.
    const tick = agreementTick(page);
    // The state is read before the tap, so the check asks for a change and does not depend on how
    // the tick starts.
    const ticked = await tick.getAttribute('aria-checked');
    await tick.tap();
    await expect(tick).not.toHaveAttribute('aria-checked', ticked ?? '');

    await page.getByRole('button', { name: /^满减很长/ }).tap();
    const sheet = page.getByRole('dialog').filter({ has: page.getByRole('button', { name: '确定' }) });
    await expect(sheet).toBeVisible();
    await expect(sheet.getByRole('heading', { name: /^券很长/ })).toBeVisible();
    for (const each of [
      sheet.getByRole('button', { name: '关闭' }),
      sheet.getByRole('radio', { name: '不使用' }),
      sheet.getByRole('radio').nth(1),
      sheet.getByRole('button', { name: '确定' }),
    ])
      await expectUsable(page, each);
    await sheet.getByRole('button', { name: '确定' }).tap();
    await expect(sheet).toHaveCount(0);
    await expectUsable(page, confirmButton(page));
  });
}

test('a long failure message shows in a bounded toast that takes no taps', async ({
  loggedInPage: page,
  request,
}) => {
  await openAgreedOrderPage(page, request);
  // The reply has to be forced before the tap that sends the pay request.
  await forcePayReply(request, { code: 1, message: longText('支付失败', 100_000) });
  const confirm = confirmButton(page);
  await confirm.tap();
  const toast = page.getByTestId('toast');
  await expect(toast).toBeVisible();
  // Array.from counts code points, not UTF-16 units, so a character outside the basic plane counts
  // once.
  expect(Array.from((await toast.textContent()) ?? '').length).toBeLessThanOrEqual(300);
  await expectUsable(page, confirm);
  await expectUsable(page, agreementTick(page));
});
