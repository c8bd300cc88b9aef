import type { CouponEntity } from '@/data/entities';
import { PageLoader, initialPaging, type PagingFields } from '@/common/pagedList';
import { CouponApi } from '@/net/api/CouponApi';
import { trackEvent } from '@/platform/analytics';
import { Controller, type Clock, type Run } from '@/platform/state';
import { couponReceiveDeps, receiveCoupon, type CouponReceiveDeps } from './receiveCoupon';

export interface BoxCouponState extends PagingFields {
  readonly coupons: readonly CouponEntity[];
}

type BoxCouponEvent =
  /** The sheet opened: its first load is asked for a moment later. */
  | { readonly type: 'BoxCouponStartEvent' }
  | { readonly type: 'BoxCouponLoadEvent'; readonly pageNo: number }
  | { readonly type: 'ReceiveCouponEvent'; readonly coupon: CouponEntity };

/** The sheet reloads its list from page 1: at the start, and after a coupon was received. */
type BoxCouponEffect = { readonly type: 'reload' };

export interface BoxCouponDeps extends CouponReceiveDeps {
  readonly coupons: Pick<typeof CouponApi, 'receive' | 'vBlindbox'>;
  readonly clock?: Clock;
}

export const boxCouponDeps: BoxCouponDeps = { ...couponReceiveDeps, coupons: CouponApi };

const initialBoxCouponState: BoxCouponState = Object.freeze({ ...initialPaging, coupons: [] });

const FIRST_LOAD_DELAY_MS = 200;

export function trackBoxCouponPick(coupon: CouponEntity, result: 1 | 2, track = trackEvent): void {
  track('blindbox_ticket_pick_button_click_count', {
    ticket_id: coupon.vId,
    ticket_name: coupon.vname,
    blindbox_id: coupon.blindboxId,
    newuser_ticket_result: result,
  });
}

type CouponRun = Run<BoxCouponState, BoxCouponEffect>;

/** The coupons of one box, page by page, for the box coupon sheet. */
export class BoxCouponController extends Controller<BoxCouponState, BoxCouponEvent, BoxCouponEffect> {
  readonly #pages: PageLoader<CouponEntity>;

  constructor(
    readonly boxId: number,
    deps: BoxCouponDeps = boxCouponDeps,
  ) {
    super(initialBoxCouponState, deps.clock ? { clock: deps.clock } : {});
    this.#pages = new PageLoader((pageNo) => deps.coupons.vBlindbox(boxId, pageNo));

    // Once per sheet; the load is dropped if the sheet closes first.
    let started = false;
    this.on('BoxCouponStartEvent', () => {
      if (started) return;
      started = true;
      this.setTimeout(() => this.effect({ type: 'reload' }), FIRST_LOAD_DELAY_MS);
    });
    this.on('BoxCouponLoadEvent', (event, run) => this.loadPage(event.pageNo, run));
    this.on('ReceiveCouponEvent', async ({ coupon }, run) => {
      const received = await receiveCoupon(deps, coupon, this.boxId, '恭喜你,领取成功', () =>
        trackBoxCouponPick(coupon, 2, deps.trackEvent),
      );
      if (received) run.effect({ type: 'reload' });
    });
  }

  private async loadPage(pageNo: number, run: CouponRun): Promise<void> {
    const outcome = await this.#pages.load(pageNo, {
      paging: () => this.state,
      items: () => this.state.coupons,
      patch: (paging) => run.patch(paging),
      // A failed page shows in the footer and the load view only.
      toast: () => {},
    });
    if (outcome.kind === 'stale') return;
    run.patch(outcome.kind === 'loaded' ? { ...outcome.paging, coupons: outcome.items } : outcome.paging);
  }
}
