import { notFound } from '../http/envelope';
import { SHOP_GOODS, type ShopGoods } from '../seed/shop';
import { seconds, type Bill, type DemoState } from '../state';
import { settleBill } from './bills';
import { spendEnergy } from './wallet';
import { pictureUrl } from '../assets/urls';

export const shopImage = (id: number) => pictureUrl('shop', `${id}`);
/** The photos of a shop goods detail page's pager, drawn at its full width. */
export const shopBanners = (id: number) => [pictureUrl('shop', `${id}-1`), pictureUrl('shop', `${id}-2`)];

export function findShopGoods(id: number): ShopGoods {
  return SHOP_GOODS.find((g) => g.id === id) ?? notFound('商品不存在或已下架');
}

export function exchangeCount(state: DemoState, goods: ShopGoods): number {
  return goods.exchangeNum + (state.shopExchangeCounts.get(goods.id) ?? 0);
}

/** The energy and the goods change hands once the exchange is placed (postage paid, if any). */
export function settleExchange(state: DemoState, bill: Bill, now: number) {
  const exchange = bill.exchange;
  const user = state.users.get(bill.userId);
  if (!exchange || !user || bill.paid) return;
  const goods = findShopGoods(exchange.shopGoodsId);
  spendEnergy(user, exchange.integral, `兑换-${goods.name}`, now);
  settleBill(state, bill, now);
  state.shopExchangeCounts.set(goods.id, (state.shopExchangeCounts.get(goods.id) ?? 0) + exchange.num);
  user.exchangeRecords.unshift({
    createTime: seconds(now),
    goodsName: goods.name,
    icon: shopImage(goods.id),
    integral: exchange.integral,
  });
}

const MAX_REQUEST_KEY = 200;

/** Where an exchange request's key is kept; a key that is absent or too long names no request. */
export function exchangeRequestSlot(userId: number, key: string | undefined): string | null {
  if (key === undefined || key === '' || key.length > MAX_REQUEST_KEY) return null;
  return `${userId}:${key}`;
}

/** The order an earlier request with this key placed, if any. */
export function priorExchange(state: DemoState, slot: string | null): Bill | null {
  if (slot === null) return null;
  const billOrderid = state.shopExchangeRequests.get(slot);
  return billOrderid === undefined ? null : (state.bills.get(billOrderid) ?? null);
}
