import type { ComponentType } from 'react';
import { platformName } from '@/platform/device/PlatformProbe';
import type { AnyRoute, RouteDefinition, Transition } from '@/platform/navigation';
import { LoginPage } from '@/app/login/LoginPage';
import { SplashPage } from '@/app/splash/SplashPage';
import { BoxDetailPage } from '@/box/detail/BoxDetailPage';
import { BoxOrderPage } from '@/box/order/BoxOrderPage';
import { BoxPrizePage } from '@/box/prize/BoxPrizePage';
import { PropManualPage } from '@/common/propManual/PropManualPage';
import { routes } from '@/core/routes/routes';
import { HomePlaceholderPage } from './HomePlaceholderPage';
import { LoginGuard } from './LoginGuard';
import { placeholderPage } from './PlaceholderPage';

const guarded = [LoginGuard] as const;

/** The login page slides up on Android and in from the right elsewhere. */
const loginTransition = (): Transition => (platformName() === 'android' ? 'bottomToTop' : 'rightToLeft');

function bind(
  route: AnyRoute,
  page: ComponentType,
  transition: RouteDefinition['transition'] = 'rightToLeft',
): RouteDefinition {
  return { route, page, ...(route.guard ? { middlewares: guarded } : {}), transition };
}

let table: readonly RouteDefinition[] | null = null;

/** The app's named pages, built on first use and kept for the run. */
export function appRoutes(): readonly RouteDefinition[] {
  table ??= Object.freeze([
    bind(routes.splash, SplashPage, 'fade'),
    bind(routes.home, HomePlaceholderPage, 'none'),
    bind(routes.login, LoginPage, loginTransition),
    bind(routes.boxDetail, BoxDetailPage),
    bind(routes.boxPrize, BoxPrizePage),
    bind(routes.web, placeholderPage('WebPage')),
    bind(routes.boxOrder, BoxOrderPage),
    bind(routes.winPrize, placeholderPage('ScrollDrawPage'), 'fade'),
    bind(routes.tryLottery, placeholderPage('ScrollDrawPage'), 'fade'),
    bind(routes.orderList, placeholderPage('OrderListPage')),
    bind(routes.orderDetail, placeholderPage('OrderDetailPage')),
    bind(routes.logisticsDetail, placeholderPage('LogisticsDetailPage')),
    bind(routes.logisticsList, placeholderPage('LogisticsListPage')),
    bind(routes.confirmReceipt, placeholderPage('ConfirmReceiptPage')),
    bind(routes.addressManager, placeholderPage('AddressManagerPage')),
    bind(routes.addressEdit, placeholderPage('AddressEditPage')),
    bind(routes.search, placeholderPage('SearchPage'), 'bottomToTop'),
    bind(routes.shopClassify, placeholderPage('ShopClassifyPage')),
    bind(routes.settings, placeholderPage('SettingsPage')),
    bind(routes.about, placeholderPage('AboutPage')),
    bind(routes.accountSecurity, placeholderPage('AccountSecurityPage')),
    bind(routes.realNameAuth, placeholderPage('RealNameAuthPage')),
    bind(routes.messageCenter, placeholderPage('MessageCenterPage')),
    bind(routes.pickupOrder, placeholderPage('PickupOrderPage')),
    bind(routes.shopGoodsList, placeholderPage('ShopGoodsListPage')),
    bind(routes.shopGoodsDetail, placeholderPage('ShopGoodsDetailPage')),
    bind(routes.shopGoodsExchange, placeholderPage('ExchangeOrderPage')),
    bind(routes.platformCoin, placeholderPage('CoinPage')),
    bind(routes.credits, placeholderPage('CreditsPage')),
    bind(routes.propPage, placeholderPage('PropsPage')),
    bind(routes.propManual, PropManualPage),
    bind(routes.luckyOne, placeholderPage('LuckyRankingPage')),
    bind(routes.drawResult, placeholderPage('DrawResultPage'), 'fade'),
    bind(routes.warehouse, placeholderPage('WarehousePage')),
    bind(routes.myInviter, placeholderPage('MyInviterPage')),
  ]);
  return table;
}
