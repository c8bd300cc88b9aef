/*
 * Checks what happens between launching the app and reaching its main page: consent, the chain of
 * start-up calls, the countdown, and then upgrades and pushes. Evidence comes from two sides, the
 * screen and the backend's request log, which is reset before each test. Replies are arranged
 * through control before the page is opened, because the calls begin as soon as consent is given.
 * The failure tests hold the app to one rule: no start-up call may block the way to the main page.
 */
import { tabBar } from './support/app';
import { control } from './support/backend';
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';

/**
 * The order of this list matters: the first two must be asked in sequence, the last two in either
 * order.
 */
const START_UP_PATHS = [
  '/api/appInfo/appdevice',
  '/api/appInfo/getInitChannel',
  '/api/appInfo/init',
  '/api/appInfo/entranceConfig',
];

/**
 * The start-up calls in `paths` were asked in their order: the guest id, then the channel, then the
 * init call and the entrance configuration side by side (so in either order).
 */
function expectStartUpOrder(paths: string[]): void {
  // Other calls are dropped but repeats are kept, so a start-up call made twice fails the
  // comparison.
  const asked = paths.filter((path) => START_UP_PATHS.includes(path));
  expect(asked.slice(0, 2)).toEqual(START_UP_PATHS.slice(0, 2));
  // Both sides are sorted as copies, which makes entranceConfig before init as good as init before
  // entranceConfig.
  expect([...asked.slice(2)].sort()).toEqual([...START_UP_PATHS.slice(2)].sort());
}

async function apiRequests(request: APIRequestContext): Promise<string[]> {
  const log = (await control(request, '/__test/requests')) as { path: string }[];
  // The log is narrowed to the app's own API, so the control calls of the tests under /__test/ are
  // never counted.
  return log.map((entry) => entry.path).filter((path) => path.startsWith('/api/'));
}

async function agree(page: Page): Promise<void> {
  await expect(page.getByText('个人信息保护指引')).toBeVisible();
  await page.getByRole('button', { name: '同意', exact: true }).tap();
}

const home = (page: Page) => page.getByTestId('main-page');

test.beforeEach(async ({ request }) => {
  await control(request, '/__test/reset', {});
});

test('a first start asks for consent before anything reaches the network, then counts down to home', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await expect(page.getByText('个人信息保护指引')).toBeVisible();
  await expect(page.getByRole('button', { name: '暂不使用' })).toBeVisible();
  // Give a stray request time to show up in the log.
  await page.waitForTimeout(1000);
  // Read only once, since a retrying check would pass at the first empty look and miss a late
  // request.
  expect(await apiRequests(request)).toEqual([]);

  await page.getByRole('button', { name: '同意', exact: true }).tap();
  const skip = page.getByRole('button', { name: /^跳过 / });
  // Each number has to be seen in turn, so a countdown that skips one or starts lower fails.
  for (const count of [3, 2, 1, 0]) await expect(skip).toHaveText(`跳过 ${count}`);
  await expect(home(page)).toBeVisible({ timeout: 3000 });

  const paths = await apiRequests(request);
  expectStartUpOrder(paths);
  // Keeps what came after the later of the two parallel calls: if they sit at positions 2 and 3,
  // the slice starts at 4. The order check above has already made sure both are present.
  const afterChain = paths.slice(
    Math.max(paths.indexOf('/api/appInfo/init'), paths.indexOf('/api/appInfo/entranceConfig')) + 1,
  );
  expect(afterChain).toContain('/api/appversion/checkVersionControl');
  expect(afterChain).toContain('/api/screen/getscreen');

  // A second start keeps the consent and the guest id.
  await page.reload();
  await expect(page.getByRole('button', { name: /^跳过 / })).toBeVisible();
  await expect(page.getByText('个人信息保护指引')).toHaveCount(0);
  await page.getByRole('button', { name: /^跳过 / }).tap();
  await expect(home(page)).toBeVisible();
  const again = await apiRequests(request);
  // The log covers both starts, so one entry means the second start did not ask for a guest id
  // again.
  expect(again.filter((path) => path === '/api/appInfo/appdevice')).toHaveLength(1);
});

test('refusing consent closes the app and sends nothing', async ({ page, request }) => {
  await page.goto('/');
  await page.getByRole('button', { name: '暂不使用' }).tap();
  await expect(page.getByText('Quorvel 已关闭')).toBeVisible();
  expect(await apiRequests(request)).toEqual([]);
});

// Makes a separate test for each path, five in all, so one failing call is tried at a time.
for (const path of [...START_UP_PATHS, '/api/screen/getscreen']) {
  test(`a failing ${path} never keeps the app on the launch screen`, async ({ page, request }) => {
    await control(request, '/__test/force', { path, failure: 'http500' });
    await page.goto('/');
    await agree(page);
    const skip = page.getByRole('button', { name: /^跳过 / });
    // Depending on which call failed, the countdown may or may not appear; either is fine here.
    await expect(home(page).or(skip)).toBeVisible();
    // isVisible answers at once without waiting, so it is meaningful only after the check above
    // has seen one of the two.
    if (await skip.isVisible()) await skip.tap();
    await expect(home(page)).toBeVisible();
  });
}

test('with every /api/** call left unanswered, the main page shows all the same, with its default tabs', async ({
  page,
}) => {
  // Requests are noted here in the browser because, being held, they never reach the backend and
  // its log.
  const asked: string[] = [];
  // Held and never answered, as on a network that takes requests and never replies.
  await page.route('**/api/**', (route) => {
    // The handler neither answers nor passes the request on, which leaves it pending for good.
    asked.push(new URL(route.request().url()).pathname);
  });
  await page.goto('/');
  await agree(page);
  await expect(home(page)).toBeVisible();
  // Without a reply there is no launch screen to count down, so the app goes straight to the main
  // page.
  await expect(page.getByRole('button', { name: /^跳过 / })).toHaveCount(0);
  // No entrance configuration came: the bar keeps its defaults, the warehouse tab among the hidden.
  const tab = (title: string) => tabBar(page).getByRole('button', { name: title, exact: true });
  for (const title of ['首页', '盲盒', '商城', '我的']) await expect(tab(title)).toBeVisible();
  await expect(tab('仓库')).toHaveCount(0);
  // The chain must run in its usual order even though no step gets an answer: the app has to move
  // on by itself.
  expectStartUpOrder(asked);
});

test('a forced upgrade shows a dialog that cannot be left', async ({ page, request }) => {
  await control(request, '/__test/version', {
    url: 'https://dl.example.test/quorvel.apk',
    must: '1',
    versionName: '9.9.9',
    desc: '重要更新',
    packageSize: '56.3',
  });
  await page.goto('/');
  await agree(page);
  await page.getByRole('button', { name: /^跳过 / }).tap();
  const dialog = page.getByRole('dialog', { name: '发现新版本' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('新版本 9.9.9')).toBeVisible();
  await expect(dialog.getByText('重要更新')).toBeVisible();
  await expect(dialog.getByRole('button', { name: '立即更新' })).toBeVisible();
  await expect(dialog.getByRole('button', { name: '关闭' })).toHaveCount(0);
  // Going back may fail when there is nowhere to go; that is ignored, as only the dialog still
  // being there counts.
  await page.goBack().catch(() => undefined);
  // A click near the corner, outside the dialog, where an ordinary one might close.
  await page.mouse.click(10, 10);
  await expect(dialog).toBeVisible();
});

test('a tapped push opens its page', async ({ page, request }) => {
  await page.goto('/');
  await agree(page);
  await page.getByRole('button', { name: /^跳过 / }).tap();
  // The push is sent once the main page is up, so that its banner appears over a running app.
  await expect(home(page)).toBeVisible();
  await control(request, '/__test/push', {
    title: '新品上架',
    alert: '快来开盒',
    extras: { actionType: 2, routeUrl: '15' },
  });
  // The message arrives while the app is in front, so it shows as a banner; the page opens only
  // after the tap.
  const banner = page.getByTestId('push-banner');
  await expect(banner).toContainText('新品上架');
  await banner.tap();
  // Box 15 of the demo catalogue.
  const detail = page.getByTestId('box-detail-page');
  await expect(detail).toBeVisible();
  await expect(detail.getByRole('button', { name: '时尚配饰箱' })).toBeVisible();
});
