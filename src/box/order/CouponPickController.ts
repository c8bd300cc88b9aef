import { Event, fireEvent } from '@/core/events';
import { CouponChoiceEntity, type CouponEntity } from '@/data/entities';
import type { OrderArgs } from '@/net/api/OrderArgs';
import { PaymentApi } from '@/net/api/PaymentApi';
import { trackEvent } from '@/platform/analytics';
import { dismissLoading, showLoading } from '@/platform/overlay';
import { Controller } from '@/platform/state';
import { orderOwnerId } from './orderArgs';
import { receiveCoupon } from './receiveCoupon';

export interface CouponPickState {
  readonly coupons: CouponChoiceEntity;
  readonly orderArgs: OrderArgs;
}

/**
 * The coupon pick sheet's controller: receives coupons for the order and reloads the lists. It works
 * on its own copy of the order's lists, so marking a choice touches the order only when the sheet
 * hands the lists back.
 */
export class CouponPickController extends Controller<CouponPickState> {
  constructor(coupons: CouponChoiceEntity, orderArgs: OrderArgs) {
    super({ coupons: CouponChoiceEntity.fromJson(coupons.toJson()), orderArgs });
  }

  async reload(): Promise<void> {
    showLoading('loading...');
    const reply = await PaymentApi.getCouponConfirmList(this.state.orderArgs);
    dismissLoading();
    if (this.isClosed || reply.code !== 0 || reply.data === null) return;
    this.patch({ coupons: reply.data });
    fireEvent(Event.RECEIVE_V, orderOwnerId(this.state.orderArgs));
  }

  async receive(coupon: CouponEntity): Promise<void> {
    const received = await receiveCoupon(coupon, orderOwnerId(this.state.orderArgs), '领取成功', () =>
      trackEvent('confirm_order_ticket_pick_button_click_count', {
        ticket_id: coupon.vId,
        ticket_name: coupon.vname,
        blindbox_id: coupon.blindboxId,
      }),
    );
    if (received && !this.isClosed) void this.reload();
  }
}

/** Marks the ticked coupon 0 and every other usable one 1; `vId` null means "不使用". */
export function markChoice(coupons: CouponChoiceEntity, vId: number | null): CouponChoiceEntity {
  for (const coupon of coupons.enableList) coupon.choose = vId !== null && coupon.vId === vId ? 0 : 1;
  return coupons;
}
