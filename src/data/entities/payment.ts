import { type EntityOf, Text, double, entity, int, list, text } from '@/data/schema';

/** The payment order of "/api/payOrder/payMoney", "/api/payOrder/activityPay" and "/api/carpooling/payCarpooling". */
export const PayOrderEntity = entity('PayOrderEntity', {
  orderId: text().nullable(),
  packageValue: text().nullable(),
  /** The link handed to the payment app. */
  param: text().nullable(),
  /** 3: the order needs no payment. */
  payType: int().nullable(),
  /** 1 for an order that can be paid. */
  wap: int().nullable(),
  openOrderidList: list(Text),
});
export type PayOrderEntity = EntityOf<typeof PayOrderEntity>;

/** The figures of an order confirmation, in yuan. */
export const OrderInfoEntity = entity('OrderInfoEntity', {
  blindboxId: int().nullable(),
  blindboxName: text().nullable(),
  buyNum: int(),
  buyPtbNum: double().nullable(),
  deductionPtb: double().nullable(),
  img: text().nullable(),
  money: double().nullable(),
  /** Coins the user can use; deduction is offered only above 0. */
  ptbNum: double(),
  contentList: list(Text),
  preferentialContent: text(),
  preferentialMoney: double(),
  preferentialTotalMoney: double(),
  reasonConsume: text().nullable(),
});
export type OrderInfoEntity = EntityOf<typeof OrderInfoEntity>;

/** The pay state of an order: payStatus 0 not paid yet, 1 paid. */
export const OrderPayStatusEntity = entity('OrderPayStatusEntity', {
  orderid: text().nullable(),
  payStatus: int(),
  openOrderidList: list(Text),
});
export type OrderPayStatusEntity = EntityOf<typeof OrderPayStatusEntity>;

/** The opening state of a paid order. */
export const OrderOpenStatusEntity = entity('OrderOpenStatusEntity', {
  orderid: text().nullable(),
  status: int().nullable(),
});
export type OrderOpenStatusEntity = EntityOf<typeof OrderOpenStatusEntity>;

/** The enabled pay channels: 1 enables WeChat Pay / Alipay. */
export const PayWayEntity = entity('PayWayEntity', {
  wxPayStatus: int(),
  zfbPayStatus: int(),
});
export type PayWayEntity = EntityOf<typeof PayWayEntity>;

/** One coupon (V ticket). */
export const CouponEntity = entity('CouponEntity', {
  arriveMoney: double(),
  blindboxId: int().nullable(),
  blindboxName: text().nullable(),
  bodyImg: text().nullable(),
  /** 0 marks the coupon chosen for an order, 1 another usable coupon. */
  choose: int().nullable(),
  /** A `BoxVClassify` code. */
  classify: int().nullable(),
  /** Seconds since the epoch, as text. */
  effEndTime: text().nullable(),
  effStartTime: text().nullable(),
  ext: text().nullable(),
  headerImg: text().nullable(),
  id: int().nullable(),
  memberid: int().nullable(),
  /** The coupon's value in yuan. */
  minusMoney: double(),
  /** Hours of validity after receiving, for the duration kind. */
  relativeTime: int().nullable(),
  /** A `BoxVTimeType` code. */
  timeType: int().nullable(),
  type: int().nullable(),
  useTime: int().nullable(),
  vId: int().nullable(),
  vname: text().nullable(),
  outMoneyDesc: text().nullable(),
  innerMoneyDesc: text().nullable(),
  /** A `BoxVStatus` code. */
  currentStatus: int(),
  /** Deadline of an obtainable coupon, in seconds since the epoch. */
  endTime: int().nullable(),
});
export type CouponEntity = EntityOf<typeof CouponEntity>;

/** The coupons for an order. */
export const CouponChoiceEntity = entity('CouponChoiceEntity', {
  enableList: list(CouponEntity),
  pageTitle: text().nullable(),
  disableList: list(CouponEntity),
  receiveList: list(CouponEntity),
});
export type CouponChoiceEntity = EntityOf<typeof CouponChoiceEntity>;

/** The value of the newcomer coupon pack and the seconds left to take it. */
export const NewcomerCouponCostEntity = entity('NewcomerCouponCostEntity', {
  cost: int(),
  time: int(),
});
export type NewcomerCouponCostEntity = EntityOf<typeof NewcomerCouponCostEntity>;
