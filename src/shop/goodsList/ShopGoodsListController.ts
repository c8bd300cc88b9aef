import { ListFooterStatus, RequestGeneration, loadMoreStatusOf } from '@/common/pagedList';
import { LoadingStatus } from '@/common/statusLayout';
import type { ShopGoodsEntity } from '@/data/entities';
import { missingDataMessage } from '@/net/ApiResponse';
import { IntegralShopApi } from '@/net/api/ShopApi';
import type { PageInfo } from '@/net/PageInfo';
import { overlay, type Overlay } from '@/platform/overlay';
import { Controller } from '@/platform/state';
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
  | { readonly type: 'ShopGoodsSortTapEvent'; readonly sortTab: SortTab };

export interface ShopGoodsListDeps {
  readonly shop: Pick<typeof IntegralShopApi, 'queryIconGoods'>;
  readonly overlay: Pick<Overlay, 'showToast'>;
}

export const shopGoodsListDeps: ShopGoodsListDeps = { shop: IntegralShopApi, overlay };

export function initialShopGoodsListState(iconId: number): ShopGoodsListState {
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

/** The goods of one shop icon, ten to a page, in the chosen sort and direction. */
export class ShopGoodsListController extends Controller<ShopGoodsListState, ShopGoodsListEvent> {
  readonly #deps: ShopGoodsListDeps;
  // Page 1 (a refresh or a new sort) starts a generation; replies of an older one are dropped.
  readonly #generation = new RequestGeneration();
  #loadingMore = false;
  #refreshedGeneration = 0;

  constructor(iconId: number, deps: ShopGoodsListDeps = shopGoodsListDeps) {
    super(initialShopGoodsListState(iconId));
    this.#deps = deps;
    this.on('ShopGoodsListLoadEvent', (event) => this.load(event.pageNo));
    this.on('ShopGoodsSortTapEvent', (event) => this.sortTap(event.sortTab));
  }

  /** Reloads page 1 in the current sort; settles when its reply has been taken in (or dropped). */
  async refreshList(): Promise<void> {
    this.patch({ refreshing: true });
    await this.add({ type: 'ShopGoodsListLoadEvent', pageNo: 1 });
    if (!this.isClosed && this.#generation.current === this.#refreshedGeneration)
      this.patch({ refreshing: false });
  }

  private sortTap(tab: SortTab): void {
    const { sortTab, orderDown } = this.state;
    this.patch(tab === sortTab ? { orderDown: !orderDown } : { sortTab: tab, orderDown: true });
  }

  private async load(pageNo: number): Promise<void> {
    let generation: number;
    if (pageNo <= 1) {
      generation = this.#generation.next();
      this.#refreshedGeneration = generation;
      this.#loadingMore = false;
      // A first load or a retry shows loading; a refresh or a new sort keeps the goods until the reply.
      if (this.state.status !== LoadingStatus.success) this.patch({ status: LoadingStatus.loading });
    } else {
      if (this.#loadingMore) return;
      this.#loadingMore = true;
      generation = this.#generation.current;
      this.patch({ footerStatus: ListFooterStatus.loading });
    }
    const { iconId, sortTab, orderDown } = this.state;
    const queryType = SORT_TABS.find((s) => s.tab === sortTab)?.queryType ?? 1;
    const reply = await this.#deps.shop.queryIconGoods(
      iconId,
      queryType,
      orderDown ? 2 : 1,
      Math.max(1, pageNo),
    );
    if (!this.#generation.isCurrent(generation)) return;
    if (pageNo > 1) this.#loadingMore = false;
    // An all-zero page record counts as none.
    const page =
      reply.code === 0 && reply.dataPage !== null && reply.dataPage.pageNo >= 1 ? reply.dataPage : null;
    if (reply.code !== 0) {
      this.#deps.overlay.showToast(missingDataMessage(reply));
      this.patch({
        status: this.state.status === LoadingStatus.loading ? LoadingStatus.fail : this.state.status,
        footerStatus: ListFooterStatus.failed,
      });
      return;
    }
    if (page === null) {
      if (pageNo <= 1)
        this.patch({ status: LoadingStatus.empty, page: null, footerStatus: ListFooterStatus.idel });
      else this.patch({ footerStatus: ListFooterStatus.failed });
      return;
    }
    const held = this.state.page;
    const merged = held !== null && held.pageNo + 1 === page.pageNo ? mergePage(held, page) : page;
    this.patch({
      page: merged,
      status: merged.result.length === 0 ? LoadingStatus.empty : LoadingStatus.success,
      footerStatus: loadMoreStatusOf(merged),
    });
  }
}
