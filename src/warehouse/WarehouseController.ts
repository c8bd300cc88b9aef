import { WarehouseApi } from '@/net/api/WarehouseApi';
import { overlay, type Overlay } from '@/platform/overlay';
import { Controller } from '@/platform/state';

export interface WarehouseState {
  /** The rule lines; null until the first successful load. */
  readonly explanation: readonly string[] | null;
  readonly rotation: readonly string[];
}

export type WarehouseEvent =
  { readonly type: 'WarehouseExplanationEvent' } | { readonly type: 'WarehouseRotationEvent' };

/** The rules sheet opens with these lines. */
type WarehouseEffect = { readonly type: 'showExplanation'; readonly lines: readonly string[] };

export interface WarehouseDeps {
  readonly api: Pick<typeof WarehouseApi, 'explanation' | 'rotation'>;
  readonly overlay: Overlay;
}

export const warehouseDeps: WarehouseDeps = { api: WarehouseApi, overlay };

/** The last rotating notices received; kept for the run, so a later opening shows them at once. */
let warehouseRotationCache: readonly string[] = [];

export function warehouseRotation(): readonly string[] {
  return warehouseRotationCache;
}

export function resetWarehouseRotationForTests(): void {
  warehouseRotationCache = [];
}

/** The warehouse page's rules and rotating notices. */
export class WarehouseController extends Controller<WarehouseState, WarehouseEvent, WarehouseEffect> {
  readonly #deps: WarehouseDeps;

  constructor(deps: WarehouseDeps = warehouseDeps) {
    super({ explanation: null, rotation: warehouseRotationCache });
    this.#deps = deps;
    // A second tap while the rules are on their way would open the sheet twice.
    this.on('WarehouseExplanationEvent', () => this.showExplanation(), { mode: 'drop' });
    this.on('WarehouseRotationEvent', async (_event, run) => {
      const reply = await this.#deps.api.rotation();
      if (reply.code !== 0) return;
      if (reply.dataList.length > 0) warehouseRotationCache = reply.dataList;
      run.patch({ rotation: reply.dataList });
    });
  }

  private async showExplanation(): Promise<void> {
    const held = this.state.explanation;
    if (held !== null) {
      this.effect({ type: 'showExplanation', lines: held });
      return;
    }
    const ui = this.#deps.overlay;
    ui.showLoading('Loading...');
    const reply = await this.#deps.api.explanation();
    ui.dismissLoading();
    if (reply.code !== 0) {
      ui.showToast(reply.message);
      return;
    }
    this.patch({ explanation: reply.dataList });
    this.effect({ type: 'showExplanation', lines: reply.dataList });
  }
}
