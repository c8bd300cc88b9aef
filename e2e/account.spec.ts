/*
 * Tests what users can do with their own account: read the settings, log out, change the nickname
 * and head image, look through their props and enter an inviter. The tests start from a logged-in
 * page and reach each feature through the MY tab, with openSettings and chooseFromAlbum holding
 * steps that are used more than once. Network failures are staged by aborting a single API route
 * in the browser, so the rest of the app keeps its connection. The last group logs in with another
 * phone number, because it needs an account without used props or an inviter.
 */
import type { Page } from '@playwright/test';
import { demoPhone, expectMyTabLoggedOut, homePage, openTab } from './support/app';
import { control } from './support/backend';
import { expect, test } from './support/fixtures';
import { shoot } from './support/shots';

/** A screenshot once page transitions and fades have ended. */
async function openSettings(page: Page): Promise<void> {
  // Works from a state where the tab bar can be reached. It returns only once the settings page is
  // visible, so callers can use that page at once.
  await openTab(page, '我的');
  await homePage(page).getByRole('button', { name: '设置', exact: true }).tap();
  await expect(page.getByTestId('settings-page')).toBeVisible();
}

test('settings show the version on their way to the about page; logging out shows the logged-out MY tab', async ({
  loggedInPage: page,
}, testInfo) => {
  await openSettings(page);
  const settings = page.getByTestId('settings-page');
  // The entry's text is its label and the version run together: 关于我们版本：v1.2.3 becomes 版本：v1.2.3
  // once the label is removed. If there were no text the result would be undefined, and the match
  // below would fail.
  const version = (await settings.getByRole('button', { name: /关于我们/ }).textContent())?.replace(
    '关于我们',
    '',
  );
  expect(version).toMatch(/^版本：v\S+/);
  await shoot(page, testInfo.outputPath('settings.png'));

  await settings.getByRole('button', { name: /关于我们/ }).tap();
  const about = page.getByTestId('about-page');
  // The about page must show the very text read from the settings, so the two cannot disagree. The
  // fallback only satisfies the type, as an undefined version has already failed above.
  await expect(about.getByText(version ?? '', { exact: true })).toBeVisible();
  await expect(about.getByRole('button', { name: '用户协议' })).toBeVisible();
  await shoot(page, testInfo.outputPath('about.png'));
  await about.getByRole('button', { name: '返回' }).tap();

  // Cancelling keeps the session.
  await settings.getByRole('button', { name: '退出登录' }).tap();
  const dialog = page.getByRole('dialog', { name: '退出登录' });
  await expect(dialog.getByText('确认退出当前账号？')).toBeVisible();
  await dialog.getByRole('button', { name: '取消' }).tap();
  await expect(dialog).toHaveCount(0);
  // The dialog is gone but the settings page is still there, so the next tap can open the dialog a
  // second time and confirm it.
  await expect(settings).toBeVisible();

  await settings.getByRole('button', { name: '退出登录' }).tap();
  await page.getByRole('dialog', { name: '退出登录' }).getByRole('button', { name: '确定' }).tap();
  await expect(page.getByTestId('settings-page')).toHaveCount(0);
  await expectMyTabLoggedOut(page);
  // The coin count has to fall back to 0, so that no amount of the ended session stays on the tab.
  await expect(homePage(page).getByTestId('asset-Vel币')).toHaveText('0');
});

test('logging out while the server is unreachable still ends the session here', async ({
  loggedInPage: page,
}) => {
  await openSettings(page);
  // Registered before the tap, so the logout request itself is caught. The request is aborted as
  // if the connection were lost, so the app gets no answer at all, not even an error status.
  await page.route('**/api/member/loginout**', (route) => route.abort('internetdisconnected'));
  await page.getByTestId('settings-page').getByRole('button', { name: '退出登录' }).tap();
  await page.getByRole('dialog', { name: '退出登录' }).getByRole('button', { name: '确定' }).tap();
  await expectMyTabLoggedOut(page);
  // The session is gone for good: a reload starts logged out.
  await page.reload();
  // The reload drops whatever the page held in memory, so a session that was still stored would
  // show up again here.
  await openTab(page, '我的');
  await expectMyTabLoggedOut(page);
});

/** A picture larger than the upload limit, drawn in the page. */
async function largePicture(page: Page): Promise<Buffer> {
  // The callback runs in the browser, where a canvas can encode a PNG. Only serialisable values
  // come back from there, so the picture travels as base64 text and becomes a Buffer in Node.
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 1600;
    canvas.height = 1200;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    context.fillStyle = '#e05a2b';
    context.fillRect(0, 0, 1600, 1200);
    context.fillStyle = '#2b6be0';
    context.beginPath();
    // A circle of radius 400 around the centre of the 1600 by 1200 canvas: it spans 400 to 1200
    // across and 200 to 1000 down, clear of all four edges.
    context.arc(800, 600, 400, 0, Math.PI * 2);
    context.fill();
    // A data URL has its header before the comma and the encoded bytes after it; only the second
    // part is wanted.
    return canvas.toDataURL('image/png').split(',')[1] ?? '';
  });
  return Buffer.from(base64, 'base64');
}

const headImageOf = (page: Page) =>
  page.getByTestId('account-head-image').locator('img[data-role="picture"]');

/**
 * Returns right after the crop is confirmed, without waiting for the upload. The outcome is left
 * to the caller, which is why the same steps serve both the upload that succeeds and the one that
 * fails.
 */
async function chooseFromAlbum(page: Page, picture: Buffer, shot?: string): Promise<void> {
  const account = page.getByTestId('account-page');
  await account.getByRole('button', { name: '头像' }).tap();
  // The wait starts before the tap that opens the chooser and is awaited after it. Started later
  // it could miss the event, and awaited here it would block before the tap.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('相册选择', { exact: true }).tap();
  await (await chooser).setFiles({ name: 'big.png', mimeType: 'image/png', buffer: picture });
  const crop = page.getByTestId('head-image-crop');
  await expect(crop.getByRole('heading', { name: '裁剪头像' })).toBeVisible();
  if (shot) await shoot(page, shot);
  await crop.getByRole('button', { name: '确定' }).tap();
}

test('the nickname and a cropped head image change on the account page and on the MY tab; a failed upload keeps the old picture', async ({
  loggedInPage: page,
}, testInfo) => {
  await openSettings(page);
  await page
    .getByTestId('settings-page')
    .getByRole('button', { name: /账号与安全/ })
    .tap();
  const account = page.getByTestId('account-page');
  await expect(account.getByRole('button', { name: /昵称/ })).toContainText('欧气小Vel');
  await shoot(page, testInfo.outputPath('account.png'));

  // The nickname: an empty field is refused, a ninth character is not taken.
  await account.getByRole('button', { name: /昵称/ }).tap();
  const dialog = page.getByRole('dialog', { name: '用户昵称' });
  const field = dialog.getByRole('textbox', { name: '新昵称' });
  await expect(field).toHaveValue('');
  await dialog.getByRole('button', { name: '确定' }).tap();
  await expect(page.getByText('请输入新昵称')).toBeVisible();
  // Typing key by key lets the field's limit act as it does for a user. The text has nine
  // characters, four Chinese and five Latin, so the final 2 is dropped and 开盒达人Vel1 remains.
  await field.pressSequentially('开盒达人Vel12');
  await expect(field).toHaveValue('开盒达人Vel1');
  await shoot(page, testInfo.outputPath('nickname-dialog.png'));
  await dialog.getByRole('button', { name: '确定' }).tap();
  await expect(dialog).toHaveCount(0);
  await expect(account.getByRole('button', { name: /昵称/ })).toContainText('开盒达人Vel1');

  // The head image: from the album, cropped to a circle, uploaded.
  await expect(headImageOf(page)).toHaveAttribute('src', /.+/);
  // Read only once the src is known to be filled. An empty value taken too early would let the
  // later check for a changed picture pass without any upload.
  const before = await headImageOf(page).getAttribute('src');
  await chooseFromAlbum(page, await largePicture(page), testInfo.outputPath('crop.png'));
  await expect(page.getByText('修改成功')).toBeVisible();
  await expect(headImageOf(page)).not.toHaveAttribute('src', before ?? '');
  // Taken after the src has changed: this is the picture that must survive the failed upload and
  // appear on the MY tab.
  const after = await headImageOf(page).getAttribute('src');

  // A failed upload says so and keeps the picture.
  await page.route('**/api/member/updeteHeadImg**', (route) => route.abort('internetdisconnected'));
  await chooseFromAlbum(page, await largePicture(page));
  await expect(page.getByText('网络请求错误')).toBeVisible();
  await expect(headImageOf(page)).toHaveAttribute('src', after ?? '');

  await account.getByRole('button', { name: '返回' }).tap();
  await page.getByTestId('settings-page').getByRole('button', { name: '返回' }).tap();
  await expect(homePage(page).getByTestId('my-nickname')).toHaveText('开盒达人Vel1');
  // The src is part of the selector, so the MY tab must show the same picture as the account page
  // and not just some picture.
  await expect(homePage(page).locator(`img[data-role="picture"][src="${after}"]`)).toBeVisible();
});

test('the props page shows usable, used and expired props by tab', async ({
  loggedInPage: page,
}, testInfo) => {
  await openTab(page, '我的');
  await homePage(page).getByRole('button', { name: '我的道具' }).tap();
  const props = page.getByTestId('props-page');
  await expect(props.getByRole('tab', { name: '可使用', selected: true })).toBeVisible();
  // One locator serves all three tabs, because it is looked up again at each use and so follows
  // the cards on show.
  const cards = props.getByTestId('prop-card');
  await expect(cards.getByRole('button', { name: '去使用' })).toHaveCount(3);
  await expect(cards.first()).toContainText('有效期：');
  await shoot(page, testInfo.outputPath('props-available.png'));

  await props.getByRole('tab', { name: '已使用' }).tap();
  await expect(props.getByRole('tab', { name: '已使用', selected: true })).toBeVisible();
  await expect(cards.getByRole('button', { name: '已使用' })).toHaveCount(1);

  await props.getByRole('tab', { name: '已过期' }).tap();
  await expect(cards.getByRole('button', { name: '已过期' }).first()).toBeVisible();
  // Comes after the wait for an expired card, since a count of zero would also hold while the list
  // is still empty.
  await expect(cards.getByRole('button', { name: /去使用|已使用/ })).toHaveCount(0);
  await shoot(page, testInfo.outputPath('props-expired.png'));
});

test.describe('a new account', () => {
  // Overrides the phone for this group only. The demo account cannot stand in here, since it is
  // the one that serves as the inviter.
  test.use({ phone: '13700001234' });

  test('has used no props yet, and writes its inviter once', async ({
    loggedInPage: page,
    request,
  }, testInfo) => {
    const demo = (await control(request, '/__test/login', { mobile: demoPhone })) as { user: { id: number } };
    // An invitation code is the letter Q followed by the inviter's user id, so id 7 would give Q7.
    const code = `Q${demo.user.id}`;

    await openTab(page, '我的');
    await homePage(page).getByRole('button', { name: '我的道具' }).tap();
    const props = page.getByTestId('props-page');
    await props.getByRole('tab', { name: '已使用' }).tap();
    await expect(props.getByText('您还没有道具哦～')).toBeVisible();
    await expect(props.getByText('购买盲盒或参加运营活动有机会获得道具哦~')).toBeVisible();
    await shoot(page, testInfo.outputPath('props-empty.png'));
    await props.getByRole('button', { name: '返回' }).tap();

    await homePage(page).getByRole('button', { name: '我的邀请人' }).tap();
    const inviter = page.getByTestId('inviter-page');
    const field = inviter.getByRole('textbox', { name: '邀请码' });
    const submit = inviter.getByRole('button', { name: '提交', exact: true });
    await expect(field).toBeEnabled();
    // With nothing typed yet the field is open but the button is marked as disabled, through the
    // ARIA attribute.
    await expect(submit).toHaveAttribute('aria-disabled', 'true');
    await shoot(page, testInfo.outputPath('inviter.png'));

    await field.fill('NOPE');
    await submit.tap();
    await expect(page.getByText('邀请码不存在')).toBeVisible();
    // A code that does not exist leaves the field open for another try; an accepted one locks it,
    // as the next steps show.
    await expect(field).toBeEnabled();

    await field.fill(code);
    await submit.tap();
    await expect(inviter.getByRole('button', { name: '已提交' })).toBeVisible();
    await expect(field).toBeDisabled();

    // Opened again, the page shows the inviter on record and stays locked.
    await inviter.getByRole('button', { name: '返回' }).tap();
    await homePage(page).getByRole('button', { name: '我的邀请人' }).tap();
    // The recorded code appears as the field's placeholder and not as its value, so the attribute
    // is what gets compared.
    await expect(page.getByTestId('inviter-page').getByRole('textbox', { name: '邀请码' })).toHaveAttribute(
      'placeholder',
      code,
    );
    await expect(page.getByTestId('inviter-page').getByRole('textbox', { name: '邀请码' })).toBeDisabled();
    await expect(page.getByTestId('inviter-page').getByRole('button', { name: '已提交' })).toBeVisible();
  });
});
