/*
 * Shapes coupon replies. The three lists of CouponChoice share one Coupon shape, so a coupon has
 * the same keys whichever list it is in, and a new key appears in all three.
 */
import { listOf, shape, type WireOf } from './shape';

/**
 * Only arriveMoney, minusMoney and currentStatus exclude null. effStartTime and effEndTime are
 * text, whereas useTime, relativeTime and endTime are numbers.
 */
export const Coupon = shape({
  arriveMoney: 0,
  blindboxId: null as number | null,
  blindboxName: null as string | null,
  bodyImg: null as string | null,
  choose: null as number | null,
  classify: null as number | null,
  effEndTime: null as string | null,
  effStartTime: null as string | null,
  ext: null as string | null,
  headerImg: null as string | null,
  id: null as number | null,
  memberid: null as number | null,
  minusMoney: 0,
  relativeTime: null as number | null,
  timeType: null as number | null,
  type: null as number | null,
  useTime: null as number | null,
  vId: null as number | null,
  vname: null as string | null,
  outMoneyDesc: null as string | null,
  innerMoneyDesc: null as string | null,
  currentStatus: 0,
  endTime: null as number | null,
});
export type Coupon = WireOf<typeof Coupon>;

export const CouponChoice = shape({
  enableList: listOf(Coupon),
  pageTitle: null as string | null,
  disableList: listOf(Coupon),
  receiveList: listOf(Coupon),
});
export type CouponChoice = WireOf<typeof CouponChoice>;

export const NewcomerCouponCost = shape({
  cost: 0,
  time: 0,
});
export type NewcomerCouponCost = WireOf<typeof NewcomerCouponCost>;
