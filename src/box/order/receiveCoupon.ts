import { Event, fireEvent } from '@/core/events';
import type { CouponEntity } from '@/data/entities';
import { CouponApi } from '@/net/api/PaymentApi';
import { RedDotService } from '@/net/api/RedDotService';
import { dismissLoading, showLoading, showToast } from '@/platform/overlay';

/**
 * Receives one coupon behind the loading overlay. A refusal shows the server's message and gives
 * false; a success shows `successText`, tells the pages of `ownerId` (a box or a carpool stage) and
 * refreshes the red dots.
 */
export async function receiveCoupon(
  coupon: CouponEntity,
  ownerId: number,
  successText: string,
  report: () => void,
): Promise<boolean> {
  const vId = coupon.vId;
  if (vId === null) return false;
  showLoading('loading...');
  const reply = await CouponApi.receive(vId);
  dismissLoading();
  if (reply.code !== 0) {
    showToast(reply.message);
    return false;
  }
  report();
  showToast(successText);
  fireEvent(Event.RECEIVE_V, ownerId);
  void RedDotService.refreshRedDot();
  return true;
}
