import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { control } from './backend';

export const homePage = (page: Page) => page.getByTestId('main-page');

/** The main page's bottom bar. */
export const tabBar = (page: Page) => page.getByRole('navigation', { name: '底部导航' });

/** The main page's tabs by their titles, as the tab pages name themselves. */
const TAB_NAMES: Readonly<Record<string, string>> = {
  首页: 'lottery',
  盲盒: 'classify',
  商城: 'shop',
  仓库: 'warehouse',
  我的: 'my',
  拼车: 'activity',
};

/**
 * Taps a bottom tab by its title and waits for its page to take the place of the one before (it
 * shows a frame after the bar marks it), or for the login a guarded tab asks for.
 */
export async function openTab(page: Page, title: string): Promise<void> {
  await tabBar(page).getByRole('button', { name: title, exact: true }).tap();
  const name = TAB_NAMES[title];
  if (name === undefined) return;
  const shown = homePage(page).locator(`[data-tab="${name}"]`);
  await expect(shown.or(page.getByRole('heading', { name: '注册/登录' })).first()).toBeVisible();
}

/** The MY tab's login control: its header while logged out. */
export const myTabLogin = (page: Page) => homePage(page).getByRole('button', { name: '点击登录' });

/** On the MY tab: the header shows the user (their name, empty or not), not the login. */
export async function expectMyTabLoggedIn(page: Page): Promise<void> {
  await expect(homePage(page).getByTestId('my-nickname')).toHaveCount(1);
  await expect(myTabLogin(page)).toHaveCount(0);
}

/** On the MY tab: the header offers the login. */
export async function expectMyTabLoggedOut(page: Page): Promise<void> {
  await expect(myTabLogin(page)).toBeVisible();
  await expect(homePage(page).getByTestId('my-nickname')).toHaveCount(0);
}

/** Opens the order list as a user does: 全部订单 on the MY tab. */
export async function openOrderList(page: Page): Promise<void> {
  await openTab(page, '我的');
  await page
    .getByRole('region', { name: '我的订单' })
    .getByRole('button', { name: /^全部订单/ })
    .tap();
  await expect(page.getByRole('heading', { name: '订单', exact: true })).toBeVisible();
}

/** The demo account with a full history. */
export const demoPhone = '13800138000';

/** Opens the app and goes through consent (first run only) and the splash to the main page. */
export async function startApp(page: Page, firstRun = true): Promise<void> {
  await page.goto('/');
  if (firstRun) {
    await expect(page.getByText('个人信息保护指引')).toBeVisible();
    await page.getByRole('button', { name: '同意', exact: true }).tap();
  }
  const skip = page.getByRole('button', { name: /^跳过 / });
  await expect(homePage(page).or(skip)).toBeVisible();
  if (await skip.isVisible()) await skip.tap();
  await expect(homePage(page)).toBeVisible();
}

/** On the SMS login page: types the number, asks for a code, reads it from the backend and logs in. */
export async function logInBySms(page: Page, request: APIRequestContext, phone = demoPhone): Promise<void> {
  await expect(page.getByRole('heading', { name: '注册/登录' })).toBeVisible();
  await page.getByPlaceholder('输入手机号').fill(phone);
  await page.getByRole('button', { name: '获取验证码' }).tap();
  await expect(page.getByRole('button', { name: /^\d+s$/ })).toBeVisible({ timeout: 3000 });
  const sms = (await control(request, `/__test/sms?mobile=${phone}`)) as { code: string };
  expect(sms.code, 'the login page takes a 4-digit SMS code').toMatch(/^\d{4}$/);
  await page.getByPlaceholder('填写验证码').fill(sms.code);
  await page.getByRole('checkbox', { name: '同意服务协议和隐私协议' }).tap();
  await page.getByRole('button', { name: '登录', exact: true }).tap();
}

/** Keeps the app on its launch background: the launch chain's code never arrives, so nothing moves on. */
export async function holdOnLaunchScreen(page: Page): Promise<void> {
  await page.route(/\/assets\/launchChain-[^/]+\.js$/, () => {});
}

/** A finger drag from one point to another in even steps, as a person swipes. */
export async function fingerDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 10,
): Promise<void> {
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let step = 1; step <= steps; step += 1) {
    const t = step / steps;
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t }],
    });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}
