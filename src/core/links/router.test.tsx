import { routeOfPath, routes } from '@/core/routes/routes';
import { act } from '@testing-library/react';
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Event, eventBus } from '@/core/events';
import { mainTabConfig } from '@/core/links/MainTabConfig';
import { mountApp, resetApp } from '@/test/appTestKit';
import { goBack, navigateTo, stack, type RouteDefinition } from '@/platform/navigation';
import { showToast } from '@/platform/overlay';
import { launchExternalApp } from './externalApp';
import { encodeWebUrl } from './openWebPage';
import { openBoxDetail, openCustomerService, openLink, openRoute } from './router';
import { WarehouseTab } from './types';
import { settle as settleTurns } from '@/test/settle';

vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { canOpenUrl: vi.fn(), openUrl: vi.fn() } }));
vi.mock('@/platform/overlay', async (original) => ({
  ...(await original<typeof import('@/platform/overlay')>()),
  showToast: vi.fn(),
}));

const page = (name: string): RouteDefinition => ({ route: routeOfPath(name)!, page: () => <h1>{name}</h1> });
const table = ['/home', '/box_detail', '/shop_goods_detail', '/web', '/warehouse'].map(page);
const pages = () => stack().map((entry) => (entry.kind === 'page' ? entry.routeText : entry.kind));
const settle = () => settleTurns(150);

const fired: Array<[string, unknown]> = [];
const listen = (key: Event) => (data: unknown) => fired.push([key, data]);
const tabListener = listen(Event.SWITCH_NAVIGATION_TAB);
const warehouseListener = listen(Event.WAREHOUSE_TAB);

beforeEach(async () => {
  await resetApp();
  fired.length = 0;
  vi.mocked(showToast).mockClear();
  eventBus().on(Event.SWITCH_NAVIGATION_TAB, tabListener);
  eventBus().on(Event.WAREHOUSE_TAB, warehouseListener);
  mountApp(table);
});

afterEach(() => {
  eventBus().off(Event.SWITCH_NAVIGATION_TAB, tabListener);
  eventBus().off(Event.WAREHOUSE_TAB, warehouseListener);
  vi.restoreAllMocks();
});

describe('openLink', () => {
  it.each([
    [0, 'x', ['/']],
    [3, '/box_detail?id=1', ['/']],
    [99, '12', ['/']],
    [2, '12a', ['/']],
    [2, '12', ['/', '/box_detail?id=12']],
    [4, '7', ['/', '/shop_goods_detail?id=7']],
    [8, '/box_detail?id=3', ['/', '/box_detail?id=3']],
    [
      1,
      'https://share.test/a?b=1&c=#d',
      ['/', `/web?url=${encodeURIComponent(encodeWebUrl('https://share.test/a?b=1&c=#d'))}`],
    ],
    [5, 'https://share.test/pop', ['/', 'dialog']],
    [6, '', ['/', 'dialog']],
    [9, '', ['/', 'sheet']],
  ])('code %i with %j opens %j', async (code, url, expected) => {
    act(() => void openLink(code, url, { now: true }));
    await settle();
    expect(pages()).toEqual(expected);
  });

  it('gives the pop-up kinds a completion that ends when the pop-up closes', async () => {
    let done = false;
    act(() => {
      void openLink(6, '', { now: true })?.then(() => (done = true));
    });
    expect(openLink(0, '', { now: true })).toBeUndefined();
    await settle();
    expect(done).toBe(false);
    act(() => void goBack());
    await settle();
    expect(done).toBe(true);
  });

  it('opens the warehouse on its waiting tab for code 10', async () => {
    act(() => void openLink(10, '', { now: true }));
    await settle();
    expect(pages()).toEqual(['/', '/warehouse']);
    expect(fired).toEqual([[Event.WAREHOUSE_TAB, WarehouseTab.WAIT_OPEN]]);
  });
});

describe('openRoute', () => {
  it.each([
    ['/main?tab=shop', 'shop'],
    ['/main?tab=abc', 'lottery'],
    ['/main?tab=', 'lottery'],
    ['/main?tab=shop&x=1', 'lottery'],
    ['/main?tab=warehousex', 'warehouse'],
  ])('%s switches the main tab to %s', async (url, tab) => {
    openRoute(url);
    await settle();
    expect(fired).toEqual([[Event.SWITCH_NAVIGATION_TAB, tab]]);
  });

  it('pushes a box detail again over the same box detail, unlike openBoxDetail', async () => {
    act(() => void navigateTo(routes.boxDetail, { id: 1 }));
    openRoute('/box_detail?id=1');
    await settle();
    expect(pages()).toEqual(['/', '/box_detail?id=1', '/box_detail?id=1']);
    openBoxDetail(1);
    await settle();
    expect(pages()).toEqual(['/', '/box_detail?id=1', '/box_detail?id=1']);
  });

  it.each([
    ['a path outside the table', '/nope?id=1', true],
    ['a table path inside another address', 'https://h5.example.test/box_detail?id=1', true],
    ['a path that only starts like a route', '/box_detail/x?id=1', true],
    // A route of the table whose page this test does not mount; the app mounts every one.
    ['a known route and a page the table does not bind', '/my_inviter', false],
  ])('opens nothing for %s (told: %s)', async (_name, url, told) => {
    openRoute(url);
    await settle();
    expect(pages()).toEqual(['/']);
    expect(vi.mocked(showToast).mock.calls).toEqual(told ? [['无法打开此链接']] : []);
  });

  it('hands an in-app URL to its page as written, "&" and "#" in a value included', async () => {
    openRoute('/web?url=YQ%3D%3D%26x%23y');
    await settle();
    expect(stack().at(-1)).toMatchObject({ name: '/web', params: { url: 'YQ==&x#y' } });
  });

  it('switches to the classification tab by default while the home tab is hidden', async () => {
    mainTabConfig().lotteryTabShown = false;
    openRoute('/main?tab=nope');
    await settle();
    expect(fired).toEqual([[Event.SWITCH_NAVIGATION_TAB, 'classify']]);
  });

  it.each([
    ['/main?tab=warehouse&index=2', WarehouseTab.WAIT_OPEN],
    ['/main?tab=warehouse&index=1', WarehouseTab.RECYCLE],
    ['/main?tab=warehouse&index=x', WarehouseTab.PICKUP],
    ['/main?tab=warehouse&index=7', WarehouseTab.PICKUP],
  ])('%s opens the warehouse on tab %i', async (url, tab) => {
    openRoute(url);
    await settle();
    expect(pages()).toEqual(['/', '/warehouse']);
    expect(fired).toEqual([[Event.WAREHOUSE_TAB, tab]]);
  });

  it('switches the main tab instead of pushing when the warehouse is a tab, popping back to the main page', async () => {
    mainTabConfig().warehouseTabShown = true;
    act(() => void navigateTo(routes.home));
    act(() => void navigateTo(routes.boxDetail, { id: 1 }));
    openRoute('/main?tab=warehouse&index=1');
    await settle();
    expect(pages()).toEqual(['/', '/home']);
    expect(fired).toEqual([
      [Event.SWITCH_NAVIGATION_TAB, 'warehouse'],
      [Event.WAREHOUSE_TAB, WarehouseTab.RECYCLE],
    ]);
  });

  it('acts after the current turn and ignores an empty url', async () => {
    openRoute('/box_detail?id=5');
    openRoute('');
    expect(pages()).toEqual(['/']);
    await settle();
    expect(pages()).toEqual(['/', '/box_detail?id=5']);
  });
});

describe('openCustomerService', () => {
  const openedPage = () => {
    const web = stack().at(-1)!;
    const bytes = Uint8Array.from(atob(web.params['url']!), (c) => c.charCodeAt(0));
    return new URL(new TextDecoder().decode(bytes));
  };

  it('writes the pairs as JSON, the source last, percent-encoded into the page address', async () => {
    act(() => openCustomerService('order_list', { 订单号: 'A1"&#' }));
    await settle();
    const url = openedPage();
    expect(url.origin + url.pathname).toBe('https://share.test/customer/service');
    expect(url.searchParams.get('keyboard')).toBe('1');
    expect(url.searchParams.get('data')).toBe(
      '[{"label": "订单号", "value": "A1\\"&#"}, {"label": "来源", "value": "我的订单"}]',
    );
  });

  it('gives the plain layout for a call without extra pairs', async () => {
    act(() => openCustomerService('user_center'));
    await settle();
    expect(openedPage().searchParams.get('data')).toBe('[{"label": "来源", "value": "个人中心"}]');
  });
});

describe('launchExternalApp', () => {
  it.each([
    ['weixin://wxpay/bizpayurl?pr=1', true],
    ['alipays://platformapi/startapp', true],
    ['https://pay.test/x', true],
    ['itms-apps://apps.apple.com/app/1', true],
    ['market://details?id=a', true],
    ['javascript:alert(1)', false],
    ['http://pay.test/x', false],
    ['file:///etc/passwd', false],
    ['not a url', false],
    ['https://127.0.0.1:9/\u0000x', 'https://127.0.0.1:9/%00x'],
    [' WEIXIN://wap/pay?prepayid=1\n', 'weixin://wap/pay?prepayid=1'],
    [`https://pay.test/${'a'.repeat(200_000)}`, false],
  ])('%s is handed over: %s', async (url, handed) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    const opened = vi.mocked(AppLauncher.openUrl).mockReset().mockResolvedValue({ completed: true });
    const asked = vi.mocked(AppLauncher.canOpenUrl).mockReset().mockResolvedValue({ value: true });
    await launchExternalApp(url);
    // What reaches the OS is the parsed, normalised address, asked and opened alike.
    const address = handed === true ? url : handed;
    expect(opened.mock.calls).toEqual(address ? [[{ url: address }]] : []);
    expect(asked.mock.calls).toEqual(address ? [[{ url: address }]] : []);
    expect(vi.mocked(showToast).mock.calls).toEqual(address ? [] : [['外部应用无响应']]);
  });

  it('opens the link in the browser without handing the new window this one', async () => {
    vi.mocked(AppLauncher.canOpenUrl).mockReset().mockResolvedValue({ value: true });
    vi.mocked(AppLauncher.openUrl).mockReset();
    const child = { opener: window } as unknown as Window;
    const opened = vi.spyOn(window, 'open').mockReturnValue(child);
    await launchExternalApp('https://127.0.0.1:9/\u0000x');
    expect(opened).toHaveBeenCalledWith('https://127.0.0.1:9/%00x', '_blank');
    expect(child.opener).toBeNull();
    expect(AppLauncher.openUrl).not.toHaveBeenCalled();
    expect(showToast).not.toHaveBeenCalled();
  });

  it('tells the user when the browser blocks the window', async () => {
    vi.mocked(AppLauncher.canOpenUrl).mockReset().mockResolvedValue({ value: true });
    vi.spyOn(window, 'open').mockReturnValue(null);
    await launchExternalApp('https://pay.test/x');
    expect(vi.mocked(showToast).mock.calls).toEqual([['外部应用无响应']]);
  });

  it('tells the user when no app takes the link', async () => {
    vi.mocked(AppLauncher.canOpenUrl).mockReset().mockResolvedValue({ value: false });
    const opened = vi.mocked(AppLauncher.openUrl).mockReset();
    await launchExternalApp('weixin://x');
    expect(opened).not.toHaveBeenCalled();
    expect(vi.mocked(showToast).mock.calls).toEqual([['外部应用无响应']]);
  });
});
