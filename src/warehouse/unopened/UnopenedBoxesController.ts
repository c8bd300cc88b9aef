import { PageLoader, initialPaging, type PagingFields } from '@/common/pagedList';
import { routes } from '@/core/routes/routes';
import type { WaitOpenEntity } from '@/data/entities';
import { OpenRequestByOrders } from '@/net/api/OpenRequest';
import { WarehouseApi } from '@/net/api/WarehouseApi';
import { navigateTo } from '@/platform/navigation';
import { overlay, type Overlay } from '@/platform/overlay';
import { Controller } from '@/platform/state';
import { loadPageInto } from '@/warehouse/recycled/pagedItems';

export interface UnopenedBoxesState extends PagingFields {
  /** The paid box orders not yet opened, pages in server order. */
  readonly boxes: readonly WaitOpenEntity[];
}

export type UnopenedBoxesEvent =
  | { readonly type: 'UnopenedBoxesLoadEvent'; readonly pageNo: number }
  | { readonly type: 'OpenWaitingBoxEvent'; readonly orderid: string };

export interface UnopenedBoxesDeps {
  readonly api: Pick<typeof WarehouseApi, 'list' | 'openBox'>;
  readonly overlay: Overlay;
  /** The draw page for the one order. */
  readonly showWaitingBoxDraw: (orderid: string) => void;
}

/** A new list each time: the draw pages consume their list of orders in place. */
export function showWaitingBoxDraw(orderid: string): void {
  void navigateTo(routes.winPrize, {}, new OpenRequestByOrders([orderid]));
}

export const unopenedBoxesDeps: UnopenedBoxesDeps = { api: WarehouseApi, overlay, showWaitingBoxDraw };

const initialUnopenedBoxesState: UnopenedBoxesState = Object.freeze({ ...initialPaging, boxes: [] });

/** 待开箱: paid boxes waiting to be opened, 20 to a page, and the opening of one of them. */
export class UnopenedBoxesController extends Controller<UnopenedBoxesState, UnopenedBoxesEvent> {
  readonly #deps: UnopenedBoxesDeps;

  constructor(deps: UnopenedBoxesDeps = unopenedBoxesDeps) {
    super(initialUnopenedBoxesState);
    this.#deps = deps;
    const pages = new PageLoader((pageNo) => deps.api.list(pageNo));
    this.on('UnopenedBoxesLoadEvent', (event, run) =>
      loadPageInto(pages, event.pageNo, run, {
        state: () => this.state,
        items: (state) => state.boxes,
        withItems: (boxes) => ({ boxes }),
        toast: (text) => deps.overlay.showToast(text),
      }),
    );
    // A second tap while the server is asked sends nothing.
    this.on('OpenWaitingBoxEvent', (event) => this.openWaitingBox(event.orderid), { mode: 'drop' });
  }

  private async openWaitingBox(orderid: string): Promise<void> {
    const ui = this.#deps.overlay;
    ui.showLoading('Loading...');
    const reply = await this.#deps.api.openBox(orderid);
    ui.dismissLoading();
    // The server only checked the order; a tab gone meanwhile opens nothing.
    if (this.isClosed) return;
    if (reply.code !== 0) {
      ui.showToast(reply.message);
      return;
    }
    this.#deps.showWaitingBoxDraw(orderid);
  }
}
