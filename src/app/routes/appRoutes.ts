import type { ComponentType } from 'react';
import { platformName } from '@/platform/device/PlatformProbe';
import type { AnyRoute, PageLoader, RouteDefinition, Transition } from '@/platform/navigation';
import { SplashPage } from '@/app/splash/SplashPage';
import { routes } from '@/core/routes/routes';
import { MainRoutePage } from './MainRoutePage';
import { LoginGuard } from './LoginGuard';

const guarded = [LoginGuard] as const;

/** The login page slides up on Android and in from the right elsewhere. */
const loginTransition = (): Transition => (platformName() === 'android' ? 'bottomToTop' : 'rightToLeft');

/** The pages of the launch road are built from the first chunk; every other page loads on demand. */
type Page = { page: ComponentType } | { load: PageLoader };

function bind(
  route: AnyRoute,
  page: Page,
  transition: RouteDefinition['transition'] = 'rightToLeft',
): RouteDefinition {
  return { route, ...page, ...(route.guard ? { middlewares: guarded } : {}), transition };
}

let table: readonly RouteDefinition[] | null = null;

/**
 * The app's named pages, built on first use and kept for the run. Only the launch road (splash and
 * the main page) is built directly; every other page loads through its import.
 */
export function appRoutes(): readonly RouteDefinition[] {
  table ??= Object.freeze([
    bind(routes.splash, { page: SplashPage }, 'fade'),
    bind(routes.home, { page: MainRoutePage }, 'none'),
    bind(
      routes.login,
      { load: () => import('@/app/login/LoginPage').then((m) => m.LoginPage) },
      loginTransition,
    ),
    bind(routes.boxDetail, { load: () => import('@/box/detail/BoxDetailPage').then((m) => m.BoxDetailPage) }),
    bind(routes.boxPrize, { load: () => import('@/box/prize/BoxPrizePage').then((m) => m.BoxPrizePage) }),
    bind(routes.web, { load: () => import('@/web').then((m) => m.WebRoutePage) }),
    bind(routes.boxOrder, { load: () => import('@/box/order/BoxOrderPage').then((m) => m.BoxOrderPage) }),
    bind(routes.winPrize, { load: () => import('@/draw').then((m) => m.ScrollDrawPage) }, 'fade'),
    bind(routes.tryLottery, { load: () => import('@/draw').then((m) => m.ScrollDrawPage) }, 'fade'),
    bind(routes.orderList, {
      load: () => import('@/warehouse/orders/OrderListPage').then((m) => m.OrderListPage),
    }),
    bind(routes.orderDetail, {
      load: () => import('@/warehouse/orders/OrderDetailPage').then((m) => m.OrderDetailPage),
    }),
    bind(routes.logisticsDetail, {
      load: () => import('@/warehouse/orders/LogisticsDetailPage').then((m) => m.LogisticsDetailPage),
    }),
    bind(routes.logisticsList, {
      load: () => import('@/warehouse/orders/LogisticsListPage').then((m) => m.LogisticsListPage),
    }),
    bind(routes.confirmReceipt, {
      load: () => import('@/warehouse/orders/ConfirmReceiptPage').then((m) => m.ConfirmReceiptPage),
    }),
    bind(routes.addressManager, {
      load: () => import('@/warehouse/AddressManagerPage').then((m) => m.AddressManagerPage),
    }),
    bind(routes.addressEdit, {
      load: () => import('@/warehouse/AddressEditPage').then((m) => m.AddressEditPage),
    }),
    bind(
      routes.search,
      { load: () => import('@/home/search/SearchPage').then((m) => m.SearchPage) },
      'bottomToTop',
    ),
    bind(routes.shopClassify, {
      load: () => import('@/shop/classify/ShopClassifyPage').then((m) => m.ShopClassifyPage),
    }),
    bind(routes.settings, { load: () => import('@/mine/settings/SettingsPage').then((m) => m.SettingsPage) }),
    bind(routes.about, { load: () => import('@/mine/settings/AboutPage').then((m) => m.AboutPage) }),
    bind(routes.accountSecurity, {
      load: () => import('@/mine/account/AccountSecurityPage').then((m) => m.AccountSecurityPage),
    }),
    bind(routes.realNameAuth, {
      load: () => import('@/mine/realName/RealNameAuthPage').then((m) => m.RealNameAuthPage),
    }),
    bind(routes.messageCenter, {
      load: () => import('@/mine/message/MessageCenterPage').then((m) => m.MessageCenterPage),
    }),
    bind(routes.pickupOrder, {
      load: () => import('@/warehouse/PickupOrderPage').then((m) => m.PickupOrderPage),
    }),
    bind(routes.shopGoodsList, {
      load: () => import('@/shop/goodsList/ShopGoodsListPage').then((m) => m.ShopGoodsListPage),
    }),
    bind(routes.shopGoodsDetail, {
      load: () => import('@/shop/ShopGoodsDetailPage').then((m) => m.ShopGoodsDetailPage),
    }),
    bind(routes.shopGoodsExchange, {
      load: () => import('@/shop/ExchangeOrderPage').then((m) => m.ExchangeOrderPage),
    }),
    bind(routes.platformCoin, { load: () => import('@/mine/wallet/CoinPage').then((m) => m.CoinPage) }),
    bind(routes.credits, { load: () => import('@/mine/wallet/CreditsPage').then((m) => m.CreditsPage) }),
    bind(routes.propPage, { load: () => import('@/mine/props/PropsPage').then((m) => m.PropsPage) }),
    bind(routes.propManual, {
      load: () => import('@/common/propManual/PropManualPage').then((m) => m.PropManualPage),
    }),
    bind(routes.luckyOne, {
      load: () => import('@/home/ranking/LuckyRankingPage').then((m) => m.LuckyRankingPage),
    }),
    bind(routes.drawResult, { load: () => import('@/draw').then((m) => m.DrawResultPage) }, 'fade'),
    bind(routes.warehouse, { load: () => import('@/warehouse/WarehousePage').then((m) => m.WarehousePage) }),
    bind(routes.myInviter, {
      load: () => import('@/mine/inviter/MyInviterPage').then((m) => m.MyInviterPage),
    }),
  ]);
  return table;
}
