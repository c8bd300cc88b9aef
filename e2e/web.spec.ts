import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { APIRequestContext, Page } from '@playwright/test';
import { axeViolations, fullCheck, rulesCheck } from './support/a11y';
import { demoPhone, logInBySms, openTab, startApp, tabBar } from './support/app';
import { backendUrl, control } from './support/backend';
import { expect, test } from './support/fixtures';
import { confirmButton, openOrderPage } from './support/order';
import { openRouteByPush } from './support/pushLink';
import { shot } from './support/shots';

/** What an accessibility check flags on the app's own views (the framed web content is the page's own). */
const violations = (page: Page, rules?: string[]) =>
  axeViolations(page, (p) => (rules ? rulesCheck(...rules)(p) : fullCheck(p)).exclude('iframe'));

test('a pay reply asking for real-name authentication leads to the form, which checks the ID number', async ({
  loggedInPage: page,
  request,
}) => {
  await control(request, '/__test/realname', { mobile: demoPhone, code: 50 });
  await openOrderPage(page, request);
  await page.getByRole('checkbox', { name: '同意《支付服务协议》' }).tap();
  await confirmButton(page).tap();

  await expect(page.getByRole('heading', { name: '实名认证' })).toBeVisible();
  await expect(page.getByText('请完成实名认证，未成年或未实名用户将受到限制')).toBeVisible();
  await page.getByRole('textbox', { name: '真实姓名' }).fill('张三');
  const idNumber = page.getByRole('textbox', { name: '身份证号码' });
  await idNumber.fill('110105194912310021');
  await shot(page, 'real-name-form');
  expect(await violations(page)).toEqual([]);
  await page.getByRole('button', { name: '立即认证' }).tap();
  await expect(page.getByText('身份证信息有误')).toBeVisible();
  const sent = (await control(request, '/__test/requests')) as { path: string }[];
  expect(sent.filter((entry) => entry.path === '/api/member/realnameauth')).toHaveLength(0);

  await idNumber.fill('11010519491231002X');
  await page.getByRole('button', { name: '立即认证' }).tap();
  await expect(page.getByText('实名认证成功')).toBeVisible();
  // Opened from a payment, the page closes again onto the order.
  await expect(page.getByRole('heading', { name: '实名认证' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '确认订单' })).toBeVisible();
  const log = (await control(request, '/__test/requests')) as { path: string }[];
  expect(log.filter((entry) => entry.path === '/api/member/realnameauth')).toHaveLength(1);
});

/** Opens the in-app web page on an address, as a server link would. */
async function openWebPage(page: Page, request: APIRequestContext, address: string): Promise<void> {
  const value = Buffer.from(address, 'utf8').toString('base64');
  await openRouteByPush(page, request, `/web?url=${encodeURIComponent(value)}`);
}

const webFrame = (page: Page) => page.frameLocator('iframe[title="网页"]');

test('the demo campaign page reads the user through the bridge and reaches back into the app', async ({
  loggedInPage: page,
  request,
}) => {
  await openWebPage(page, request, `${backendUrl}/h5/campaign`);
  const campaign = webFrame(page);
  await expect(campaign.getByText(/^用户：.+（已登录）$/)).toBeVisible();
  // The title bar takes the document's title a second after the page finished.
  await expect(page.getByRole('heading', { name: '新人福利' })).toBeVisible();
  await campaign.getByRole('button', { name: '设备信息' }).tap();
  await expect(campaign.getByText(/^版本：/)).toBeVisible();
  await campaign.getByRole('button', { name: '修改标题' }).tap();
  await expect(page.getByRole('heading', { name: '新人专享' })).toBeVisible();
  await shot(page, 'web-campaign');

  const download = page.waitForEvent('download');
  await campaign.getByRole('button', { name: '分享海报' }).tap();
  const poster = page.getByRole('dialog', { name: '活动分享' });
  await expect(poster.getByRole('img', { name: '二维码' })).toBeVisible();
  expect((await download).suggestedFilename()).toBe('活动分享.png');
  await shot(page, 'web-share-poster');
  expect(await violations(page, ['color-contrast', 'aria-dialog-name', 'aria-prohibited-attr'])).toEqual([]);
  await poster.getByRole('button', { name: '关闭' }).tap();
  await expect(poster).toHaveCount(0);

  await campaign.getByRole('button', { name: '去商城' }).tap();
  await expect(page.getByRole('heading', { name: '新人专享' })).toHaveCount(0);
  await expect(tabBar(page).getByRole('button', { name: '商城' })).toHaveAttribute('aria-current', 'page');
});

test('while a trusted page is open, no other port of the same host is handed the login token', async ({
  loggedInPage: page,
  request,
}) => {
  const seen: { path: string; cookie: string }[] = [];
  const probe = createServer((req, res) => {
    seen.push({ path: req.url ?? '', cookie: req.headers.cookie ?? '' });
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    res.end('<!doctype html><title>别处</title><p>别处</p>');
  });
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const elsewhere = `http://127.0.0.1:${(probe.address() as AddressInfo).port}`;
  try {
    await openWebPage(page, request, `${backendUrl}/h5/campaign`);
    const campaign = webFrame(page);
    // The trusted page still has the user, through the bridge.
    await expect(campaign.getByText(/^用户：.+（已登录）$/)).toBeVisible();

    // The app's own page may reach no other port at all, nor frame it (its content policy); the
    // trusted page may send requests there.
    const frame = page.frames().find((f) => f.url().startsWith(`${backendUrl}/h5/campaign`));
    await frame!.evaluate(
      (url) => fetch(url, { credentials: 'include', mode: 'no-cors' }).then(() => undefined),
      `${elsewhere}/from-campaign-request`,
    );

    expect(seen.map((entry) => entry.path)).toEqual(['/from-campaign-request']);
    // Paths only: a failure must not print the token.
    expect(seen.filter((entry) => /user=|token/.test(entry.cookie)).map((entry) => entry.path)).toEqual([]);
    expect(await page.evaluate(() => /user=|token/.test(document.cookie))).toBe(false);
  } finally {
    probe.close();
  }
});

test('a plain demo page opened from a message shows its title in the title bar', async ({
  loggedInPage: page,
}) => {
  await openTab(page, '我的');
  await page.getByRole('button', { name: /^消息/ }).tap();
  const centre = page.getByTestId('message-center-page');
  await centre.getByTestId('message-row').filter({ hasText: '夏日活动开启' }).tap();
  await expect(webFrame(page).getByRole('heading', { name: '夏日活动' })).toBeVisible();
  // The title bar's own heading: the frame's document is not part of the page's tree.
  await expect(page.getByRole('heading', { name: '夏日活动' })).toBeVisible();
  await shot(page, 'web-plain-title');
});

test('a link the app will not open says so, and one handed to another app goes parsed and bounded', async ({
  loggedInPage: page,
  request,
}) => {
  const toast = page.getByTestId('toast');
  // A refused scheme behind "/web?url=": the page stays empty, but not silent.
  await openWebPage(page, request, 'javascript:alert(document.domain)');
  await expect(toast).toHaveText('无法打开此链接');
  await expect(page.locator('iframe[title="网页"]')).toHaveCount(0);
  await shot(page, 'web-refused-link');
  await page.getByRole('button', { name: '返回' }).tap();
  await expect(toast).toHaveCount(0);

  // A route outside the table.
  await openRouteByPush(page, request, '/no_such_page?id=1');
  await expect(toast).toHaveText('无法打开此链接');
  await expect(toast).toHaveCount(0);

  // Links for other apps: what reaches the browser is the normalised address; an unbounded one is refused.
  await page.evaluate(() => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = (url?: string | URL) => (opened.push(String(url)), { opener: window } as unknown as Window);
  });
  const openOutside = async (routeUrl: string) => {
    await control(request, '/__test/push', {
      title: '外部链接',
      alert: '点击打开',
      extras: { actionType: 7, routeUrl },
    });
    await page.getByTestId('push-banner').tap();
  };
  await openOutside('https://127.0.0.1:9/\u0000x');
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened))
    .toEqual(['https://127.0.0.1:9/%00x']);
  await openOutside(`https://127.0.0.1:9/${'a'.repeat(200_000)}`);
  await expect(toast).toHaveText('外部应用无响应');
  expect(await page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toHaveLength(1);
});

test('the same campaign page from a host outside the allow-list opens outside the app and gets nothing', async ({
  loggedInPage: page,
  request,
}) => {
  const outside = backendUrl.replace('127.0.0.1', 'localhost');
  const opened = page.waitForEvent('popup');
  await openWebPage(page, request, `${outside}/h5/campaign`);
  // The app frames trusted pages only: this one has a window of its own, and the app's page closes.
  const campaign = await opened;
  await expect(campaign).toHaveURL(`${outside}/h5/campaign`);
  await expect(campaign.getByRole('heading', { name: '新人福利' })).toBeVisible();
  await expect(page.locator('iframe[title="网页"]')).toHaveCount(0);
  await expect(tabBar(page)).toBeVisible();
  // It has no hold on the app: no user comes back, and nothing that acts for the user runs.
  expect(await campaign.evaluate(() => window.opener)).toBeNull();
  await campaign.getByRole('button', { name: '读取用户' }).click();
  await campaign.getByRole('button', { name: '购买盲盒' }).click();
  await expect(campaign.getByText('正在读取用户…')).toBeVisible();
  await expect(page.getByRole('heading', { name: '确认订单' })).toHaveCount(0);
  await campaign.close();
});

test('a pop-up link shows the campaign page over the app, and the page closes it through the bridge', async ({
  loggedInPage: page,
  request,
}) => {
  await control(request, '/__test/push', {
    title: '活动提醒',
    alert: '点击查看',
    extras: { actionType: 5, routeUrl: `${backendUrl}/h5/campaign` },
  });
  await page.getByTestId('push-banner').tap();
  const campaign = webFrame(page);
  await expect(campaign.getByText(/^用户：.+（已登录）$/)).toBeVisible();
  // The pop-up has no title bar of its own.
  await expect(page.getByRole('heading', { name: '新人福利' })).toHaveCount(0);
  await shot(page, 'web-popup');
  await campaign.getByRole('button', { name: '关闭页面' }).tap();
  await expect(page.locator('iframe[title="网页"]')).toHaveCount(0);
  await expect(tabBar(page)).toBeVisible();
});

test('a logged-out campaign page asks for a login and is answered with the user once it succeeds', async ({
  page,
  request,
}) => {
  await control(request, '/__test/reset', {});
  await startApp(page, true);
  await openWebPage(page, request, `${backendUrl}/h5/campaign`);
  const campaign = webFrame(page);
  await expect(campaign.getByText('未获取到用户信息')).toBeVisible();
  await expect(page.getByRole('heading', { name: '新人福利' })).toBeVisible();
  await campaign.getByRole('button', { name: '登录', exact: true }).tap();
  await logInBySms(page, request);
  await expect(page.getByRole('heading', { name: '新人福利' })).toBeVisible();
  // The answer comes with the first logged-in session, before the member's details arrive.
  await expect(campaign.getByText(/^用户：.*（已登录）$/)).toBeVisible();
  await campaign.getByRole('button', { name: '读取用户' }).tap();
  await expect(campaign.getByText(/^用户：.+（已登录）$/)).toBeVisible();
});
