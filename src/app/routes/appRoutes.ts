/*
 * Builds the table that ties each route definition to its page, its guard and its look. bind turns
 * one route into one table entry: the page comes either as a component or as a loader, the login
 * guard is added from the route's own definition, and the look fills in transition and status bar.
 * appRoutes assembles the entries on the first call and hands back the same array afterwards. The
 * entries stand in the order of the routes object, which appRoutes.test.tsx compares position by
 * position, so a new route needs its entry at the matching place.
 */
import type { ComponentType } from 'react';
import { platformName } from '@/platform/device/PlatformProbe';
import type { AnyRoute, PageLoader, RouteDefinition, Transition } from '@/platform/navigation';
import { SplashPage } from '@/app/splash/SplashPage';
import { routes } from '@/core/routes/routes';
import { MainRoutePage } from './MainRoutePage';
import { LoginGuard } from './LoginGuard';

/**
 * One middleware list shared by the guarded entries. Which routes get it is decided in bind, not
 * in the table below.
 */
const guarded = [LoginGuard] as const;

/** The login page slides up on Android and in from the right elsewhere. */
const loginTransition = (): Transition => (platformName() === 'android' ? 'bottomToTop' : 'rightToLeft');

/** The pages of the launch road are built from the first chunk; every other page loads on demand. */
type Page = { page: ComponentType } | { load: PageLoader };

/** How a page shows: its transition (default right to left) and its status bar. */
type Look = Pick<RouteDefinition, 'transition' | 'statusBar'>;

/**
 * Whether a page needs a login is read from route.guard, so protecting a route means changing its
 * definition, not its entry here. With no look at all, the entry has just the route, the page, a
 * possible guard and the default transition.
 */
function bind(route: AnyRoute, page: Page, look: Look = {}): RouteDefinition {
  // The default applies only when the look names no transition: dark alone gives 'rightToLeft'
  // plus a dark status bar, while { transition: 'fade', ...dark } keeps 'fade'.
  const { transition = 'rightToLeft', ...rest } = look;
  // For an unguarded route the middlewares key is left out altogether rather than set to
  // undefined.
  return { route, ...page, ...(route.guard ? { middlewares: guarded } : {}), transition, ...rest };
}

/**
 * Spread into a look that also sets a transition, or passed alone as the whole look. The const
 * assertion keeps the type at the literal 'dark', which a plain string would lose.
 */
const dark = { statusBar: 'dark' } as const;

/**
 * Null until the first appRoutes call, then never reset, so changes to the route definitions after
 * that call are not picked up by guards already bound.
 */
let table: readonly RouteDefinition[] | null = null;

/**
 * The app's named pages, built on first use and kept for the run. Only the launch road (splash and
 * the main page) is built directly; every other page loads through its import.
 */
export function appRoutes(): readonly RouteDefinition[] {
  // The ??= runs the whole right side only while table is null. Loaders are merely stored here; no
  // page import starts until one is called.
  table ??= Object.freeze([
    bind(routes.splash, { page: SplashPage }, { transition: 'fade', ...dark }),
    bind(routes.home, { page: MainRoutePage }, { transition: 'none' }),
    bind(
      routes.login,
      { load: () => import('@/app/login/LoginPage').then((m) => m.LoginPage) },
      { transition: loginTransition },
    ),
    bind(
      routes.boxDetail,
      { load: () => import('@/box/detail/BoxDetailPage').then((m) => m.BoxDetailPage) },
      dark,
    ),
    bind(
      routes.boxPrize,
      { load: () => import('@/box/prize/BoxPrizePage').then((m) => m.BoxPrizePage) },
      dark,
    ),
    bind(routes.web, { load: () => import('@/web').then((m) => m.WebRoutePage) }),
    bind(
      routes.boxOrder,
      { load: () => import('@/box/order/BoxOrderPage').then((m) => m.BoxOrderPage) },
      dark,
    ),
    bind(
      routes.winPrize,
      { load: () => import('@/draw').then((m) => m.ScrollDrawPage) },
      { transition: 'fade' },
    ),
    bind(
      routes.tryLottery,
      { load: () => import('@/draw').then((m) => m.ScrollDrawPage) },
      { transition: 'fade' },
    ),
    bind(
      routes.orderList,
      {
        // import() resolves to the whole module, so then picks out the one named component the
        // loader has to deliver.
        load: () => import('@/warehouse/orders/OrderListPage').then((m) => m.OrderListPage),
      },
      dark,
    ),
    bind(
      routes.orderDetail,
      {
        load: () => import('@/warehouse/orders/OrderDetailPage').then((m) => m.OrderDetailPage),
      },
      dark,
    ),
    bind(
      routes.logisticsDetail,
      {
        load: () => import('@/warehouse/orders/LogisticsDetailPage').then((m) => m.LogisticsDetailPage),
      },
      dark,
    ),
    bind(
      routes.logisticsList,
      {
        load: () => import('@/warehouse/orders/LogisticsListPage').then((m) => m.LogisticsListPage),
      },
      dark,
    ),
    bind(
      routes.confirmReceipt,
      {
        load: () => import('@/warehouse/orders/ConfirmReceiptPage').then((m) => m.ConfirmReceiptPage),
      },
      dark,
    ),
    bind(
      routes.addressManager,
      {
        load: () => import('@/warehouse/AddressManagerPage').then((m) => m.AddressManagerPage),
      },
      dark,
    ),
    bind(
      routes.addressEdit,
      {
        load: () => import('@/warehouse/AddressEditPage').then((m) => m.AddressEditPage),
      },
      dark,
    ),
    bind(
      routes.search,
      { load: () => import('@/home/search/SearchPage').then((m) => m.SearchPage) },
      { transition: 'bottomToTop' },
    ),
    bind(routes.shopClassify, {
      // No look is passed, so this entry slides in from the right and carries no statusBar key.
      load: () => import('@/shop/classify/ShopClassifyPage').then((m) => m.ShopClassifyPage),
    }),
    bind(routes.settings, { load: () => import('@/mine/settings/SettingsPage').then((m) => m.SettingsPage) }),
    bind(routes.about, { load: () => import('@/mine/settings/AboutPage').then((m) => m.AboutPage) }),
    bind(routes.accountSecurity, {
      load: () => import('@/mine/account/AccountSecurityPage').then((m) => m.AccountSecurityPage),
    }),
    bind(
      routes.realNameAuth,
      {
        load: () => import('@/mine/realName/RealNameAuthPage').then((m) => m.RealNameAuthPage),
      },
      dark,
    ),
    bind(routes.messageCenter, {
      load: () => import('@/mine/message/MessageCenterPage').then((m) => m.MessageCenterPage),
    }),
    bind(
      routes.pickupOrder,
      {
        load: () => import('@/warehouse/PickupOrderPage').then((m) => m.PickupOrderPage),
      },
      dark,
    ),
    bind(routes.shopGoodsList, {
      load: () => import('@/shop/goodsList/ShopGoodsListPage').then((m) => m.ShopGoodsListPage),
    }),
    bind(
      routes.shopGoodsDetail,
      {
        load: () => import('@/shop/ShopGoodsDetailPage').then((m) => m.ShopGoodsDetailPage),
      },
      dark,
    ),
    bind(
      routes.shopGoodsExchange,
      {
        load: () => import('@/shop/ExchangeOrderPage').then((m) => m.ExchangeOrderPage),
      },
      dark,
    ),
    bind(routes.platformCoin, { load: () => import('@/mine/wallet/CoinPage').then((m) => m.CoinPage) }),
    bind(routes.credits, { load: () => import('@/mine/wallet/CreditsPage').then((m) => m.CreditsPage) }),
    bind(routes.propPage, { load: () => import('@/mine/props/PropsPage').then((m) => m.PropsPage) }),
    bind(routes.propManual, {
      load: () => import('@/common/propManual/PropManualPage').then((m) => m.PropManualPage),
    }),
    bind(routes.luckyOne, {
      load: () => import('@/home/ranking/LuckyRankingPage').then((m) => m.LuckyRankingPage),
    }),
    bind(
      routes.drawResult,
      { load: () => import('@/draw').then((m) => m.DrawResultPage) },
      { transition: 'fade' },
    ),
    bind(
      routes.warehouse,
      { load: () => import('@/warehouse/WarehousePage').then((m) => m.WarehousePage) },
      dark,
    ),
    bind(routes.myInviter, {
      load: () => import('@/mine/inviter/MyInviterPage').then((m) => m.MyInviterPage),
    }),
  ]);
  // Callers share this array. The freeze is shallow: entries cannot be added or replaced, but the
  // objects inside are not frozen by it.
  return table;
}
