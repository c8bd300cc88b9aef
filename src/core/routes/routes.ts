import { BillEntity, ShopGoodsDetailEntity, WarehouseGoodsEntity, type AddressEntity } from '@/data/entities';
import type { OpenRequest } from '@/net/api/OpenRequest';
import { argumentOf, defineRoute, query, resultOf, type AnyRoute } from '@/platform/navigation';

const { int, intOrNull, text, bool } = query;

const isBill = (value: unknown): value is BillEntity => BillEntity.is(value);
const isGoodsDetail = (value: unknown): value is ShopGoodsDetailEntity => ShopGoodsDetailEntity.is(value);
const isWarehouseGoodsList = (value: unknown): value is readonly WarehouseGoodsEntity[] =>
  Array.isArray(value) && value.every((item) => WarehouseGoodsEntity.is(item));

/** An id the order names: one that is there and not the senders' -1 for none. */
const isOrderId = (value: number | undefined): boolean => value !== undefined && value !== -1;

/** What the address editor closes with: 1 saved, 2 deleted, false left by its back arrow. */
export type AddressEditResult = 1 | 2 | false;

/**
 * Every named page of the app: path, query values, argument, result and whether it needs login. A
 * location without a required value, or with an argument the route does not accept, opens no page.
 * The pages themselves are bound to these in the composition root, so a feature can name a route
 * without importing the page.
 */
export const routes = {
  splash: defineRoute('/splash'),
  home: defineRoute('/home', {
    query: { id: text().optional(), jumpUrl: text().optional(), linkType: int().optional() },
  }),
  login: defineRoute('/login'),
  /** Only a positive integer names a box. */
  boxDetail: defineRoute('/box_detail', { query: { id: int() }, check: ({ id }) => id > 0 }),
  boxPrize: defineRoute('/box_prize', { query: { id: int() } }),
  /** "url" is the page address as `encodeWebUrl` writes it; without it the page stays open, empty. */
  web: defineRoute('/web', { query: { url: text().optional() } }),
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
      h5Callback: text().optional(),
    },
    check: (q) =>
      q.stageId !== undefined
        ? [q.stageId, q.buyTrainNum, q.trainType].every(isOrderId)
        : [q.boxId, q.typeId].every(isOrderId),
  }),
  winPrize: defineRoute('/win_prize', { guard: true, argument: argumentOf<OpenRequest>() }),
  tryLottery: defineRoute('/try_lottery', { argument: argumentOf<OpenRequest>() }),
  orderList: defineRoute('/order_list', { guard: true, query: { index: int().optional() } }),
  orderDetail: defineRoute('/order_detail', {
    guard: true,
    argument: argumentOf<BillEntity>(isBill),
    check: (_, bill) => bill.billOrderid !== '',
  }),
  logisticsDetail: defineRoute('/logistics_detail', {
    guard: true,
    query: { logistics_id: text(), order_id: text() },
    check: (q) => q.logistics_id !== '' && q.order_id !== '',
  }),
  logisticsList: defineRoute('/logistics_list', {
    guard: true,
    query: { id: text() },
    check: ({ id }) => id !== '',
  }),
  confirmReceipt: defineRoute('/confirm_receipt', {
    guard: true,
    argument: argumentOf<BillEntity>(isBill),
    check: (_, bill) => bill.billOrderid !== '',
  }),
  /** In select mode it closes with the chosen address. */
  addressManager: defineRoute('/address_manager', {
    guard: true,
    query: { selectMode: bool().optional() },
    argument: argumentOf<AddressEntity | undefined>(),
    result: resultOf<AddressEntity>(),
  }),
  addressEdit: defineRoute('/address_edit', {
    guard: true,
    argument: argumentOf<AddressEntity | undefined>(),
    result: resultOf<AddressEditResult>(),
  }),
  search: defineRoute('/search'),
  shopClassify: defineRoute('/shop_classify'),
  settings: defineRoute('/my/settings', { guard: true }),
  about: defineRoute('/my/settings/us'),
  accountSecurity: defineRoute('/my/settings/security'),
  /** In abroad mode it closes with the ID-card number typed. */
  realNameAuth: defineRoute('/my/settings/authentication', {
    query: { abroadAuth: bool().optional(), authWhenPay: bool().optional() },
    result: resultOf<string>(),
  }),
  messageCenter: defineRoute('/my/message', { guard: true }),
  /** Opened by a web page ("launchByH5"), it closes with true after a pickup. */
  pickupOrder: defineRoute('/pickup_order', {
    guard: true,
    query: { launchByH5: bool().optional() },
    argument: argumentOf<readonly WarehouseGoodsEntity[]>(isWarehouseGoodsList),
    result: resultOf<boolean>(),
    check: (_, prizes) => prizes.length > 0,
  }),
  /** Icon id 0 names no goods list. */
  shopGoodsList: defineRoute('/shop/goods_list', {
    query: { id: int(), title: text().optional() },
    check: ({ id }) => id !== 0,
  }),
  shopGoodsDetail: defineRoute('/shop_goods_detail', { query: { id: int() } }),
  shopGoodsExchange: defineRoute('/shop_goods_exchange', {
    argument: argumentOf<ShopGoodsDetailEntity>(isGoodsDetail),
    result: resultOf<boolean>(),
  }),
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
