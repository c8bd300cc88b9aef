/*
 * Looks up coupon templates, hands coupons to users and decides whether a held one fits an order.
 * Coupon times are in seconds, while the `now` and `startedAt` passed in are milliseconds.
 */
import { COUPONS, type CouponTemplate } from '../seed/coupons';
import { seconds, type User, type UserCoupon } from '../state';

export function couponTemplate(vId: number): CouponTemplate | undefined {
  return COUPONS.find((c) => c.vId === vId);
}

/** Expires received coupons whose validity has passed. */
export function refreshCoupons(user: User, now: number) {
  const nowSec = seconds(now);
  // A coupon ends at the very second of `effEndTime`, not after it; used ones keep their status.
  for (const coupon of user.coupons)
    if (coupon.status === 1 && coupon.effEndTime <= nowSec) coupon.status = 3;
}

export function deadlineOf(template: CouponTemplate, startedAt: number): number {
  return seconds(startedAt) + template.deadlineDays * 86400;
}

export function receiveCoupon(
  user: User,
  template: CouponTemplate,
  now: number,
  startedAt: number,
): UserCoupon {
  const nowSec = seconds(now);
  // Type 1 runs in hours from receipt: 24 hours received at second 1,000 end at 87,400. Others
  // share a deadline counted in days from `startedAt`, however late they are received.
  const effEndTime =
    template.timeType === 1 ? nowSec + template.relativeTime * 3600 : deadlineOf(template, startedAt);
  const coupon: UserCoupon = {
    vId: template.vId,
    status: 1,
    effStartTime: nowSec,
    effEndTime,
    useTime: null,
  };
  user.coupons.push(coupon);
  return coupon;
}

export function appliesToBox(template: CouponTemplate, boxId: number): boolean {
  return template.classify === 2 || template.blindboxId === boxId;
}

/** Whether a held coupon can pay for an order of this box and amount. */
export function usableFor(
  user: User,
  vId: number,
  boxId: number,
  total: number,
  now: number,
): CouponTemplate | null {
  // Expiry has to run first, or a lapsed coupon would still have status 1 and be found.
  refreshCoupons(user, now);
  const coupon = user.coupons.find((c) => c.vId === vId && c.status === 1);
  const template = couponTemplate(vId);
  if (!coupon || !template) return null;
  return appliesToBox(template, boxId) && total >= template.arriveMoney ? template : null;
}
