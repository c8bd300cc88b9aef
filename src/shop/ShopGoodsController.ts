import { ListFooterStatus, RequestGeneration, loadMoreStatusOf } from '@/common/pagedList';
import { LoadingStatus } from '@/common/statusLayout';
import type { IntegralRangeEntity, ShopGoodsEntity } from '@/data/entities';
import { missingDataMessage, type ApiResponse } from '@/net/ApiResponse';
import { IntegralShopApi } from '@/net/api/ShopApi';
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

/** The goods of one points range, ten to a page. */
export class ShopGoodsController extends Controller<ShopGoodsState, ShopGoodsEvent> {
  readonly #deps: ShopGoodsDeps;
  readonly #generation = new RequestGeneration();
  #loadingMore = false;

  constructor(range: IntegralRangeEntity, tagId: number, deps: ShopGoodsDeps = shopGoodsDeps) {
    super({ range, tagId, status: LoadingStatus.loading, footerStatus: ListFooterStatus.idel, page: null });
    this.#deps = deps;
    this.on('ShopGoodsRefreshEvent', () => this.refresh());
    this.on('ShopGoodsLoadMoreEvent', () => this.loadMore());
  }

  #request(pageNo: number): Promise<ApiResponse<ShopGoodsEntity>> {
    const { tagId, range } = this.state;
    return this.#deps.shop.ilShopGoods(tagId, range.startIg, range.endIg, pageNo);
  }

  private async refresh(): Promise<void> {
    // A refresh replaces the list: a further page still out answers the old one and is dropped.
    const generation = this.#generation.next();
    this.#loadingMore = false;
    const reply = await this.#request(1);
    if (!this.#generation.isCurrent(generation)) return;
    const page = pageOf(reply);
    if (page === null) {
      this.patch({ status: LoadingStatus.fail, footerStatus: ListFooterStatus.failed });
      return;
    }
    this.patch({
      page,
      footerStatus: loadMoreStatusOf(page),
      status: page.result.length === 0 ? LoadingStatus.empty : LoadingStatus.success,
    });
  }

  private async loadMore(): Promise<void> {
    if (this.#loadingMore) return;
    this.#loadingMore = true;
    const generation = this.#generation.current;
    try {
      const held = this.state.page;
      if (held === null) {
        this.patch({ footerStatus: ListFooterStatus.finish });
        return;
      }
      this.patch({ footerStatus: ListFooterStatus.loading });
      const reply = await this.#request(held.pageNo + 1);
      if (!this.#generation.isCurrent(generation)) return;
      const page = pageOf(reply);
      if (page === null) {
        this.#deps.overlay.showToast(missingDataMessage(reply));
        this.patch({ footerStatus: ListFooterStatus.failed });
        return;
      }
      this.patch({ footerStatus: loadMoreStatusOf(page), page: mergePage(this.state.page, page) });
    } finally {
      if (this.#generation.isCurrent(generation)) this.#loadingMore = false;
    }
  }
}
