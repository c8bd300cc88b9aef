import { act } from '@testing-library/react';
import { Capacitor } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nativeBridgeWeb } from '@/platform/bridge';
import {
  addNavigatorObserver,
  locationFromText,
  navigateTo,
  navigateToLocation,
  stack,
} from '@/platform/navigation';
import { BillEntity, ShopGoodsDetailEntity, WarehouseGoodsEntity } from '@/data/entities';
import { parseAppLink } from '@/core/links/appLink';
import { routes } from '@/core/routes/routes';
import { mountApp, resetApp } from '@/test/appTestKit';
import { appRoutes } from './appRoutes';
import { settle as settleTurns } from '@/test/settle';

vi.mock('@/net/api/RedDotService', async (original) => ({
  ...(await original<typeof import('@/net/api/RedDotService')>()),
  RedDotService: { refreshRedDot: vi.fn(async () => {}), clickRedDot: vi.fn() },
}));

const guardedNames = [
  '/box_order',
  '/win_prize',
  '/order_list',
  '/order_detail',
  '/logistics_detail',
  '/logistics_list',
  '/confirm_receipt',
  '/address_manager',
  '/address_edit',
  '/my/settings',
  '/my/message',
  '/pickup_order',
  '/user/platform_coin',
  '/user/credits',
  '/prop_page',
  '/warehouse',
  '/my_inviter',
];

const openNames = appRoutes()
  .map((binding) => binding.route.path)
  .filter((name) => !guardedNames.includes(name) && name !== '/login');

const open = async (route: string) => {
  act(() => {
    void navigateToLocation(parseAppLink(route)!);
  });
  await settleTurns(10);
};
const names = () => stack().map((entry) => entry.name);

/** What the routes that need values or an argument open with; the rest open bare. */
const usable: Record<string, { text: string; argument?: unknown }> = {
  '/box_detail': { text: '/box_detail?id=1' },
  '/box_prize': { text: '/box_prize?id=1' },
  '/box_order': { text: '/box_order?boxId=1&typeId=2' },
  '/order_detail': { text: '/order_detail', argument: BillEntity.create({ billOrderid: 'BO1' }) },
  '/confirm_receipt': { text: '/confirm_receipt', argument: BillEntity.create({ billOrderid: 'BO1' }) },
  '/logistics_detail': { text: '/logistics_detail?logistics_id=SF1&order_id=BO1' },
  '/logistics_list': { text: '/logistics_list?id=BO1' },
  '/pickup_order': { text: '/pickup_order', argument: [WarehouseGoodsEntity.create({})] },
  '/shop/goods_list': { text: '/shop/goods_list?id=1' },
  '/shop_goods_detail': { text: '/shop_goods_detail?id=1' },
  '/shop_goods_exchange': { text: '/shop_goods_exchange', argument: ShopGoodsDetailEntity.create({}) },
};

const openUsable = async (name: string) => {
  const { text, argument } = usable[name] ?? { text: name };
  const route = appRoutes().find((binding) => binding.route.path === name)!.route;
  act(() => {
    void navigateToLocation(locationFromText(route, text, argument));
  });
  await settleTurns(10);
};

/**
 * Built pages may move on by themselves (the splash replaces itself, a page without its
 * parameters closes again), so what counts is the push.
 */
function watchPushes(): string[] {
  const pushed: string[] = [];
  addNavigatorObserver({ didPush: (entry) => void pushed.push(entry.name) });
  return pushed;
}

describe('appRoutes', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('has 35 routes, "/web" once, and guards exactly the 17 that need a user', () => {
    const table = appRoutes();
    expect(table).toHaveLength(35);
    expect(new Set(table.map((binding) => binding.route.path)).size).toBe(35);
    expect(table.filter((route) => route.middlewares?.length).map((binding) => binding.route.path)).toEqual(
      guardedNames,
    );
  });

  it('binds each route of the table once, guarding those its definition says need a user', () => {
    const table = appRoutes();
    expect(table.map((binding) => binding.route)).toEqual(Object.values(routes));
    for (const binding of table) expect(Boolean(binding.middlewares?.length)).toBe(binding.route.guard);
  });

  it('builds only the launch road directly; every other page loads on demand', () => {
    const table = appRoutes();
    expect(table.filter((binding) => binding.page).map((binding) => binding.route.path)).toEqual([
      '/splash',
      '/home',
    ]);
    expect(table.filter((binding) => !binding.page).every((binding) => binding.load)).toBe(true);
  });

  it.each([
    ['/home', 'none'],
    ['/splash', 'fade'],
    ['/win_prize', 'fade'],
    ['/try_lottery', 'fade'],
    ['/draw_result', 'fade'],
    ['/search', 'bottomToTop'],
    ['/box_detail', 'rightToLeft'],
    ['/login', 'rightToLeft'],
  ])('animates %s in with %s (the browser counts as iOS for the login page)', (name, transition) => {
    const route = appRoutes().find((entry) => entry.route.path === name);
    const value = typeof route?.transition === 'function' ? route.transition() : route?.transition;
    expect(value).toBe(transition);
  });

  it.each([
    ['android', 'bottomToTop'],
    ['ios', 'rightToLeft'],
  ])('slides the login page in on %s with %s', (platform, transition) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    const route = appRoutes().find((entry) => entry.route.path === '/login');
    expect(typeof route?.transition === 'function' ? route.transition() : route?.transition).toBe(transition);
  });
});

describe('LoginGuard', () => {
  beforeEach(async () => {
    await resetApp();
    nativeBridgeWeb.loginScript = () => {};
  });

  it.each(guardedNames)('keeps %s closed while logged out and starts the login', async (name) => {
    mountApp(appRoutes());
    await open(`${name}?x=1`);
    expect(names()).toEqual(['/']);
    expect(nativeBridgeWeb.sent).toEqual(['login']);
  });

  it.each(openNames)('opens %s while logged out', async (name) => {
    mountApp(appRoutes());
    const pushed = watchPushes();
    await openUsable(name);
    // The page loads on demand, which a loaded machine takes its time over.
    await vi.waitFor(() => expect(pushed).toEqual([name]));
    expect(nativeBridgeWeb.sent).toEqual([]);
  });

  it.each(guardedNames)('opens %s at once when logged in', async (name) => {
    await resetApp({ key_token: 'tk' });
    mountApp(appRoutes());
    const pushed = watchPushes();
    await openUsable(name);
    // The page loads on demand, which a loaded machine takes its time over.
    await vi.waitFor(() => expect(pushed).toEqual([name]));
    expect(nativeBridgeWeb.sent).toEqual([]);
  });

  it('starts the login once for two guarded taps within 500 ms', async () => {
    mountApp(appRoutes());
    nativeBridgeWeb.loginScript = (emit) => emit('updateEasyLoadingStatus');
    await open('/warehouse');
    await open('/my/settings');
    expect(nativeBridgeWeb.sent).toEqual(['login']);
  });

  it('runs for a navigation asked before the first page shows', async () => {
    const pending = navigateTo(routes.warehouse);
    mountApp(appRoutes());
    await act(() => pending);
    expect(names()).toEqual(['/']);
    expect(nativeBridgeWeb.sent).toEqual(['login']);
  });
});
