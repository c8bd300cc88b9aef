import { ListFooterStatus, loadMoreStatusOf } from '@/common/pagedList';
import { LoadingStatus } from '@/common/statusLayout';
import type { IntegralRangeEntity, ShopGoodsEntity } from '@/data/entities';
import { missingDataMessage, type ApiResponse } from '@/net/ApiResponse';
import { IntegralShopApi } from '@/net/api/IntegralShopApi';
import { PageInfo } from '@/net/PageInfo';
import { overlay, type Overlay } from '@/platform/overlay';
import { Controller } from '@/platform/state';

export interface ShopGoodsState {
  readonly range: IntegralRangeEntity;
  readonly tagId: number;
  readonly status: LoadingStatus;
  readonly footerStatus: ListFooterStatus;
  /** Every goods item shown so far, as one merged page. */
  readonly page: PageInfo<ShopGoodsEntity> | null;
}

export type ShopGoodsEvent =
  { readonly type: 'ShopGoodsRefreshEvent' } | { readonly type: 'ShopGoodsLoadMoreEvent' };

export interface ShopGoodsDeps {
  readonly shop: Pick<typeof IntegralShopApi, 'ilShopGoods'>;
  readonly overlay: Pick<Overlay, 'showToast'>;
}

export const shopGoodsDeps: ShopGoodsDeps = { shop: IntegralShopApi, overlay };

/** A reply's page, or null when it brought none (an all-zero record counts as none). */
function pageOf<T>(reply: ApiResponse<T>): PageInfo<T> | null {
  const page = reply.code === 0 ? reply.dataPage : null;
  return page !== null && page.pageNo >= 1 ? page : null;
}

/** `next` with the rows already shown in front, unless it is a first page. */
export function mergePage<T>(previous: PageInfo<T> | null, next: PageInfo<T>): PageInfo<T> {
  if (previous === null || next.pageNo === 1) return next;
  const { pageNo, totalPages, firstResult, pageSize, totalCount } = next;
  return new PageInfo(pageNo, totalPages, firstResult, pageSize, totalCount, [
    ...previous.result,
    ...next.result,
  ]);
}

/**
 * The goods of one points range, ten to a page. A refresh replaces the list: a further page still out
 * answers the old one and is dropped, and the next load-more may start at once.
 */
export class ShopGoodsController extends Controller<ShopGoodsState, ShopGoodsEvent> {
  constructor(range: IntegralRangeEntity, tagId: number, deps: ShopGoodsDeps = shopGoodsDeps) {
    super({ range, tagId, status: LoadingStatus.loading, footerStatus: ListFooterStatus.idel, page: null });
    const request = (pageNo: number): Promise<ApiResponse<ShopGoodsEntity>> =>
      deps.shop.ilShopGoods(this.state.tagId, this.state.range.startIg, this.state.range.endIg, pageNo);

    this.on(
      'ShopGoodsRefreshEvent',
      async (_event, run) => {
        const reply = await request(1);
        if (run.isStale) return;
        const page = pageOf(reply);
        if (page === null) {
          run.patch({ status: LoadingStatus.fail, footerStatus: ListFooterStatus.failed });
          return;
        }
        run.patch({
          page,
          footerStatus: loadMoreStatusOf(page),
          status: page.result.length === 0 ? LoadingStatus.empty : LoadingStatus.success,
        });
      },
      { mode: 'latest', supersedes: ['ShopGoodsLoadMoreEvent'] },
    );

    this.on(
      'ShopGoodsLoadMoreEvent',
      async (_event, run) => {
        const held = this.state.page;
        if (held === null) {
          run.patch({ footerStatus: ListFooterStatus.finish });
          return;
        }
        run.patch({ footerStatus: ListFooterStatus.loading });
        const reply = await request(held.pageNo + 1);
        if (run.isStale) return;
        const page = pageOf(reply);
        if (page === null) {
          deps.overlay.showToast(missingDataMessage(reply));
          run.patch({ footerStatus: ListFooterStatus.failed });
          return;
        }
        run.patch({ footerStatus: loadMoreStatusOf(page), page: mergePage(this.state.page, page) });
      },
      { mode: 'drop' },
    );
  }
}
