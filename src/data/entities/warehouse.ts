import { entity, int, double, text, bool, list, ref, type EntityOf, type JsonObject } from '@/data/schema';

/** One prize held in the warehouse; the web bridge's pickup message builds the same shape. */
export const WarehouseGoodsEntity = entity('WarehouseGoodsEntity', {
  blindBoxGoodsType: int().nullable(),
  blindboxId: int().nullable(),
  createTime: int().nullable(),
  goodsId: int().nullable(),
  goodsLogo: text().nullable(),
  goodsName: text().nullable(),
  goodsShowPrice: double().nullable(),
  id: int().nullable(),
  openMoney: double().nullable(),
  /** Names the prize in every recycle, pickup and receipt request. */
  warehouseOrderid: text().nullable(),
  blindBoxGoodsTypePic: text().nullable(),
  /** 4: cannot be shipped. */
  status: int().nullable(),
  billExpireContent: text(),
  inventoryStatus: int(),
  /** The prize list's selection mark. */
  selected: bool(),
  /** The user's note, typed on the pickup order page. */
  remark: text().nullable(),
  goodsNum: int(1),
});
export type WarehouseGoodsEntity = EntityOf<typeof WarehouseGoodsEntity>;

/** One paid box order that was not opened yet. */
export const WaitOpenEntity = entity('WaitOpenEntity', {
  blindboxId: int(),
  blindboxName: text(),
  endTime: int(),
  img: text(),
  num: int(),
  orderid: text(),
  /** 0 openable, 1 expired, 2 taken off sale. */
  status: int(),
});
export type WaitOpenEntity = EntityOf<typeof WaitOpenEntity>;

/** One recycled prize. */
export const RecoveryRecordEntity = entity('RecoveryRecordEntity', {
  /** A text here, unlike the warehouse prize's integer goodsId. */
  goodsId: text().nullable(),
  goodsName: text().nullable(),
  goodsOrderid: text().nullable(),
  img: text().nullable(),
  num: double(),
  recoveryTime: int().nullable(),
  /** 1: the amount is in coins, otherwise in energy. */
  type: int().nullable(),
  goodsNum: int(),
  typeIcon: text().nullable(),
});
export type RecoveryRecordEntity = EntityOf<typeof RecoveryRecordEntity>;

/** One way of recycling the chosen prizes by hand. */
export const RecoveryWayEntity = entity('RecoveryWayEntity', {
  desc: text(),
  img: text(),
  name: text(),
  num: double(),
  title: text(),
  type: int(),
  selectContent: text(),
  isSelected: bool(),
});
export type RecoveryWayEntity = EntityOf<typeof RecoveryWayEntity>;

/** The recycle offer for a set of prizes. */
export const RecoveryDetailsEntity = entity('RecoveryDetailsEntity', {
  dataList: list(() => RecoveryWayEntity),
  mainTitle: text(),
  profile: text(),
  selectTips: text(),
});
export type RecoveryDetailsEntity = EntityOf<typeof RecoveryDetailsEntity>;

/** One way the auto-recycle dialog offers; no amount, no selection mark. */
export const RecoveryOptionEntity = entity('RecoveryOptionEntity', {
  desc: text(),
  name: text(),
  title: text(),
  type: int(),
  selectContent: text(),
  img: text(),
});
export type RecoveryOptionEntity = EntityOf<typeof RecoveryOptionEntity>;

/** The offer of the auto-recycle dialog. */
export const RecoveryOptionsEntity = entity('RecoveryOptionsEntity', {
  dataList: list(() => RecoveryOptionEntity),
  mainTitle: text(),
  /** Empty: the dialog shows its own warning line. */
  profile: text(),
  selectTips: text(),
});
export type RecoveryOptionsEntity = EntityOf<typeof RecoveryOptionsEntity>;

/** Automatic recycling by rarity: 1 on, 0 off for each level. */
export const AutoRecoveryConfigEntity = entity('AutoRecoveryConfigEntity', {
  highStatus: int(),
  rareStatus: int(),
  epicStatus: int(),
  legendStatus: int(),
  recoveryType: int().nullable(),
  recoveryDetailsData: ref(() => RecoveryOptionsEntity),
});
export type AutoRecoveryConfigEntity = EntityOf<typeof AutoRecoveryConfigEntity>;

/** The postage of a pickup; money 0 means free shipping. */
export const PostageEntity = entity('PostageEntity', {
  number: int(),
  money: double(),
  name: text().nullable(),
  phone: text().nullable(),
  address: text().nullable(),
  /** 1: the address is seldom used and needs confirming. */
  isPopup: int(),
});
export type PostageEntity = EntityOf<typeof PostageEntity>;

/** The payment order of a shipment or of a points-shop exchange. */
export const DeliveryPayEntity = entity('DeliveryPayEntity', {
  orderId: text().nullable(),
  param: text().nullable(),
  /** 3: nothing left to pay. */
  payType: int().nullable(),
  status: int().nullable(),
  /** 1: pay through the payment app with param. */
  wap: int().nullable(),
});
export type DeliveryPayEntity = EntityOf<typeof DeliveryPayEntity>;

/** The pay status of a shipment bill. */
export const BillPayStatusEntity = entity('BillPayStatusEntity', {
  billOrderid: text().nullable(),
  /** 1 paid, 0 not yet. */
  payStatus: int().nullable(),
});
export type BillPayStatusEntity = EntityOf<typeof BillPayStatusEntity>;

const pickupItemSchema = entity('PickupItemEntity', {
  warehouseOrderid: text().nullable(),
  /** JSON null when no note was typed. */
  remark: text().nullable(),
});

/**
 * One prize of a pickup request. Sent only: it has no reader and is not in the registry, so no reply can be
 * converted to it.
 */
export type PickupItemEntity = EntityOf<typeof pickupItemSchema>;
export const PickupItemEntity = {
  typeName: pickupItemSchema.typeName,
  keys: pickupItemSchema.keys,
  /** The request item of one prize: its warehouse order id and note, nothing else. */
  of(goods: WarehouseGoodsEntity): PickupItemEntity {
    return pickupItemSchema.create({ warehouseOrderid: goods.warehouseOrderid, remark: goods.remark });
  },
  toJson(item: PickupItemEntity): JsonObject {
    return pickupItemSchema.toJson(item);
  },
} as const;
