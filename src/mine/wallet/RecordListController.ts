import { LoadMoreStatus, RequestGeneration } from '@/common/pagedList';
import { LoadingStatus } from '@/common/statusLayout';
import type { CoinDetailEntity, IntegralDetailEntity, IntegralRecordEntity } from '@/data/entities';
import { LedgerApi } from '@/net/api/LedgerApi';
import { missingDataMessage, type ApiResponse } from '@/net/ApiResponse';
import { PageInfo } from '@/net/PageInfo';
import { overlay, type Overlay } from '@/platform/overlay';
import { Controller, type Run } from '@/platform/state';

export interface RecordListState<T> {
  /** The last page received; its rows are every row loaded so far, in order. */
  readonly page: PageInfo<T> | null;
  readonly loadingStatus: LoadingStatus;
  /** LOADING also marks a later page in flight. */
  readonly footerStatus: LoadMoreStatus;
  /** A reload of page 1 waits for its reply. */
  readonly refreshing: boolean;
  /** Page number of the last page received. */
  readonly pageNo: number;
}

function initialRecordListState<T>(): RecordListState<T> {
  return {
    page: null,
    loadingStatus: LoadingStatus.loading,
    footerStatus: LoadMoreStatus.LOADING,
    refreshing: false,
    pageNo: 1,
  };
}

export type LedgerCalls = Pick<
  typeof LedgerApi,
  'getIntegralDetails' | 'getIntegralRecord' | 'getPtbDetails'
>;

interface RecordListDeps {
  readonly api: LedgerCalls;
  readonly overlay: Pick<Overlay, 'showToast'>;
}

const recordListDeps: RecordListDeps = { api: LedgerApi, overlay };

type LoadEvent<K extends string> = { readonly type: K; readonly pageNo: number };

/** A record list's load event for one page. */
export function recordLoadEvent<K extends string>(
  controller: { readonly loadEventType: K },
  pageNo: number,
): LoadEvent<K> {
  return { type: controller.loadEventType, pageNo };
}

/**
 * One wallet record list: pages of 20 rows, later pages joined onto the rows held. A load of page 1
 * starts a new request generation, so a reply to an older request (a later page of the list a refresh
 * replaced, an overtaken refresh) is dropped instead of being joined to the fresh first page.
 */
export abstract class RecordListController<T, K extends string> extends Controller<
  RecordListState<T>,
  LoadEvent<K>
> {
  readonly #generation = new RequestGeneration();

  protected constructor(
    readonly loadEventType: K,
    private readonly request: (pageNo: number) => Promise<ApiResponse<T>>,
    private readonly toast: Pick<Overlay, 'showToast'>,
  ) {
    super(initialRecordListState<T>());
    this.on(loadEventType, (event, run) => this.#load(event.pageNo, run));
  }

  async #load(pageNo: number, run: Run<RecordListState<T>, never>): Promise<void> {
    const before = this.state;
    let generation: number;
    if (pageNo <= 1) {
      generation = this.#generation.next();
      // The first load shows the loading view; a reload keeps the rows shown while it waits.
      if (before.page === null)
        run.patch({ footerStatus: LoadMoreStatus.LOADING, loadingStatus: LoadingStatus.loading });
      else run.patch({ refreshing: true });
    } else {
      if (before.footerStatus === LoadMoreStatus.LOADING) return;
      generation = this.#generation.current;
      run.patch({ footerStatus: LoadMoreStatus.LOADING });
    }

    const reply = await this.request(pageNo);
    if (run.isStale || !this.#generation.isCurrent(generation)) return;
    const now = this.state;
    const next = reply.code === 0 ? reply.dataPage : null;
    // A success without a page record (an all-zero record) is no page either.
    if (next === null || next.pageNo < 1) {
      run.patch({
        footerStatus: LoadMoreStatus.FAILED,
        refreshing: false,
        loadingStatus: now.loadingStatus === LoadingStatus.loading ? LoadingStatus.fail : now.loadingStatus,
      });
      this.toast.showToast(next === null ? reply.message : missingDataMessage(reply));
      return;
    }
    const held = now.page;
    const joins = pageNo > 1 && held !== null && next.pageNo === held.pageNo + 1;
    const page = joins
      ? new PageInfo(next.pageNo, next.totalPages, next.firstResult, next.pageSize, next.totalCount, [
          ...held.result,
          ...next.result,
        ])
      : next;
    run.patch({
      pageNo: next.pageNo,
      footerStatus: next.isLastPage ? LoadMoreStatus.COMPLETE : LoadMoreStatus.FINISH,
      refreshing: false,
      page,
      loadingStatus: page.result.length === 0 ? LoadingStatus.empty : LoadingStatus.success,
    });
  }
}

/** The energy ledger of one filter: 0 all, 1 earned, 2 spent. */
export class CreditsLedgerController extends RecordListController<
  IntegralDetailEntity,
  'CreditsLedgerLoadEvent'
> {
  constructor(
    readonly status: number,
    deps: RecordListDeps = recordListDeps,
  ) {
    super('CreditsLedgerLoadEvent', (pageNo) => deps.api.getIntegralDetails(pageNo, status), deps.overlay);
  }
}

/** The goods exchanged for energy. */
export class ExchangeRecordController extends RecordListController<
  IntegralRecordEntity,
  'ExchangeRecordLoadEvent'
> {
  constructor(deps: RecordListDeps = recordListDeps) {
    super('ExchangeRecordLoadEvent', (pageNo) => deps.api.getIntegralRecord(pageNo), deps.overlay);
  }
}

/** The coin records of one filter: 0 all, 1 earned, 2 spent. */
export class CoinRecordController extends RecordListController<CoinDetailEntity, 'CoinRecordLoadEvent'> {
  constructor(
    readonly status: number,
    deps: RecordListDeps = recordListDeps,
  ) {
    super('CoinRecordLoadEvent', (pageNo) => deps.api.getPtbDetails(pageNo, status), deps.overlay);
  }
}
