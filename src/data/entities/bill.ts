import { entity, int, double, text, bool, list, Dynamic, type EntityOf } from '@/data/schema';

/** The keys both goods-line entities read, up to "number". Note "blindboxGoodsType" with a lower-case b. */
const goodsLineFields = {
  id: text(),
  warehouseOrderid: text(),
  goodsId: text(),
  goodsName: text(),
  /** A GoodStatus code. */
  status: int(),
  /** Seconds since the epoch, as text. */
  createTime: text(),
  goodsLogo: text(),
  goodsShowPrice: double(),
  blindboxGoodsType: int(),
  number: int(),
};

/** One goods line of a bill. */
export const BillGoodsEntity = entity('BillGoodsEntity', {
  ...goodsLineFields,
  /** The price in energy, for points-shop bills. */
  integral: int(),
});
export type BillGoodsEntity = EntityOf<typeof BillGoodsEntity>;

/** One shipment bill. */
export const BillEntity = entity('BillEntity', {
  id: text(),
  /** An OrderStatus code. */
  billGoodsStatus: int(),
  billOrderid: text(),
  /** Postage, in yuan. */
  amount: double(),
  /** Amount paid, in yuan. */
  money: double(),
  payTime: text(),
  /** An OrderResourceType code. */
  source: int(),
  createTime: text(),
  dataList: list(() => BillGoodsEntity),
  integral: int(),
  addressDetails: text(),
  moreStatus: int(),
  shippedNumber: int(),
  /** Sent back unchanged when confirming receipt. */
  currentTime: text(),
});
export type BillEntity = EntityOf<typeof BillEntity>;

/** A bill's goods line as the bill's own goods list pages it; adds the receipt page's mark. */
export const BillDetailGoodsEntity = entity('BillDetailGoodsEntity', {
  ...goodsLineFields,
  isSelected: bool(),
  integral: int(),
});
export type BillDetailGoodsEntity = EntityOf<typeof BillDetailGoodsEntity>;

/** One parcel of a bill. */
export const BillLogisticsEntity = entity('BillLogisticsEntity', {
  billOrderid: text(),
  expressMode: text(),
  expressNumber: text(),
  /** Image URLs, kept as they came. */
  goodsLogoList: list(Dynamic),
  goodsNumber: double(),
  acceptStation: text(),
  logo: text(),
});
export type BillLogisticsEntity = EntityOf<typeof BillLogisticsEntity>;

/** One tracking step. */
export const LogisticsTraceEntity = entity('LogisticsTraceEntity', {
  acceptStation: text(),
  acceptTime: text(),
});
export type LogisticsTraceEntity = EntityOf<typeof LogisticsTraceEntity>;

/** The tracking of one parcel; the tracking page starts from the empty one. */
export const LogisticsEntity = entity('LogisticsEntity', {
  expressMode: text(),
  expressNumber: text(),
  expressLogo: text(),
  dataList: list(() => LogisticsTraceEntity),
  /** 3: delivered. */
  state: int(),
  address: text(),
  addressPhone: text(),
  shipperCode: text(),
  courier: text(),
  courierPhone: text(),
  updateTime: text(),
  takeTime: text(),
});
export type LogisticsEntity = EntityOf<typeof LogisticsEntity>;

/** The tracking a page shows before its reply arrives: every text "", state 0, no steps. */
export function initLogisticsEntity(): LogisticsEntity {
  return LogisticsEntity.create();
}
