import type { CouponEntity } from '@/data/entities';
import { LoadMoreStatus, RequestGeneration } from '@/common/pagedList';
import { LoadingStatus } from '@/common/statusLayout';
import { CouponApi } from '@/net/api/PaymentApi';
import { trackEvent } from '@/platform/analytics';
import { Controller, type Clock } from '@/platform/state';
import { couponReceiveDeps, receiveCoupon, type CouponReceiveDeps } from './receiveCoupon';

export interface BoxCouponState {
  readonly pageNo: number;
  readonly coupons: readonly CouponEntity[];
  readonly footerStatus: LoadMoreStatus;
  readonly loadStatus: LoadingStatus;
}

export type BoxCouponEvent =
  /** The sheet opened: the first load follows a moment later. */
  | { readonly type: 'BoxCouponStartEvent' }
  /** Page 1 again, in a new request generation. */
  | { readonly type: 'BoxCouponRefreshEvent' }
  | { readonly type: 'BoxCouponLoadMoreEvent' }
  | { readonly type: 'ReceiveCouponEvent'; readonly coupon: CouponEntity };

/** A refreshed page 1 (or its failure) was published: the sheet starts its list from the top. */
export type BoxCouponEffect = { readonly type: 'refreshed' };

export interface BoxCouponDeps extends CouponReceiveDeps {
  readonly coupons: Pick<typeof CouponApi, 'receive' | 'vBlindbox'>;
  readonly clock?: Clock;
}

export const boxCouponDeps: BoxCouponDeps = { ...couponReceiveDeps, coupons: CouponApi };

export const initialBoxCouponState: BoxCouponState = {
  pageNo: 1,
  coupons: [],
  footerStatus: LoadMoreStatus.LOADING,
  loadStatus: LoadingStatus.loading,
};

export const FIRST_LOAD_DELAY_MS = 200;

export function trackBoxCouponPick(coupon: CouponEntity, result: 1 | 2, track = trackEvent): void {
  track('blindbox_ticket_pick_button_click_count', {
    ticket_id: coupon.vId,
    ticket_name: coupon.vname,
    blindbox_id: coupon.blindboxId,
    newuser_ticket_result: result,
  });
}

/** The coupons of one box, page by page, for the box coupon sheet. */
export class BoxCouponController extends Controller<BoxCouponState, BoxCouponEvent, BoxCouponEffect> {
  readonly #deps: BoxCouponDeps;
  readonly #generation = new RequestGeneration();

  constructor(
    readonly boxId: number,
    deps: BoxCouponDeps = boxCouponDeps,
  ) {
    super(initialBoxCouponState, deps.clock ? { clock: deps.clock } : {});
    this.#deps = deps;

    // Once per sheet; the load is dropped if the sheet closes first.
    let started = false;
    this.on('BoxCouponStartEvent', () => {
      if (started) return;
      started = true;
      this.setTimeout(() => void this.add({ type: 'BoxCouponRefreshEvent' }), FIRST_LOAD_DELAY_MS);
    });
    this.on('BoxCouponRefreshEvent', () => this.loadPage(1, this.#generation.next(), true));
    this.on('BoxCouponLoadMoreEvent', () => {
      this.patch({ footerStatus: LoadMoreStatus.LOADING });
      return this.loadPage(this.state.pageNo + 1, this.#generation.current, false);
    });
    this.on('ReceiveCouponEvent', async ({ coupon }) => {
      const received = await receiveCoupon(deps, coupon, this.boxId, '恭喜你,领取成功', () =>
        trackBoxCouponPick(coupon, 2, deps.trackEvent),
      );
      if (received) await this.add({ type: 'BoxCouponRefreshEvent' });
    });
  }

  /** A reply that a newer refresh made stale is dropped. */
  private async loadPage(pageNo: number, generation: number, refresh: boolean): Promise<void> {
    const reply = await this.#deps.coupons.vBlindbox(this.boxId, pageNo);
    if (this.isClosed || !this.#generation.isCurrent(generation)) return;
    const page = reply.dataPage;
    if (reply.code !== 0 || page === null) {
      this.patch({
        footerStatus: LoadMoreStatus.FAILED,
        loadStatus:
          this.state.loadStatus === LoadingStatus.loading ? LoadingStatus.fail : this.state.loadStatus,
      });
      if (refresh) this.effect({ type: 'refreshed' });
      return;
    }
    this.patch({
      coupons: page.isFirstPage ? page.result : [...this.state.coupons, ...page.result],
      pageNo: page.pageNo,
      footerStatus: page.isLastPage ? LoadMoreStatus.COMPLETE : LoadMoreStatus.FINISH,
      loadStatus: page.isEmptyFirstPage ? LoadingStatus.empty : LoadingStatus.success,
    });
    if (refresh) this.effect({ type: 'refreshed' });
  }
}
