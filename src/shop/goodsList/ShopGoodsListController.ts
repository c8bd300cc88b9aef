import { ListFooterStatus, loadMoreStatusOf } from '@/common/pagedList';
import { LoadingStatus } from '@/common/statusLayout';
import type { ShopGoodsEntity } from '@/data/entities';
import { missingDataMessage } from '@/net/ApiResponse';
import { IntegralShopApi } from '@/net/api/IntegralShopApi';
import type { PageInfo } from '@/net/PageInfo';
import { overlay, type Overlay } from '@/platform/overlay';
import { Controller, type Run } from '@/platform/state';
import { mergePage } from '@/shop/ShopGoodsController';

export enum SortTab {
  synthesize = 'synthesize',
  sales = 'sales',
  credits = 'credits',
}

export const SORT_TABS: readonly { tab: SortTab; queryType: number; label: string }[] = [
  { tab: SortTab.synthesize, queryType: 1, label: '综合' },
  { tab: SortTab.sales, queryType: 2, label: '销量' },
  { tab: SortTab.credits, queryType: 3, label: 'Vel能量' },
];

export interface ShopGoodsListState {
  readonly iconId: number;
  /** Every goods item shown so far, as one merged page. */
  readonly page: PageInfo<ShopGoodsEntity> | null;
  readonly status: LoadingStatus;
  readonly footerStatus: ListFooterStatus;
  readonly sortTab: SortTab;
  /** Down arrow: sent as orderType 2; up: 1. */
  readonly orderDown: boolean;
  /** A reload of page 1 asked for by a pull or a sort tap still waits for its reply. */
  readonly refreshing: boolean;
}

export type ShopGoodsListEvent =
  | { readonly type: 'ShopGoodsListLoadEvent'; readonly pageNo: number }
  /** A pull or a new sort: page 1 again, with the refresh mark up until its reply is in. */
  | { readonly type: 'ShopGoodsListRefreshEvent' }
  | { readonly type: 'ShopGoodsSortTapEvent'; readonly sortTab: SortTab }
  // The two halves of a load, told apart by their page: a first page supersedes a further one.
  | { readonly type: 'ShopGoodsListFirstPageEvent' }
  | { readonly type: 'ShopGoodsListNextPageEvent'; readonly pageNo: number };

export interface ShopGoodsListDeps {
  readonly shop: Pick<typeof IntegralShopApi, 'queryIconGoods'>;
  readonly overlay: Pick<Overlay, 'showToast'>;
}

export const shopGoodsListDeps: ShopGoodsListDeps = { shop: IntegralShopApi, overlay };

function initialShopGoodsListState(iconId: number): ShopGoodsListState {
  return {
    iconId,
    page: null,
    status: LoadingStatus.loading,
    footerStatus: ListFooterStatus.idel,
    sortTab: SortTab.synthesize,
    orderDown: true,
    refreshing: false,
  };
}

/**
 * The goods of one shop icon, ten to a page, in the chosen sort and direction. Page 1 (a refresh or a
 * new sort) supersedes the loads still out, so a late reply never lands on the fresh list.
 */
export class ShopGoodsListController extends Controller<ShopGoodsListState, ShopGoodsListEvent> {
  readonly #deps: ShopGoodsListDeps;

  constructor(iconId: number, deps: ShopGoodsListDeps = shopGoodsListDeps) {
    super(initialShopGoodsListState(iconId));
    this.#deps = deps;
    this.on('ShopGoodsListLoadEvent', ({ pageNo }) =>
      pageNo <= 1
        ? this.add({ type: 'ShopGoodsListFirstPageEvent' })
        : this.add({ type: 'ShopGoodsListNextPageEvent', pageNo }),
    );
    this.on(
      'ShopGoodsListFirstPageEvent',
      (_event, run) => {
        // A first load or a retry shows loading; a refresh or a new sort keeps the goods until the reply.
        if (this.state.status !== LoadingStatus.success) run.patch({ status: LoadingStatus.loading });
        return this.load(1, run);
      },
      { mode: 'latest', supersedes: ['ShopGoodsListNextPageEvent'] },
    );
    this.on(
      'ShopGoodsListNextPageEvent',
      ({ pageNo }, run) => {
        run.patch({ footerStatus: ListFooterStatus.loading });
        return this.load(pageNo, run);
      },
      { mode: 'drop' },
    );
    this.on(
      'ShopGoodsListRefreshEvent',
      async (_event, run) => {
        run.patch({ refreshing: true });
        await this.add({ type: 'ShopGoodsListFirstPageEvent' });
        run.patch({ refreshing: false });
      },
      { mode: 'latest' },
    );
    this.on('ShopGoodsSortTapEvent', ({ sortTab: tab }) => {
      const { sortTab, orderDown } = this.state;
      this.patch(tab === sortTab ? { orderDown: !orderDown } : { sortTab: tab, orderDown: true });
    });
  }

  private async load(pageNo: number, run: Run<ShopGoodsListState, never>): Promise<void> {
    const { iconId, sortTab, orderDown } = this.state;
    const queryType = SORT_TABS.find((s) => s.tab === sortTab)?.queryType ?? 1;
    const reply = await this.#deps.shop.queryIconGoods(iconId, queryType, orderDown ? 2 : 1, pageNo);
    if (run.isStale) return;
    // An all-zero page record counts as none.
    const page =
      reply.code === 0 && reply.dataPage !== null && reply.dataPage.pageNo >= 1 ? reply.dataPage : null;
    if (reply.code !== 0) {
      this.#deps.overlay.showToast(missingDataMessage(reply));
      run.patch({
        status: this.state.status === LoadingStatus.loading ? LoadingStatus.fail : this.state.status,
        footerStatus: ListFooterStatus.failed,
      });
      return;
    }
    if (page === null) {
      if (pageNo <= 1)
        run.patch({ status: LoadingStatus.empty, page: null, footerStatus: ListFooterStatus.idel });
      else run.patch({ footerStatus: ListFooterStatus.failed });
      return;
    }
    const held = this.state.page;
    const merged = held !== null && held.pageNo + 1 === page.pageNo ? mergePage(held, page) : page;
    run.patch({
      page: merged,
      status: merged.result.length === 0 ? LoadingStatus.empty : LoadingStatus.success,
      footerStatus: loadMoreStatusOf(merged),
    });
  }
}
