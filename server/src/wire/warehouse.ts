/*
 * Builders for the warehouse replies: stored goods, recovery, postage and bill payment. Rows and
 * nested details are built by their own shapes, so a partial row is completed before it is sent.
 * Null defaults keep "not given" distinct from 0 or an empty string.
 */
import { listOf, one, shape, type WireOf } from './shape';

const RecoveryOption = shape({
  desc: '',
  name: '',
  title: '',
  type: 0,
  selectContent: '',
  img: '',
});
type RecoveryOption = WireOf<typeof RecoveryOption>;

/**
 * A missing or non-array `dataList` becomes an empty list; otherwise each row goes through
 * `RecoveryOption`.
 */
const RecoveryOptions = shape({
  dataList: listOf(RecoveryOption),
  mainTitle: '',
  profile: '',
  selectTips: '',
});
type RecoveryOptions = WireOf<typeof RecoveryOptions>;

/**
 * `recoveryType` stays null until a handler gives one, whereas the four status keys fall back to
 * 0. `recoveryDetailsData` is an object even when left out, with an empty `dataList`.
 */
export const AutoRecoveryConfig = shape({
  highStatus: 0,
  rareStatus: 0,
  epicStatus: 0,
  legendStatus: 0,
  recoveryType: null as number | null,
  recoveryDetailsData: one(RecoveryOptions),
});
export type AutoRecoveryConfig = WireOf<typeof AutoRecoveryConfig>;

export const BillPayStatus = shape({
  billOrderid: null as string | null,
  payStatus: null as number | null,
});
export type BillPayStatus = WireOf<typeof BillPayStatus>;

export const Postage = shape({
  number: 0,
  money: 0,
  name: null as string | null,
  phone: null as string | null,
  address: null as string | null,
  isPopup: 0,
});
export type Postage = WireOf<typeof Postage>;

/**
 * Has the keys of `RecoveryOption` plus `num` and `isSelected`. Keys are written in the order
 * listed here, not in the order the handler gives them.
 */
const RecoveryWay = shape({
  desc: '',
  img: '',
  name: '',
  num: 0,
  title: '',
  type: 0,
  selectContent: '',
  isSelected: false,
});
type RecoveryWay = WireOf<typeof RecoveryWay>;

export const RecoveryDetails = shape({
  dataList: listOf(RecoveryWay),
  mainTitle: '',
  profile: '',
  selectTips: '',
});
export type RecoveryDetails = WireOf<typeof RecoveryDetails>;

export const RecoveryRecord = shape({
  goodsId: null as string | null,
  goodsName: null as string | null,
  goodsOrderid: null as string | null,
  img: null as string | null,
  num: 0,
  recoveryTime: null as number | null,
  type: null as number | null,
  goodsNum: 0,
  typeIcon: null as string | null,
});
export type RecoveryRecord = WireOf<typeof RecoveryRecord>;

export const WaitOpen = shape({
  blindboxId: 0,
  blindboxName: '',
  endTime: 0,
  img: '',
  num: 0,
  orderid: '',
  status: 0,
});
export type WaitOpen = WireOf<typeof WaitOpen>;

/**
 * With only `{ id: 5 }` given, `goodsNum` is 1, `selected` is false and `goodsName` is null. The 1
 * replaces only an undefined count: a given 0 stays 0.
 */
export const WarehouseGoods = shape({
  blindBoxGoodsType: null as number | null,
  blindboxId: null as number | null,
  createTime: null as number | null,
  goodsId: null as number | null,
  goodsLogo: null as string | null,
  goodsName: null as string | null,
  goodsShowPrice: null as number | null,
  id: null as number | null,
  openMoney: null as number | null,
  warehouseOrderid: null as string | null,
  blindBoxGoodsTypePic: null as string | null,
  status: null as number | null,
  billExpireContent: '',
  inventoryStatus: 0,
  selected: false,
  remark: null as string | null,
  goodsNum: 1,
});
export type WarehouseGoods = WireOf<typeof WarehouseGoods>;
