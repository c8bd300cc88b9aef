import { Event, fireEvent } from '@/core/events';
import { CouponChoiceEntity, type CouponEntity } from '@/data/entities';
import type { OrderArgs } from '@/net/api/OrderArgs';
import { PaymentApi } from '@/net/api/PaymentApi';
import { Controller } from '@/platform/state';
import { orderOwnerId } from './orderArgs';
import { couponReceiveDeps, receiveCoupon, type CouponReceiveDeps } from './receiveCoupon';

export interface CouponPickState {
  readonly coupons: CouponChoiceEntity;
  readonly orderArgs: OrderArgs;
}

type CouponPickEvent =
  | { readonly type: 'ReceiveCouponEvent'; readonly coupon: CouponEntity }
  | { readonly type: 'ReloadCouponsEvent' };

export interface CouponPickDeps extends CouponReceiveDeps {
  readonly payments: Pick<typeof PaymentApi, 'getCouponConfirmList'>;
}

export const couponPickDeps: CouponPickDeps = { ...couponReceiveDeps, payments: PaymentApi };

/**
 * The coupon pick sheet's controller: receives coupons for the order and reloads the lists. It works
 * on its own copy of the order's lists, so marking a choice touches the order only when the sheet
 * hands the lists back.
 */
export class CouponPickController extends Controller<CouponPickState, CouponPickEvent> {
  constructor(coupons: CouponChoiceEntity, orderArgs: OrderArgs, deps: CouponPickDeps = couponPickDeps) {
    super({ coupons: CouponChoiceEntity.fromJson(coupons.toJson()), orderArgs });
    const ui = deps.overlay;

    this.on('ReloadCouponsEvent', async () => {
      ui.showLoading('loading...');
      const reply = await deps.payments.getCouponConfirmList(this.state.orderArgs);
      ui.dismissLoading();
      if (this.isClosed || reply.code !== 0 || reply.data === null) return;
      this.patch({ coupons: reply.data });
      fireEvent(Event.RECEIVE_V, orderOwnerId(this.state.orderArgs));
    });

    this.on('ReceiveCouponEvent', async ({ coupon }) => {
      const received = await receiveCoupon(deps, coupon, orderOwnerId(this.state.orderArgs), '领取成功', () =>
        deps.trackEvent('confirm_order_ticket_pick_button_click_count', {
          ticket_id: coupon.vId,
          ticket_name: coupon.vname,
          blindbox_id: coupon.blindboxId,
        }),
      );
      if (received) await this.add({ type: 'ReloadCouponsEvent' });
    });
  }
}

/** Marks the ticked coupon 0 and every other usable one 1; `vId` null means "不使用". */
export function markChoice(coupons: CouponChoiceEntity, vId: number | null): CouponChoiceEntity {
  for (const coupon of coupons.enableList) coupon.choose = vId !== null && coupon.vId === vId ? 0 : 1;
  return coupons;
}
