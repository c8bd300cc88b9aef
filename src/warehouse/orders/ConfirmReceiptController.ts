/*
 * Holds the state and the rules for confirming that the goods of a bill have arrived. Events reach
 * the handlers registered in the constructor: page loads go through the pages keyed by bill, while
 * toggles and select-all work from the goods already in state. These three paths end in
 * `tickedAmong`, which rebuilds the id set and the matching lines together, so the two cannot
 * drift apart. Submitting sends the ids held in state, and only a reply with code 0 leads to the
 * received event and the effect that reports completion.
 */
import { initialPaging, type PagingFields } from '@/common/pagedList';
import { Event, fireEvent } from '@/core/events';
import type { BillDetailGoodsEntity } from '@/data/entities';
import { WarehouseBillApi } from '@/net/api/WarehouseBillApi';
import { overlay, type Overlay } from '@/platform/overlay';
import { Controller, type Run } from '@/platform/state';
import { GoodStatus, copyToClipboard, goodStatusOf } from './billStages';
import { billLinePages, loadPageInto, type KeyedPages } from './pagedLoad';

export interface ConfirmReceiptState extends PagingFields {
  /** "全选" is on. */
  readonly allSelected: boolean;
  readonly goods: readonly BillDetailGoodsEntity[];
  /** warehouseOrderid of every ticked line, in the order they were ticked. */
  readonly selectedIds: ReadonlySet<string>;
  /** The ticked lines, in the same order. */
  readonly selectedGoods: readonly BillDetailGoodsEntity[];
}

export type ConfirmReceiptEvent =
  | { readonly type: 'PageLoadEvent'; readonly pageNo: number; readonly billOrderid: string }
  | { readonly type: 'ReceiptToggleEvent'; readonly goods: BillDetailGoodsEntity }
  | { readonly type: 'ReceiptSelectAllEvent' }
  | { readonly type: 'ConfirmReceiptSubmitEvent'; readonly billOrderid: string; readonly currentTime: string }
  | { readonly type: 'ReceiptCopyEvent'; readonly text: string };

/**
 * Emitted after a successful submit; a rejected one ends in a toast and emits nothing, so a
 * listener may take it as done.
 */
type ConfirmReceiptEffect = { readonly type: 'confirmed' };

export interface ConfirmReceiptDeps {
  readonly api: Pick<typeof WarehouseBillApi, 'getBillDetailsPage' | 'confirmReceipt'>;
  readonly overlay: Overlay;
  readonly copy: (text: string) => void;
  readonly fireReceived: () => void;
}

export const confirmReceiptDeps: ConfirmReceiptDeps = {
  api: WarehouseBillApi,
  overlay,
  copy: (text) => copyToClipboard(text),
  fireReceived: () => fireEvent(Event.Order_Receive_COMPLETE, null),
};

/**
 * The freeze is shallow and does not stop changes to the Set inside, so handlers build a new Set
 * instead of adding to the one in state.
 */
const initialConfirmReceiptState: ConfirmReceiptState = Object.freeze({
  ...initialPaging,
  allSelected: false,
  goods: [],
  selectedIds: new Set<string>(),
  selectedGoods: [],
});

/** Only a line on its way can be confirmed. */
export const isReceivable = (line: BillDetailGoodsEntity): boolean =>
  goodStatusOf(line.status) === GoodStatus.inTransit;

/** The ticked lines among those shown, in the order of `ids`. */
function tickedAmong(
  lines: readonly BillDetailGoodsEntity[],
  ids: Iterable<string>,
): { selectedIds: Set<string>; selectedGoods: BillDetailGoodsEntity[] } {
  const byId = new Map<string, BillDetailGoodsEntity>();
  // Lines not in transit stay out of the map, so their ids find nothing below and drop out of the
  // selection. Of two such lines with the same id, the later one wins.
  for (const line of lines) if (isReceivable(line)) byId.set(line.warehouseOrderid, line);
  const selectedIds = new Set<string>();
  const selectedGoods: BillDetailGoodsEntity[] = [];
  for (const id of ids) {
    const line = byId.get(id);
    // With ids B, A, B, X and lines A and B in transit, the result is B, A: the second B is
    // already in the set and X has no line.
    if (line && !selectedIds.has(id)) {
      selectedIds.add(id);
      selectedGoods.push(line);
    }
  }
  return { selectedIds, selectedGoods };
}

type ReceiptRun = Run<ConfirmReceiptState, ConfirmReceiptEffect>;

/**
 * The shipped lines of one bill and which of them the user confirms. The selection lives in
 * `selectedIds` alone, and after every page it holds only lines shown and still on their way, so a
 * refresh that finds a line received elsewhere drops it instead of confirming it again.
 */
export class ConfirmReceiptController extends Controller<
  ConfirmReceiptState,
  ConfirmReceiptEvent,
  ConfirmReceiptEffect
> {
  readonly #deps: ConfirmReceiptDeps;
  readonly #pages: KeyedPages<string, BillDetailGoodsEntity>;

  constructor(deps: ConfirmReceiptDeps = confirmReceiptDeps) {
    super(initialConfirmReceiptState);
    this.#deps = deps;
    this.#pages = billLinePages(deps.api);
    this.on('PageLoadEvent', (event, run) => this.onPageLoad(event.pageNo, event.billOrderid, run));
    this.on('ReceiptToggleEvent', (event) => this.toggleBillGoodsSelection(event.goods));
    this.on('ReceiptSelectAllEvent', () => this.toggleAllBillGoodsSelection());
    this.on('ConfirmReceiptSubmitEvent', (event, run) => this.onConfirmReceiptSubmit(event, run), {
      mode: 'drop',
    });
    this.on('ReceiptCopyEvent', (event) => deps.copy(event.text));
  }

  private onPageLoad(pageNo: number, billOrderid: string, run: ReceiptRun): Promise<void> {
    return loadPageInto(
      this.#pages.for(billOrderid),
      pageNo,
      run,
      () => this.state,
      (state) => state.goods,
      (text) => this.#deps.overlay.showToast(text),
      (goods) => {
        // State is read once the page's goods are at hand, so ticks changed while the load was
        // waiting still count.
        const { allSelected, selectedIds } = this.state;
        // With "全选" on, every line on its way arrives ticked.
        const ids = allSelected
          ? [...selectedIds, ...goods.filter(isReceivable).map((line) => line.warehouseOrderid)]
          : selectedIds;
        return { goods, ...tickedAmong(goods, ids) };
      },
    );
  }

  private toggleBillGoodsSelection(line: BillDetailGoodsEntity): void {
    const { goods, selectedIds } = this.state;
    // Looked up again by id, so the status in the current list decides, not the one on the copy
    // the event carries.
    const shown = goods.find((row) => row.warehouseOrderid === line.warehouseOrderid);
    if (!shown || !isReceivable(shown)) {
      this.#deps.overlay.showToast('商品未发货或已完成');
      return;
    }
    const id = shown.warehouseOrderid;
    // Unticking keeps the order of the rest and ticking appends. The order shows: the first ticked
    // line supplies the picture on the confirmation sheet.
    const ids = selectedIds.has(id) ? [...selectedIds].filter((other) => other !== id) : [...selectedIds, id];
    // Any toggle ends "全选", also one that ticks the last line left.
    this.patch({ allSelected: false, goods: [...goods], ...tickedAmong(goods, ids) });
  }

  private toggleAllBillGoodsSelection(): void {
    const { goods, selectedIds, allSelected } = this.state;
    const next = !allSelected;
    // Earlier ticks keep their places and `tickedAmong` drops the repeats. With B ticked among A,
    // B and C in transit, B, A, B, C becomes B, A, C. Switching off clears the selection.
    const ids = next
      ? [...selectedIds, ...goods.filter(isReceivable).map((line) => line.warehouseOrderid)]
      : [];
    this.patch({ allSelected: next, goods: [...goods], ...tickedAmong(goods, ids) });
  }

  private async onConfirmReceiptSubmit(
    event: { billOrderid: string; currentTime: string },
    run: ReceiptRun,
  ): Promise<void> {
    const { selectedIds, allSelected } = this.state;
    if (selectedIds.size === 0) return;
    const ui = this.#deps.overlay;
    ui.showLoading('Loading...');
    // The flag travels beside the ids because the ids cover only lines already loaded.
    const reply = await this.#deps.api.confirmReceipt(
      [...selectedIds],
      event.billOrderid,
      allSelected,
      event.currentTime,
    );
    // Dismissed before the code is checked, so a rejected reply clears the loading overlay as
    // well.
    ui.dismissLoading();
    if (reply.code !== 0) {
      ui.showToast(reply.message);
      return;
    }
    ui.showToast('确认收货成功');
    this.#deps.fireReceived();
    run.effect({ type: 'confirmed' });
  }
}
