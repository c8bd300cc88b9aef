/*
 * Loads a bill's goods lines page by page and keeps them in state beside the paging fields. A
 * PageLoadEvent carries the page number and the bill's id; its handler picks the page source for
 * that id and gives loadPageInto the means to read the current state, show a toast and write the
 * lines back.
 */
import { initialPaging, type PagingFields } from '@/common/pagedList';
import type { BillDetailGoodsEntity } from '@/data/entities';
import { WarehouseBillApi } from '@/net/api/WarehouseBillApi';
import { overlay, type Overlay } from '@/platform/overlay';
import { Controller, type Run } from '@/platform/state';
import { billLinePages, loadPageInto, type KeyedPages } from './pagedLoad';

export interface OrderDetailState extends PagingFields {
  readonly goods: readonly BillDetailGoodsEntity[];
}

export type OrderDetailEvent = {
  readonly type: 'PageLoadEvent';
  readonly pageNo: number;
  readonly billOrderid: string;
};

export interface OrderDetailDeps {
  readonly api: Pick<typeof WarehouseBillApi, 'getBillDetailsPage'>;
  readonly overlay: Pick<Overlay, 'showToast'>;
}

export const orderDetailDeps: OrderDetailDeps = { api: WarehouseBillApi, overlay };

/**
 * Each new controller starts from this one object, hence the freeze. It is shallow: the goods
 * array is guarded by its readonly type alone.
 */
const initialOrderDetailState: OrderDetailState = Object.freeze({ ...initialPaging, goods: [] });

/** The goods lines of one bill, 20 a page; the bill itself comes with the route. */
export class OrderDetailController extends Controller<OrderDetailState, OrderDetailEvent> {
  readonly #deps: OrderDetailDeps;
  readonly #pages: KeyedPages<string, BillDetailGoodsEntity>;

  constructor(deps: OrderDetailDeps = orderDetailDeps) {
    super(initialOrderDetailState);
    this.#deps = deps;
    this.#pages = billLinePages(deps.api);
    this.on('PageLoadEvent', (event, run) => this.onPageLoad(event.pageNo, event.billOrderid, run));
  }

  private onPageLoad(pageNo: number, billOrderid: string, run: Run<OrderDetailState, never>) {
    // State goes in as a function, so it can be read afresh after a wait.
    return loadPageInto(
      this.#pages.for(billOrderid),
      pageNo,
      run,
      () => this.state,
      (state) => state.goods,
      (text) => this.#deps.overlay.showToast(text),
      (goods) => ({ goods }),
    );
  }
}
