import { Event, fireEvent } from '@/core/events';
import type { CouponEntity } from '@/data/entities';
import { CouponApi } from '@/net/api/CouponApi';
import { RedDotService } from '@/net/api/RedDotService';
import { trackEvent } from '@/platform/analytics';
import { overlay, type Overlay } from '@/platform/overlay';

/** What receiving a coupon calls on, shared by the coupon sheets' controllers. */
export interface CouponReceiveDeps {
  readonly coupons: Pick<typeof CouponApi, 'receive'>;
  readonly overlay: Overlay;
  readonly redDots: Pick<typeof RedDotService, 'refreshRedDot'>;
  readonly trackEvent: typeof trackEvent;
}

export const couponReceiveDeps: CouponReceiveDeps = {
  coupons: CouponApi,
  overlay,
  redDots: RedDotService,
  trackEvent,
};

/**
 * Receives one coupon behind the loading overlay. A refusal shows the server's message and gives
 * false; a success shows `successText`, tells the pages of `ownerId` (a box or a carpool stage) and
 * refreshes the red dots.
 */
export async function receiveCoupon(
  deps: CouponReceiveDeps,
  coupon: CouponEntity,
  ownerId: number,
  successText: string,
  report: () => void,
): Promise<boolean> {
  const vId = coupon.vId;
  if (vId === null) return false;
  const ui = deps.overlay;
  ui.showLoading('loading...');
  const reply = await deps.coupons.receive(vId);
  ui.dismissLoading();
  if (reply.code !== 0) {
    ui.showToast(reply.message);
    return false;
  }
  report();
  ui.showToast(successText);
  fireEvent(Event.RECEIVE_V, ownerId);
  void deps.redDots.refreshRedDot();
  return true;
}
