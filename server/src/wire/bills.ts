/*
 * Shapes bill and parcel tracking replies, making the larger ones out of smaller shapes. Bill
 * lists BillGoods and Logistics lists LogisticsTrace, while the other shapes stand alone. An item
 * shape has to be declared above the shape that lists it, because the constant is read while the
 * module loads.
 */
import { listOf, shape, type WireOf } from './shape';

/**
 * Has the keys of BillGoods plus isSelected; the two are separate declarations, so a key added to
 * one does not reach the other.
 */
export const BillDetailGoods = shape({
  id: '',
  warehouseOrderid: '',
  goodsId: '',
  goodsName: '',
  status: 0,
  createTime: '',
  goodsLogo: '',
  goodsShowPrice: 0,
  blindboxGoodsType: 0,
  number: 0,
  isSelected: false,
  integral: 0,
});
export type BillDetailGoods = WireOf<typeof BillDetailGoods>;

export const BillGoods = shape({
  id: '',
  warehouseOrderid: '',
  goodsId: '',
  goodsName: '',
  status: 0,
  createTime: '',
  goodsLogo: '',
  goodsShowPrice: 0,
  blindboxGoodsType: 0,
  number: 0,
  integral: 0,
});
export type BillGoods = WireOf<typeof BillGoods>;

export const Bill = shape({
  id: '',
  billGoodsStatus: 0,
  billOrderid: '',
  amount: 0,
  money: 0,
  payTime: '',
  source: 0,
  createTime: '',
  dataList: listOf(BillGoods),
  integral: 0,
  addressDetails: '',
  moreStatus: 0,
  shippedNumber: 0,
  currentTime: '',
});
export type Bill = WireOf<typeof Bill>;

/**
 * The cast leaves the elements of goodsLogoList as unknown, so typed code has to narrow them
 * before use.
 */
export const BillLogistics = shape({
  billOrderid: '',
  expressMode: '',
  expressNumber: '',
  goodsLogoList: [] as unknown[],
  goodsNumber: 0,
  acceptStation: '',
  logo: '',
});
export type BillLogistics = WireOf<typeof BillLogistics>;

const LogisticsTrace = shape({
  acceptStation: '',
  acceptTime: '',
});
type LogisticsTrace = WireOf<typeof LogisticsTrace>;

export const Logistics = shape({
  expressMode: '',
  expressNumber: '',
  expressLogo: '',
  dataList: listOf(LogisticsTrace),
  state: 0,
  address: '',
  addressPhone: '',
  shipperCode: '',
  courier: '',
  courierPhone: '',
  updateTime: '',
  takeTime: '',
});
export type Logistics = WireOf<typeof Logistics>;
