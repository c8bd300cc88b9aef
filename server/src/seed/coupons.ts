/** Coupon (V ticket) templates. A user holds at most one coupon per template, under the same vId. */
export interface CouponTemplate {
  vId: number;
  vname: string;
  /** 1 one box only, 2 any box. */
  classify: 1 | 2;
  blindboxId: number | null;
  minusMoney: number;
  /** The order must reach this amount. */
  arriveMoney: number;
  /** 0 a fixed deadline, 1 valid for relativeTime hours after receiving. */
  timeType: 0 | 1;
  relativeTime: number;
  /** Days from the start of the demo until a deadline coupon ends. */
  deadlineDays: number;
  newcomer: boolean;
}

export const COUPONS: CouponTemplate[] = [
  {
    vId: 1,
    vname: '新人无门槛券',
    classify: 2,
    blindboxId: null,
    minusMoney: 5,
    arriveMoney: 0,
    timeType: 1,
    relativeTime: 72,
    deadlineDays: 0,
    newcomer: true,
  },
  {
    vId: 2,
    vname: '新人满减券',
    classify: 2,
    blindboxId: null,
    minusMoney: 20,
    arriveMoney: 99,
    timeType: 1,
    relativeTime: 72,
    deadlineDays: 0,
    newcomer: true,
  },
  {
    vId: 3,
    vname: '新人十连券',
    classify: 2,
    blindboxId: null,
    minusMoney: 50,
    arriveMoney: 199,
    timeType: 1,
    relativeTime: 168,
    deadlineDays: 0,
    newcomer: true,
  },
  {
    vId: 4,
    vname: '新人大额券',
    classify: 2,
    blindboxId: null,
    minusMoney: 243,
    arriveMoney: 499,
    timeType: 1,
    relativeTime: 168,
    deadlineDays: 0,
    newcomer: true,
  },
  {
    vId: 11,
    vname: '全场通用券',
    classify: 2,
    blindboxId: null,
    minusMoney: 3,
    arriveMoney: 30,
    timeType: 0,
    relativeTime: 0,
    deadlineDays: 15,
    newcomer: false,
  },
  {
    vId: 12,
    vname: '全场满减券',
    classify: 2,
    blindboxId: null,
    minusMoney: 10,
    arriveMoney: 100,
    timeType: 0,
    relativeTime: 0,
    deadlineDays: 15,
    newcomer: false,
  },
  {
    vId: 21,
    vname: '数码专享券',
    classify: 1,
    blindboxId: 1,
    minusMoney: 5,
    arriveMoney: 50,
    timeType: 1,
    relativeTime: 48,
    deadlineDays: 0,
    newcomer: false,
  },
  {
    vId: 22,
    vname: '潮玩专享券',
    classify: 1,
    blindboxId: 2,
    minusMoney: 3,
    arriveMoney: 30,
    timeType: 1,
    relativeTime: 48,
    deadlineDays: 0,
    newcomer: false,
  },
  {
    vId: 23,
    vname: '游戏专享券',
    classify: 1,
    blindboxId: 5,
    minusMoney: 8,
    arriveMoney: 90,
    timeType: 0,
    relativeTime: 0,
    deadlineDays: 10,
    newcomer: false,
  },
  {
    vId: 24,
    vname: '星空专享券',
    classify: 1,
    blindboxId: 17,
    minusMoney: 10,
    arriveMoney: 100,
    timeType: 0,
    relativeTime: 0,
    deadlineDays: 10,
    newcomer: false,
  },
];

export const NEWCOMER_DAYS = 7;
