/*
 * Loads one prize on request and turns the reply into a flat list that the page reads by position.
 * The load event carries the id; its handler fetches the goods, then either toasts a message and
 * leaves the state as it was, or reports the page view and patches the list.
 */
import { trackEvent } from '@/platform/analytics';
import { showToast } from '@/platform/overlay';
import { Controller } from '@/platform/state';
import { missingDataMessage } from '@/net/ApiResponse';
import { GoodsApi } from '@/net/api/GoodsApi';

/** The page's display list, read by position: the banner URLs, the name, then one detail image each. */
export interface BoxPrizeState {
  /**
   * Empty until a load succeeds; after that it has at least two entries, even for a goods without
   * pictures or name.
   */
  readonly display: readonly [readonly string[], string, ...string[]] | readonly [];
}

export type BoxPrizeEvent = { readonly type: 'BoxPrizeLoadEvent'; readonly id: number };

export interface BoxPrizeDeps {
  readonly detail: typeof GoodsApi.detail;
  readonly toast: (text: string) => void;
  readonly track: typeof trackEvent;
}

const productionDeps: BoxPrizeDeps = {
  detail: (id) => GoodsApi.detail(id),
  toast: (text) => showToast(text),
  track: trackEvent,
};

/** Loads one prize's pictures and name. */
export class BoxPrizeController extends Controller<BoxPrizeState, BoxPrizeEvent> {
  constructor(deps: BoxPrizeDeps = productionDeps) {
    super({ display: [] });
    this.on('BoxPrizeLoadEvent', async ({ id }) => {
      const reply = await deps.detail(id);
      // The page may have closed during the request, and then neither a toast, a report nor a
      // patch may follow.
      if (this.isClosed) return;
      const goods = reply.data;
      if (reply.code !== 0 || goods === null) {
        deps.toast(missingDataMessage(reply));
        return;
      }
      const name = goods.name ?? '';
      deps.track('blindbox_merchandise_pageview_count', { trade_name: name, trade_id: id });
      this.patch({ display: [goods.bannerImgList, name, ...goods.detailImgList] });
    });
  }
}
