/*
 * Runs one table of cases through the location check that decides whether a page may open. Each
 * row's text and argument become a location through `locationFromText`, and `isUsableLocation`
 * judges it against the query fields, argument guard and `check` declared in `routes`. No session
 * is set up, yet guarded routes such as `boxOrder` are expected to be usable, so login plays no
 * part in the answer.
 */
import { describe, expect, it } from 'vitest';
import { BillEntity, ShopGoodsDetailEntity, WarehouseGoodsEntity } from '@/data/entities';
import { isUsableLocation, locationFromText, type AnyRoute } from '@/platform/navigation';
import { routes } from './routes';

/**
 * An empty id still gives a real `BillEntity`, so it passes the `isBill` guard and fails only in
 * the route's `check`. The row with no bill at all covers the guard instead.
 */
const bill = (billOrderid: string) => BillEntity.create({ billOrderid });

describe('the locations a page can open from', () => {
  // A row holds the case name, route, location text, argument and expected answer. For box orders,
  // the presence of `stageId` picks the rule: `stageId=5&boxId=1&typeId=2` is judged as a carpool
  // order, so the missing `buyTrainNum` fails it although the box pair is complete. Limits differ
  // by route: id -2 passes for `shopGoodsList`, which refuses only 0, but -3 fails for
  // `boxDetail`, which needs more than 0.
  it.each<[string, AnyRoute, string, unknown, boolean]>([
    ['a box', routes.boxDetail, '/box_detail?id=12', undefined, true],
    ['box 0', routes.boxDetail, '/box_detail?id=0', undefined, false],
    ['a negative box', routes.boxDetail, '/box_detail?id=-3', undefined, false],
    ['a box id that is no number', routes.boxDetail, '/box_detail?id=abc', undefined, false],
    ['a prize without its id', routes.boxPrize, '/box_prize', undefined, false],
    ['a box order', routes.boxOrder, '/box_order?boxId=12&typeId=34&activityId=null', undefined, true],
    ['a box order without its draw option', routes.boxOrder, '/box_order?boxId=12', undefined, false],
    ['a box order of box -1', routes.boxOrder, '/box_order?boxId=-1&typeId=34', undefined, false],
    ['a carpool order', routes.boxOrder, '/box_order?stageId=5&buyTrainNum=2&trainType=1', undefined, true],
    [
      'a carpool order of train type -1',
      routes.boxOrder,
      '/box_order?stageId=5&buyTrainNum=2&trainType=-1',
      undefined,
      false,
    ],
    [
      'a carpool order of train count -1',
      routes.boxOrder,
      '/box_order?stageId=5&buyTrainNum=-1&trainType=1',
      undefined,
      false,
    ],
    [
      'a carpool order without its numbers',
      routes.boxOrder,
      '/box_order?stageId=5&boxId=1&typeId=2',
      undefined,
      false,
    ],
    ['the web page without its address', routes.web, '/web', undefined, true],
    ['a bill', routes.orderDetail, '/order_detail', bill('BO1'), true],
    ['a bill without its number', routes.confirmReceipt, '/confirm_receipt', bill(''), false],
    ['no bill', routes.orderDetail, '/order_detail', undefined, false],
    ['a parcel', routes.logisticsDetail, '/logistics_detail?logistics_id=SF1&order_id=BO1', undefined, true],
    [
      'a parcel without its bill',
      routes.logisticsDetail,
      '/logistics_detail?logistics_id=SF1&order_id=',
      undefined,
      false,
    ],
    ['the parcels of no bill', routes.logisticsList, '/logistics_list?id=', undefined, false],
    ['prizes to ship', routes.pickupOrder, '/pickup_order', [WarehouseGoodsEntity.create({})], true],
    ['no prizes to ship', routes.pickupOrder, '/pickup_order', [], false],
    ['prizes of another shape', routes.pickupOrder, '/pickup_order', [{ id: 1 }], false],
    ['goods of icon 0', routes.shopGoodsList, '/shop/goods_list?id=0', undefined, false],
    ['goods of a negative icon', routes.shopGoodsList, '/shop/goods_list?id=-2', undefined, true],
    ['shop goods 0', routes.shopGoodsDetail, '/shop_goods_detail?id=0', undefined, true],
    ['shop goods 1.5', routes.shopGoodsDetail, '/shop_goods_detail?id=1.5', undefined, false],
    [
      'goods to exchange',
      routes.shopGoodsExchange,
      '/shop_goods_exchange',
      ShopGoodsDetailEntity.create({}),
      true,
    ],
    ['something else to exchange', routes.shopGoodsExchange, '/shop_goods_exchange', { id: 3 }, false],
    ['the address book without an address', routes.addressManager, '/address_manager', undefined, true],
  ])('%s', (_case, route, text, argument, usable) => {
    // The argument is typed `unknown`, so wrong shapes compile and reach the runtime guards. An
    // empty prize list passes its guard, since `every` holds for no items, and is refused by the
    // length check.
    expect(isUsableLocation(locationFromText(route, text, argument))).toBe(usable);
  });
});
