/*
 * Keeps the loaded bills of an order tab and handles two events, loading a page and copying a
 * text. A load picks the pages kept for its status key and hands them to loadPageInto, together
 * with functions that read the current state and build the changed part of it. Copying changes no
 * state and goes straight to the injected function.
 */
import { initialPaging, type PagingFields } from '@/common/pagedList';
import type { BillEntity } from '@/data/entities';
import { WarehouseBillApi } from '@/net/api/WarehouseBillApi';
import { overlay, type Overlay } from '@/platform/overlay';
import { Controller, type Run } from '@/platform/state';
import { copyToClipboard } from './billStages';
import { KeyedPages, loadPageInto } from './pagedLoad';

/** The order list's tabs, in tab order. */
export const OrderListDetailPageType = {
  ALL: 'ALL',
  WAITING_POST: 'WAITING_POST',
  WAITING_RECEIVE: 'WAITING_RECEIVE',
  FINISH: 'FINISH',
} as const;
/**
 * Shares its name with the constant above, so one import gives both the values and the union of
 * the four strings.
 */
export type OrderListDetailPageType = (typeof OrderListDetailPageType)[keyof typeof OrderListDetailPageType];

/** The request key of a tab: -1 all, 0 waiting to ship, 1 shipped, 2 done. */
export function billGoodsStatusOf(tab: OrderListDetailPageType): number {
  switch (tab) {
    case OrderListDetailPageType.ALL:
      return -1;
    case OrderListDetailPageType.WAITING_POST:
      return 0;
    case OrderListDetailPageType.WAITING_RECEIVE:
      return 1;
    // FINISH has no case of its own: whatever is not named above is requested as 2.
    default:
      return 2;
  }
}

export interface BillListState extends PagingFields {
  readonly bills: readonly BillEntity[];
}

export type BillListEvent =
  | { readonly type: 'PageLoadEvent'; readonly pageNo: number; readonly billGoodsStatus: number }
  | { readonly type: 'BillCopyEvent'; readonly text: string };

/**
 * Names only the calls the controller uses, so a small fake is enough to stand in for them.
 */
export interface BillListDeps {
  readonly api: Pick<typeof WarehouseBillApi, 'getBillPage'>;
  readonly overlay: Pick<Overlay, 'showToast'>;
  readonly copy: (text: string) => void;
}

export const billListDeps: BillListDeps = {
  api: WarehouseBillApi,
  overlay,
  copy: (text) => copyToClipboard(text),
};

/**
 * One object serves as the starting state of every controller, hence the freeze; changes have to
 * come as new state objects.
 */
const initialBillListState: BillListState = Object.freeze({ ...initialPaging, bills: [] });

/** One tab's bills, 20 a page. */
export class BillListController extends Controller<BillListState, BillListEvent> {
  readonly #deps: BillListDeps;
  readonly #pages: KeyedPages<number, BillEntity>;

  constructor(deps: BillListDeps = billListDeps) {
    super(initialBillListState);
    this.#deps = deps;
    this.#pages = new KeyedPages((pageNo, status: number) => deps.api.getBillPage(pageNo, status), -1);
    this.on('PageLoadEvent', (event, run) => this.onPageLoad(event.pageNo, event.billGoodsStatus, run));
    this.on('BillCopyEvent', (event) => deps.copy(event.text));
  }

  /**
   * State is passed as a function so that it is read when needed, not captured as it was when the
   * request began. The run type's never means this handler sends no effects.
   */
  private onPageLoad(pageNo: number, billGoodsStatus: number, run: Run<BillListState, never>) {
    return loadPageInto(
      this.#pages.for(billGoodsStatus),
      pageNo,
      run,
      () => this.state,
      (state) => state.bills,
      (text) => this.#deps.overlay.showToast(text),
      (bills) => ({ bills }),
    );
  }
}
