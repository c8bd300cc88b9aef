import { PageLoader, initialPaging, type PagingFields } from '@/common/pagedList';
import {
  AutoRecoveryConfigEntity,
  type RecoveryDetailsEntity,
  type WarehouseGoodsEntity,
} from '@/data/entities';
import { WarehouseApi, type AutoRecoveryLevels } from '@/net/api/WarehouseApi';
import { missingDataMessage } from '@/net/ApiResponse';
import { overlay, type Overlay } from '@/platform/overlay';
import { Controller, type Run } from '@/platform/state';

export interface PrizeListState extends PagingFields {
  /** The prizes shown, pages in server order. */
  readonly prizes: readonly WarehouseGoodsEntity[];
  /** The selected prizes, in the order they were selected. */
  readonly selectedPrizes: readonly WarehouseGoodsEntity[];
  readonly allSelected: boolean;
  readonly canShip: boolean;
  /** The last recycle offer received. */
  readonly recoveryDetails: RecoveryDetailsEntity | null;
  readonly autoConfig: AutoRecoveryConfigEntity | null;
  /** The rarities recycled automatically, joined by "/"; null when none. */
  readonly autoLevelText: string | null;
  readonly autoRecycleOn: boolean;
}

export type PrizeListEvent =
  | { readonly type: 'PrizeListLoadEvent'; readonly pageNo: number }
  /** Toggles one prize, or all of them when `item` is null. */
  | { readonly type: 'PrizeSelectEvent'; readonly item: WarehouseGoodsEntity | null }
  | { readonly type: 'RecycleOptionsEvent' }
  | { readonly type: 'RecycleConfirmEvent'; readonly recycleType: number }
  | { readonly type: 'AutoRecycleConfigEvent' }
  | { readonly type: 'AutoRecycleDialogEvent' }
  | { readonly type: 'AutoRecycleSaveEvent'; readonly config: AutoRecoveryConfigEntity };

type PrizeListEffect =
  | { readonly type: 'openRecycleSheet'; readonly details: RecoveryDetailsEntity }
  /** A recycle succeeded, with the server's words: the sheet shows them, the tab reloads once it is gone. */
  | { readonly type: 'recycled'; readonly message: string }
  | { readonly type: 'openAutoRecycleDialog'; readonly config: AutoRecoveryConfigEntity };

export type PrizeListCalls = Pick<
  typeof WarehouseApi,
  'getShipped' | 'recoveryDetails' | 'goodsRecovery' | 'getAutoConfig' | 'setAutoConfig'
>;

interface PrizeListDeps {
  readonly api: PrizeListCalls;
  readonly overlay: Overlay;
}

const prizeListDeps: PrizeListDeps = { api: WarehouseApi, overlay };

const initialPrizeListState: PrizeListState = Object.freeze({
  ...initialPaging,
  prizes: [],
  selectedPrizes: [],
  allSelected: false,
  canShip: true,
  recoveryDetails: null,
  autoConfig: null,
  autoLevelText: null,
  autoRecycleOn: false,
});

/** A prize that cannot be shipped (virtual goods); the user recycles it instead. */
const NOT_SHIPPABLE = 4;

export function canShipOf(prizes: readonly WarehouseGoodsEntity[]): boolean {
  return !prizes.some((prize) => prize.status === NOT_SHIPPABLE);
}

export function allSelectedOf(
  prizes: readonly WarehouseGoodsEntity[],
  selected: readonly WarehouseGoodsEntity[],
): boolean {
  if (prizes.length === 0) return false;
  const marks = new Set(selected);
  return prizes.every((prize) => marks.has(prize));
}

/** The selected prizes in list order: what a recycle or a pickup sends. */
export function selectedInListOrder(state: PrizeListState): WarehouseGoodsEntity[] {
  const marks = new Set(state.selectedPrizes);
  return state.prizes.filter((prize) => marks.has(prize));
}

const RARITY_NAMES = ['传说', '史诗', '稀有', '高级'] as const;

/** The level text and switch of a configuration: legend, epic, rare, senior, in that order. */
export function autoLevelsOf(config: AutoRecoveryConfigEntity): { text: string | null; on: boolean } {
  const levels = [config.legendStatus, config.epicStatus, config.rareStatus, config.highStatus];
  const names = RARITY_NAMES.filter((_name, index) => levels[index] === 1);
  return { text: names.length === 0 ? null : names.join('/'), on: names.length > 0 };
}

type PrizeRun = Run<PrizeListState, PrizeListEffect>;

/**
 * The prizes waiting in the warehouse: paging, the selection and whether it may be shipped, the
 * recycle offer and the recycle, and the automatic-recycling settings.
 */
export class PrizeListController extends Controller<PrizeListState, PrizeListEvent, PrizeListEffect> {
  readonly #deps: PrizeListDeps;
  readonly #pages: PageLoader<WarehouseGoodsEntity>;

  constructor(deps: PrizeListDeps = prizeListDeps) {
    super(initialPrizeListState);
    this.#deps = deps;
    this.#pages = new PageLoader((pageNo) => deps.api.getShipped(pageNo));
    this.on('PrizeListLoadEvent', (event, run) => this.loadPage(event.pageNo, run));
    this.on('PrizeSelectEvent', (event) => this.select(event.item));
    this.on('RecycleOptionsEvent', (_event, run) => this.recycleOptions(run), { mode: 'drop' });
    // One recycle at a time: a second tap while the first is out sends nothing.
    this.on('RecycleConfirmEvent', (event, run) => this.recycle(event.recycleType, run), { mode: 'drop' });
    this.on('AutoRecycleConfigEvent', async (_event, run) => {
      await this.reloadAutoConfig(run);
    });
    this.on('AutoRecycleDialogEvent', (_event, run) => this.openAutoRecycleDialog(run), { mode: 'drop' });
    this.on('AutoRecycleSaveEvent', (event, run) => this.saveAutoConfig(event.config, run), {
      mode: 'drop',
    });
  }

  private async loadPage(pageNo: number, run: PrizeRun): Promise<void> {
    // A reload of page 1 drops the selection with the list it belonged to.
    if (pageNo === 1) run.patch({ selectedPrizes: [], canShip: true });
    const outcome = await this.#pages.load(pageNo, {
      paging: () => this.state,
      items: () => this.state.prizes,
      patch: (paging) => run.patch(paging),
      toast: (text) => this.#deps.overlay.showToast(text),
    });
    if (outcome.kind === 'stale') return;
    if (outcome.kind === 'failed') {
      run.patch(outcome.paging);
      return;
    }
    const { selectedPrizes } = this.state;
    run.patch({
      ...outcome.paging,
      prizes: outcome.items,
      allSelected: allSelectedOf(outcome.items, selectedPrizes),
      canShip: canShipOf(selectedPrizes),
    });
  }

  private select(item: WarehouseGoodsEntity | null): void {
    const { prizes, selectedPrizes, allSelected } = this.state;
    if (prizes.length === 0) return;
    if (item === null) {
      const next = allSelected ? [] : [...prizes];
      this.patch({ allSelected: !allSelected, selectedPrizes: next, canShip: canShipOf(next) });
      return;
    }
    if (!prizes.includes(item)) return;
    const next = selectedPrizes.includes(item)
      ? selectedPrizes.filter((prize) => prize !== item)
      : [...selectedPrizes, item];
    this.patch({
      selectedPrizes: next,
      allSelected: allSelectedOf(prizes, next),
      canShip: canShipOf(next),
    });
  }

  private selectedIds(): string[] {
    return selectedInListOrder(this.state).map((prize) => prize.warehouseOrderid ?? '');
  }

  private async recycleOptions(run: PrizeRun): Promise<void> {
    const ids = this.selectedIds();
    const ui = this.#deps.overlay;
    if (ids.length === 0) {
      ui.showToast('请先选择奖品');
      return;
    }
    ui.showLoading('Loading...');
    const reply = await this.#deps.api.recoveryDetails(ids);
    ui.dismissLoading();
    if (reply.code !== 0 || reply.data === null) {
      ui.showToast(missingDataMessage(reply));
      return;
    }
    run.patch({ recoveryDetails: reply.data });
    run.effect({ type: 'openRecycleSheet', details: reply.data });
  }

  private async recycle(recycleType: number, run: PrizeRun): Promise<void> {
    const recycledPrizes = selectedInListOrder(this.state);
    const ui = this.#deps.overlay;
    if (recycledPrizes.length === 0) {
      ui.showToast('请先选择奖品');
      return;
    }
    ui.showLoading('Loading...');
    const reply = await this.#deps.api.goodsRecovery(
      recycledPrizes.map((prize) => prize.warehouseOrderid ?? ''),
      recycleType,
    );
    ui.dismissLoading();
    // Even for a closed tab the server has recycled; only the view is gone.
    if (reply.code !== 0) {
      ui.showToast(reply.message);
      return;
    }
    // The recycled prizes leave the list at once, whatever the reload after the sheet brings.
    const gone = new Set(recycledPrizes);
    const prizes = this.state.prizes.filter((prize) => !gone.has(prize));
    const selectedPrizes = this.state.selectedPrizes.filter((prize) => !gone.has(prize));
    run.patch({
      prizes,
      selectedPrizes,
      allSelected: allSelectedOf(prizes, selectedPrizes),
      canShip: canShipOf(selectedPrizes),
    });
    run.effect({ type: 'recycled', message: reply.message });
  }

  private async reloadAutoConfig(run: PrizeRun): Promise<boolean> {
    const reply = await this.#deps.api.getAutoConfig();
    if (reply.code !== 0 || reply.data === null) {
      this.#deps.overlay.showToast('刷新自动回收档位信息失败');
      return false;
    }
    const { text, on } = autoLevelsOf(reply.data);
    run.patch({ autoConfig: reply.data, autoLevelText: text, autoRecycleOn: on });
    return true;
  }

  private async openAutoRecycleDialog(run: PrizeRun): Promise<void> {
    if (this.state.autoConfig === null) {
      const loaded = await this.reloadAutoConfig(run);
      this.#deps.overlay.dismissLoading();
      if (!loaded) return;
    }
    const config = this.state.autoConfig;
    if (config !== null) run.effect({ type: 'openAutoRecycleDialog', config });
  }

  private async saveAutoConfig(config: AutoRecoveryConfigEntity, run: PrizeRun): Promise<void> {
    const ui = this.#deps.overlay;
    // Without a chosen way the first offered one is sent; with none offered nothing can be saved.
    const recoveryType =
      config.recoveryType ?? this.state.autoConfig?.recoveryDetailsData.dataList[0]?.type ?? null;
    if (recoveryType === null) {
      ui.showToast('设置自动回收失败');
      return;
    }
    const levels: AutoRecoveryLevels = {
      recoveryType,
      highStatus: config.highStatus,
      rareStatus: config.rareStatus,
      epicStatus: config.epicStatus,
      legendStatus: config.legendStatus,
    };
    const reply = await this.#deps.api.setAutoConfig(levels);
    ui.dismissLoading();
    if (reply.code !== 0) {
      ui.showToast('设置自动回收失败');
      return;
    }
    ui.showToast('设置自动回收成功');
    await this.reloadAutoConfig(run);
  }
}
