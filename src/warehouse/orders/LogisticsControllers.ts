import { LoadingStatus } from '@/common/statusLayout';
import { initLogisticsEntity, type BillLogisticsEntity, type LogisticsEntity } from '@/data/entities';
import { WarehouseBillApi } from '@/net/api/BillApi';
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

export const initBillLogisticsState = (): LogisticsListState => ({
  parcels: [],
  loadingStatus: LoadingStatus.loading,
});

/** The parcels of one bill. */
export class LogisticsListController extends Controller<LogisticsListState> {
  readonly #deps: LogisticsDeps;
  #generation = 0;

  constructor(deps: LogisticsDeps = logisticsDeps) {
    super(initBillLogisticsState());
    this.#deps = deps;
  }

  async loadLogistics(billOrderid: string): Promise<void> {
    const generation = ++this.#generation;
    this.patch({ loadingStatus: LoadingStatus.loading });
    const reply = await this.#deps.api.getBillOrderLogistics(billOrderid);
    // A retry overtook this load; its reply is the one to show.
    if (this.isClosed || generation !== this.#generation) return;
    if (reply.code !== 0) {
      this.#deps.overlay.showToast(reply.message);
      this.patch({ loadingStatus: LoadingStatus.fail });
      return;
    }
    const parcels = reply.dataList;
    this.patch({ parcels, loadingStatus: parcels.length > 0 ? LoadingStatus.success : LoadingStatus.empty });
  }
}

export interface LogisticsDetailState {
  readonly logistics: LogisticsEntity;
  readonly loadingStatus: LoadingStatus;
}

/** The tracking of one parcel. */
export class LogisticsDetailController extends Controller<LogisticsDetailState> {
  readonly #deps: LogisticsDeps;
  #generation = 0;

  constructor(deps: LogisticsDeps = logisticsDeps) {
    super({ logistics: initLogisticsEntity(), loadingStatus: LoadingStatus.loading });
    this.#deps = deps;
  }

  /** No loading state first: a failed page keeps its error view until the reply replaces it. */
  async loadLogistics(expressNumber: string, billOrderid: string): Promise<void> {
    const generation = ++this.#generation;
    const reply = await this.#deps.api.getAcceptStation(expressNumber, billOrderid);
    if (this.isClosed || generation !== this.#generation) return;
    const logistics = reply.code === 0 ? reply.data : null;
    if (logistics === null) {
      this.#deps.overlay.showToast(missingDataMessage(reply));
      this.patch({ loadingStatus: LoadingStatus.fail });
      return;
    }
    this.patch({
      logistics,
      loadingStatus: logistics.dataList.length > 0 ? LoadingStatus.success : LoadingStatus.empty,
    });
  }
}

/** Row height of the tracking timeline, in design units, by the length of its main text. */
export function traceRowHeight(text: string): number {
  if (text.length < 20) return 133;
  if (text.length < 60) return 200;
  return 380;
}
