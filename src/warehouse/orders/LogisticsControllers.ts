/*
 * Loads parcel and tracking data for the logistics pages and turns each reply into a status the
 * page can draw. Both controllers follow the same path: ask the api, leave if a newer load has
 * taken over, then patch data and status together or show a toast and set fail. They share their
 * dependencies but no state. The last function only sizes timeline rows.
 */
import { LoadingStatus } from '@/common/statusLayout';
import { initLogisticsEntity, type BillLogisticsEntity, type LogisticsEntity } from '@/data/entities';
import { WarehouseBillApi } from '@/net/api/WarehouseBillApi';
import { missingDataMessage } from '@/net/ApiResponse';
import { overlay, type Overlay } from '@/platform/overlay';
import { Controller } from '@/platform/state';

export interface LogisticsDeps {
  readonly api: Pick<typeof WarehouseBillApi, 'getBillOrderLogistics' | 'getAcceptStation'>;
  readonly overlay: Pick<Overlay, 'showToast'>;
}

export const logisticsDeps: LogisticsDeps = { api: WarehouseBillApi, overlay };

export interface LogisticsListState {
  readonly parcels: readonly BillLogisticsEntity[];
  readonly loadingStatus: LoadingStatus;
}

/**
 * Starts as loading rather than empty, so the page does not claim there are no parcels before a
 * reply has come.
 */
export const initBillLogisticsState = (): LogisticsListState => ({
  parcels: [],
  loadingStatus: LoadingStatus.loading,
});

type LogisticsListEvent = { readonly type: 'LogisticsLoadEvent'; readonly billOrderid: string };

/** The parcels of one bill. A retry supersedes a load still waiting: its reply is the one to show. */
export class LogisticsListController extends Controller<LogisticsListState, LogisticsListEvent> {
  constructor(deps: LogisticsDeps = logisticsDeps) {
    super(initBillLogisticsState());
    this.on(
      'LogisticsLoadEvent',
      async ({ billOrderid }, run) => {
        // Set again for each load, so a retry after a failure returns to the loading view.
        run.patch({ loadingStatus: LoadingStatus.loading });
        const reply = await deps.api.getBillOrderLogistics(billOrderid);
        // Must come before the code check: the toast goes straight to the overlay, so a superseded
        // failure would otherwise still be seen.
        if (run.isStale) return;
        if (reply.code !== 0) {
          deps.overlay.showToast(reply.message);
          // Only the status changes; parcels from an earlier load stay in state.
          run.patch({ loadingStatus: LoadingStatus.fail });
          return;
        }
        const parcels = reply.dataList;
        // Data and status go in one patch, so success is not seen with the previous list.
        run.patch({
          parcels,
          loadingStatus: parcels.length > 0 ? LoadingStatus.success : LoadingStatus.empty,
        });
      },
      { mode: 'latest' },
    );
  }
}

export interface LogisticsDetailState {
  readonly logistics: LogisticsEntity;
  readonly loadingStatus: LoadingStatus;
}

type LogisticsDetailEvent = {
  readonly type: 'LogisticsDetailLoadEvent';
  readonly expressNumber: string;
  readonly billOrderid: string;
};

/**
 * The tracking of one parcel. No loading state first: a failed page keeps its error view until the
 * reply replaces it. A retry supersedes a load still waiting.
 */
export class LogisticsDetailController extends Controller<LogisticsDetailState, LogisticsDetailEvent> {
  constructor(deps: LogisticsDeps = logisticsDeps) {
    super({ logistics: initLogisticsEntity(), loadingStatus: LoadingStatus.loading });
    this.on(
      'LogisticsDetailLoadEvent',
      async ({ expressNumber, billOrderid }, run) => {
        const reply = await deps.api.getAcceptStation(expressNumber, billOrderid);
        if (run.isStale) return;
        // A non-zero code and a zero code without data are folded into the same null, and so share
        // one failure path.
        const logistics = reply.code === 0 ? reply.data : null;
        if (logistics === null) {
          deps.overlay.showToast(missingDataMessage(reply));
          run.patch({ loadingStatus: LoadingStatus.fail });
          return;
        }
        run.patch({
          logistics,
          loadingStatus: logistics.dataList.length > 0 ? LoadingStatus.success : LoadingStatus.empty,
        });
      },
      { mode: 'latest' },
    );
  }
}

/** Row height of the tracking timeline, in design units, by the length of its main text. */
export function traceRowHeight(text: string): number {
  // The limits are exclusive: 19 characters give 133, 20 to 59 give 200, and 60 or more give 380.
  if (text.length < 20) return 133;
  if (text.length < 60) return 200;
  return 380;
}
