import type { CouponEntity } from '@/data/entities';
import { LoadMoreStatus, RequestGeneration } from '@/common/pagedList';
import { LoadingStatus } from '@/common/statusLayout';
import { CouponApi } from '@/net/api/PaymentApi';
import { trackEvent } from '@/platform/analytics';
import { Controller } from '@/platform/state';
import { receiveCoupon } from './receiveCoupon';

export interface BoxCouponState {
  readonly pageNo: number;
  readonly coupons: readonly CouponEntity[];
  readonly footerStatus: LoadMoreStatus;
  readonly loadStatus: LoadingStatus;
  /** Counts the refreshes whose page 1 was published; the sheet then resets its list. */
  readonly refreshes: number;
}

export const initialBoxCouponState: BoxCouponState = {
  pageNo: 1,
  coupons: [],
  footerStatus: LoadMoreStatus.LOADING,
  loadStatus: LoadingStatus.loading,
  refreshes: 0,
};

export const FIRST_LOAD_DELAY_MS = 200;

export function trackBoxCouponPick(coupon: CouponEntity, result: 1 | 2): void {
  trackEvent('blindbox_ticket_pick_button_click_count', {
    ticket_id: coupon.vId,
    ticket_name: coupon.vname,
    blindbox_id: coupon.blindboxId,
    newuser_ticket_result: result,
  });
}

/** The coupons of one box, page by page, for the box coupon sheet. */
export class BoxCouponController extends Controller<BoxCouponState> {
  readonly #generation = new RequestGeneration();
  /** A refresh whose page 1 has not been published yet. */
  #refreshing = false;
  #started = false;

  constructor(readonly boxId: number) {
    super(initialBoxCouponState);
  }

  /** The first load, a moment after the sheet opens; it is dropped if the sheet closes first. */
  start(): void {
    if (this.#started) return;
    this.#started = true;
    this.setTimeout(() => void this.load({ refresh: true }), FIRST_LOAD_DELAY_MS);
  }

  /** A next page (loadMore wins), or page 1 again (refresh). */
  load({
    refresh = false,
    loadMore = false,
  }: {
    refresh?: boolean;
    loadMore?: boolean;
  }): Promise<LoadMoreStatus | null> {
    if (loadMore) {
      this.patch({ footerStatus: LoadMoreStatus.LOADING });
      return this.loadPage(this.state.pageNo + 1, this.#generation.current);
    }
    if (refresh) {
      this.#refreshing = true;
      return this.loadPage(1, this.#generation.next());
    }
    return Promise.resolve(null);
  }

  /** The page's footer status, or null for a reply that a newer refresh made stale. */
  async loadPage(pageNo: number, generation: number): Promise<LoadMoreStatus | null> {
    const reply = await CouponApi.vBlindbox(this.boxId, pageNo);
    if (this.isClosed || !this.#generation.isCurrent(generation)) return null;
    const refreshed = this.#refreshing ? { refreshes: this.state.refreshes + 1 } : {};
    this.#refreshing = false;
    const page = reply.dataPage;
    if (reply.code !== 0 || page === null) {
      this.patch({
        ...refreshed,
        footerStatus: LoadMoreStatus.FAILED,
        loadStatus:
          this.state.loadStatus === LoadingStatus.loading ? LoadingStatus.fail : this.state.loadStatus,
      });
      return LoadMoreStatus.FAILED;
    }
    const footerStatus = page.isLastPage ? LoadMoreStatus.COMPLETE : LoadMoreStatus.FINISH;
    this.patch({
      ...refreshed,
      coupons: page.isFirstPage ? page.result : [...this.state.coupons, ...page.result],
      pageNo: page.pageNo,
      footerStatus,
      loadStatus: page.isEmptyFirstPage ? LoadingStatus.empty : LoadingStatus.success,
    });
    return footerStatus;
  }

  async receive(coupon: CouponEntity): Promise<void> {
    const received = await receiveCoupon(coupon, this.boxId, '恭喜你,领取成功', () =>
      trackBoxCouponPick(coupon, 2),
    );
    if (received && !this.isClosed) void this.load({ refresh: true });
  }
}
