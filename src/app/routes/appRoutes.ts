import { platformName } from '@/platform/device/PlatformProbe';
import type { RouteDefinition, Transition } from '@/platform/navigation';
import { LoginPage } from '@/app/login/LoginPage';
import { SplashPage } from '@/app/splash/SplashPage';
import { BoxDetailPage } from '@/box/detail/BoxDetailPage';
import { BoxOrderPage } from '@/box/order/BoxOrderPage';
import { BoxPrizePage } from '@/box/prize/BoxPrizePage';
import { PropManualPage } from '@/common/propManual/PropManualPage';
import { HomePlaceholderPage } from './HomePlaceholderPage';
import { LoginGuard } from './LoginGuard';
import { placeholderPage } from './PlaceholderPage';

const guarded = [LoginGuard] as const;

/** The login page slides up on Android and in from the right elsewhere. */
const loginTransition = (): Transition => (platformName() === 'android' ? 'bottomToTop' : 'rightToLeft');

function route(
  name: string,
  page: RouteDefinition['page'],
  options: { guard?: boolean; transition?: RouteDefinition['transition'] } = {},
): RouteDefinition {
  return {
    name,
    page,
    ...(options.guard ? { middlewares: guarded } : {}),
    transition: options.transition ?? 'rightToLeft',
  };
}

let table: readonly RouteDefinition[] | null = null;

/** The app's named pages, built on first use and kept for the run. */
export function appRoutes(): readonly RouteDefinition[] {
  table ??= Object.freeze([
    route('/splash', SplashPage, { transition: 'fade' }),
    route('/home', HomePlaceholderPage, { transition: 'none' }),
    route('/login', LoginPage, { transition: loginTransition }),
    route('/box_detail', BoxDetailPage),
    route('/box_prize', BoxPrizePage),
    route('/web', placeholderPage('WebPage')),
    route('/box_order', BoxOrderPage, { guard: true }),
    route('/win_prize', placeholderPage('ScrollDrawPage'), { guard: true, transition: 'fade' }),
    route('/try_lottery', placeholderPage('ScrollDrawPage'), { transition: 'fade' }),
    route('/order_list', placeholderPage('OrderListPage'), { guard: true }),
    route('/order_detail', placeholderPage('OrderDetailPage'), { guard: true }),
    route('/logistics_detail', placeholderPage('LogisticsDetailPage'), { guard: true }),
    route('/logistics_list', placeholderPage('LogisticsListPage'), { guard: true }),
    route('/confirm_receipt', placeholderPage('ConfirmReceiptPage'), { guard: true }),
    route('/address_manager', placeholderPage('AddressManagerPage'), { guard: true }),
    route('/address_edit', placeholderPage('AddressEditPage'), { guard: true }),
    route('/search', placeholderPage('SearchPage'), { transition: 'bottomToTop' }),
    route('/shop_classify', placeholderPage('ShopClassifyPage')),
    route('/my/settings', placeholderPage('SettingsPage'), { guard: true }),
    route('/my/settings/us', placeholderPage('AboutPage')),
    route('/my/settings/security', placeholderPage('AccountSecurityPage')),
    route('/my/settings/authentication', placeholderPage('RealNameAuthPage')),
    route('/my/message', placeholderPage('MessageCenterPage'), { guard: true }),
    route('/pickup_order', placeholderPage('PickupOrderPage'), { guard: true }),
    route('/shop/goods_list', placeholderPage('ShopGoodsListPage')),
    route('/shop_goods_detail', placeholderPage('ShopGoodsDetailPage')),
    route('/shop_goods_exchange', placeholderPage('ExchangeOrderPage')),
    route('/user/platform_coin', placeholderPage('CoinPage'), { guard: true }),
    route('/user/credits', placeholderPage('CreditsPage'), { guard: true }),
    route('/prop_page', placeholderPage('PropsPage'), { guard: true }),
    route('/prop_manual', PropManualPage),
    route('/lucky_one', placeholderPage('LuckyRankingPage')),
    route('/draw_result', placeholderPage('DrawResultPage'), { transition: 'fade' }),
    route('/warehouse', placeholderPage('WarehousePage'), { guard: true }),
    route('/my_inviter', placeholderPage('MyInviterPage'), { guard: true }),
  ]);
  return table;
}
