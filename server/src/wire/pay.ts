/*
 * Shapes the order, payment and status replies, none of which nests another. The order id is
 * spelled orderid in the two status shapes but orderId in PayOrder, so the key depends on the
 * reply.
 */
import { shape, type WireOf } from './shape';

export const OrderInfo = shape({
  blindboxId: null as number | null,
  blindboxName: null as string | null,
  buyNum: 0,
  buyPtbNum: null as number | null,
  deductionPtb: null as number | null,
  img: null as string | null,
  money: null as number | null,
  ptbNum: 0,
  contentList: [] as string[],
  preferentialContent: '',
  preferentialMoney: 0,
  preferentialTotalMoney: 0,
  reasonConsume: null as string | null,
});
export type OrderInfo = WireOf<typeof OrderInfo>;

/**
 * A null status stays distinct from 0, whereas payStatus in OrderPayStatus starts at 0 and has no
 * null.
 */
export const OrderOpenStatus = shape({
  orderid: null as string | null,
  status: null as number | null,
});
export type OrderOpenStatus = WireOf<typeof OrderOpenStatus>;

export const OrderPayStatus = shape({
  orderid: null as string | null,
  payStatus: 0,
  openOrderidList: [] as string[],
});
export type OrderPayStatus = WireOf<typeof OrderPayStatus>;

/**
 * Every field is nullable except openOrderidList, which is an empty list when there is nothing to
 * name.
 */
export const PayOrder = shape({
  orderId: null as string | null,
  packageValue: null as string | null,
  param: null as string | null,
  payType: null as number | null,
  wap: null as number | null,
  openOrderidList: [] as string[],
});
export type PayOrder = WireOf<typeof PayOrder>;

export const PayWay = shape({
  wxPayStatus: 0,
  zfbPayStatus: 0,
});
export type PayWay = WireOf<typeof PayWay>;
