import { missingDataMessage, type ApiResponse } from '@/net/ApiResponse';
import { LoadingStatus } from '@/common/statusLayout/LoadingStatus';
import { LoadMoreStatus } from './LoadMoreStatus';
import type { PagedListHandle } from './PagedListView';
import { RequestGeneration } from './RequestGeneration';

/** The paging fields of a paged list's controller state; the rows themselves live under the state's own name. */
export interface PagingFields {
  /** Page number of the last page reply applied. */
  readonly pageNo: number;
  readonly loadMoreStatus: LoadMoreStatus;
  readonly loadingStatus: LoadingStatus;
  /** A reload of page 1 is waiting for its reply. */
  readonly refreshing: boolean;
}

export const initialPaging: PagingFields = Object.freeze({
  pageNo: 1,
  loadMoreStatus: LoadMoreStatus.LOADING,
  loadingStatus: LoadingStatus.loading,
  refreshing: false,
});

/** What one page load ends in; the controller publishes `paging` (and `items` when loaded) in one state. */
type PageOutcome<T> =
  | { readonly kind: 'loaded'; readonly items: T[]; readonly paging: PagingFields }
  | { readonly kind: 'failed'; readonly paging: PagingFields }
  /** A reload of page 1 started after this request: its reply answers a list that is gone. */
  | { readonly kind: 'stale' };

interface PageLoadContext<T> {
  /** The state as it stands now (read again when the reply has arrived). */
  readonly paging: () => PagingFields;
  readonly items: () => readonly T[];
  /** Publishes paging fields at once (the retry's loading view, the refresh mark). */
  readonly patch: (paging: Partial<PagingFields>) => void;
  readonly toast: (text: string) => void;
}

/**
 * One paged list's loads. A load of page 1 starts a new request generation, so a reply to an older
 * request (a later page of the list a refresh replaced, an overtaken refresh) is dropped instead of
 * being appended to the fresh first page.
 */
export class PageLoader<T> {
  readonly #generation = new RequestGeneration();
  readonly #request: (pageNo: number) => Promise<ApiResponse<T>>;

  constructor(request: (pageNo: number) => Promise<ApiResponse<T>>) {
    this.#request = request;
  }

  async load(pageNo: number, context: PageLoadContext<T>): Promise<PageOutcome<T>> {
    const generation = pageNo === 1 ? this.#generation.next() : this.#generation.current;
    const before = context.paging();
    // A retry after a failure shows the loading view; a reload of a shown list keeps the list.
    context.patch({
      loadingStatus:
        before.loadingStatus === LoadingStatus.fail ? LoadingStatus.loading : before.loadingStatus,
      ...(pageNo === 1 ? { refreshing: true } : { loadMoreStatus: LoadMoreStatus.LOADING }),
    });
    const reply = await this.#request(pageNo);
    if (!this.#generation.isCurrent(generation)) return { kind: 'stale' };
    const now = context.paging();
    const page = reply.code === 0 ? reply.dataPage : null;
    if (page === null) {
      // A "success" without a page is no success to show.
      context.toast(missingDataMessage(reply));
      return {
        kind: 'failed',
        paging: {
          pageNo: now.pageNo,
          refreshing: false,
          loadMoreStatus: LoadMoreStatus.FAILED,
          loadingStatus: now.loadingStatus === LoadingStatus.loading ? LoadingStatus.fail : now.loadingStatus,
        },
      };
    }
    const items = page.isFirstPage ? [...page.result] : [...context.items(), ...page.result];
    return {
      kind: 'loaded',
      items,
      paging: {
        pageNo: page.pageNo,
        refreshing: false,
        loadMoreStatus: page.isLastPage ? LoadMoreStatus.COMPLETE : LoadMoreStatus.FINISH,
        loadingStatus: page.isEmptyFirstPage ? LoadingStatus.empty : LoadingStatus.success,
      },
    };
  }
}

export interface PageOperationsOptions {
  /** Adds the controller's load event for `pageNo`; settles when its handler has ended. */
  readonly load: (pageNo: number) => Promise<void>;
  readonly paging: () => PagingFields;
  /** The page's list, while it is built. */
  readonly list: () => PagedListHandle | null;
  /** Runs before the reload is asked for (the prize list drops its selection). */
  readonly beforeRefresh?: () => void;
  /** The prize list also jumps to the top after a reload. */
  readonly scrollToTopAfterRefresh?: boolean;
}

export interface PageOperations {
  /** Reloads from page 1; settles once that page's reply has been applied. */
  refreshList(): Promise<void>;
  /** Loads the page after the last one applied and answers the footer's new status. */
  loadMoreList(): Promise<LoadMoreStatus>;
}

/** The page side of a paged list: the first load, pull-to-refresh, retry and load-more. */
export function pageOperations(options: PageOperationsOptions): PageOperations {
  return {
    async refreshList() {
      options.beforeRefresh?.();
      await options.load(1);
      const list = options.list();
      if (!list) return;
      // The footer keeps its own status across rebuilds; a reload must reset it.
      list.finishListLoad(options.paging().loadMoreStatus);
      if (options.scrollToTopAfterRefresh) list.scrollListToTop();
    },
    async loadMoreList() {
      await options.load(options.paging().pageNo + 1);
      return options.paging().loadMoreStatus;
    },
  };
}
