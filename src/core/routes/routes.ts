import type { AddressEntity, BillEntity, ShopGoodsDetailEntity, WarehouseGoodsEntity } from '@/data/entities';
import type { OpenRequest } from '@/net/api/OpenRequest';
import { argumentOf, defineRoute, query, type AnyRoute } from '@/platform/navigation';

const { int, intOrNull, text, bool } = query;

/**
 * Every named page of the app: path, query values, argument and whether it needs login. The pages
 * themselves are bound to these in the composition root, so a feature can name a route without
 * importing the page.
 */
export const routes = {
  splash: defineRoute('/splash'),
  home: defineRoute('/home', {
    query: { id: text().optional(), jumpUrl: text().optional(), linkType: int().optional() },
  }),
  login: defineRoute('/login'),
  boxDetail: defineRoute('/box_detail', { query: { id: int() } }),
  boxPrize: defineRoute('/box_prize', { query: { id: int() } }),
  /** "url" is the page address as `encodeWebUrl` writes it. */
  web: defineRoute('/web', { query: { url: text() } }),
  /** A box order (boxId, typeId, activityId) or a carpool order (stageId, buyTrainNum, trainType). */
  boxOrder: defineRoute('/box_order', {
    guard: true,
    query: {
      stageId: int().optional(),
      buyTrainNum: int().optional(),
      trainType: int().optional(),
      boxId: int().optional(),
      typeId: int().optional(),
      activityId: intOrNull().optional(),
      h5Callback: text(),
    },
  }),
  winPrize: defineRoute('/win_prize', { guard: true, argument: argumentOf<OpenRequest>() }),
  tryLottery: defineRoute('/try_lottery', { argument: argumentOf<OpenRequest>() }),
  orderList: defineRoute('/order_list', { guard: true, query: { index: int().optional() } }),
  orderDetail: defineRoute('/order_detail', { guard: true, argument: argumentOf<BillEntity>() }),
  logisticsDetail: defineRoute('/logistics_detail', {
    guard: true,
    query: { logistics_id: text(), order_id: text() },
  }),
  logisticsList: defineRoute('/logistics_list', { guard: true, query: { id: text() } }),
  confirmReceipt: defineRoute('/confirm_receipt', { guard: true, argument: argumentOf<BillEntity>() }),
  addressManager: defineRoute('/address_manager', {
    guard: true,
    query: { selectMode: bool().optional() },
    argument: argumentOf<AddressEntity | undefined>(),
  }),
  addressEdit: defineRoute('/address_edit', {
    guard: true,
    argument: argumentOf<AddressEntity | undefined>(),
  }),
  search: defineRoute('/search'),
  shopClassify: defineRoute('/shop_classify'),
  settings: defineRoute('/my/settings', { guard: true }),
  about: defineRoute('/my/settings/us'),
  accountSecurity: defineRoute('/my/settings/security'),
  realNameAuth: defineRoute('/my/settings/authentication', {
    query: { abroadAuth: bool().optional(), authWhenPay: bool().optional() },
  }),
  messageCenter: defineRoute('/my/message', { guard: true }),
  pickupOrder: defineRoute('/pickup_order', {
    guard: true,
    query: { launchByH5: bool().optional() },
    argument: argumentOf<readonly WarehouseGoodsEntity[]>(),
  }),
  shopGoodsList: defineRoute('/shop/goods_list', { query: { id: int(), title: text().optional() } }),
  shopGoodsDetail: defineRoute('/shop_goods_detail', { query: { id: int() } }),
  shopGoodsExchange: defineRoute('/shop_goods_exchange', { argument: argumentOf<ShopGoodsDetailEntity>() }),
  platformCoin: defineRoute('/user/platform_coin', { guard: true }),
  credits: defineRoute('/user/credits', { guard: true }),
  propPage: defineRoute('/prop_page', { guard: true }),
  propManual: defineRoute('/prop_manual'),
  luckyOne: defineRoute('/lucky_one'),
  drawResult: defineRoute('/draw_result', { argument: argumentOf<OpenRequest>() }),
  warehouse: defineRoute('/warehouse', { guard: true }),
  myInviter: defineRoute('/my_inviter', { guard: true }),
} as const;

const byPath = new Map<string, AnyRoute>();
for (const route of Object.values(routes)) if (!byPath.has(route.path)) byPath.set(route.path, route);

/** The route of a path, or undefined for a path outside the table. */
export function routeOfPath(path: string): AnyRoute | undefined {
  return byPath.get(path);
}
