import type { DrawOptionEntity, DrawOptionListEntity } from '@/data/entities';
import { routes } from '@/core/routes/routes';
import { trackEvent } from '@/platform/analytics';
import { navigation, type Navigation } from '@/platform/navigation';
import { overlay, type Overlay } from '@/platform/overlay';
import { Controller } from '@/platform/state';
import { missingDataMessage } from '@/net/ApiResponse';
import { BlindboxApi } from '@/net/api/BlindboxApi';
import { TrialOpenRequest } from '@/net/api/OpenRequest';
import { boxOrderParams } from '@/box/boxOrderRoute';
import { showDrawOptionsDialog, type DrawOptionsDialogProps } from '@/box/DrawOptionsDialog';

/** Where a purchase starts; sent to the server as "address". */
export const BuyEntry = {
  homeCard: 1,
  boxDetail: 2,
  drawResult: 3,
} as const;
export type BuyEntry = (typeof BuyEntry)[keyof typeof BuyEntry];

/** The draw options the last fetch of a box brought; the box page's buy bar shows the default one. */
export interface BuyState {
  readonly drawOptions: DrawOptionListEntity | null;
  /** The first option whose isDefaultLuck is 1. */
  readonly defaultOption: DrawOptionEntity | null;
}

const initialBuyState: BuyState = Object.freeze({ drawOptions: null, defaultOption: null });

type BuyEvent =
  /** The options alone, for the buy bar's label and price. */
  | { readonly type: 'LoadDrawOptionsEvent'; readonly boxId: number; readonly address: BuyEntry }
  /** The options, then the order page: straight on with one option, through the dialog otherwise. */
  | { readonly type: 'BuyBoxEvent'; readonly boxId: number; readonly entry: BuyEntry }
  /** The trial options in the dialog, then a trial order and the trial opening. */
  | { readonly type: 'LoadTrialOptionsEvent'; readonly boxId: number };

export interface BuyDeps {
  readonly boxes: Pick<typeof BlindboxApi, 'allTypeNew' | 'trialSweepstakeList' | 'newTrialOpen'>;
  readonly overlay: Overlay;
  readonly navigation: Navigation;
  readonly showDrawOptionsDialog: (props: DrawOptionsDialogProps) => Promise<unknown>;
  /** The usage report of a draw count picked in the dialog of a purchase; each selling page has its own. */
  readonly reportChoice: (option: DrawOptionEntity) => void;
}

/** The box page's report of the draw count picked. */
export function reportDrawFrequencyChoice(option: DrawOptionEntity): void {
  trackEvent('blindbox_draw_frequency_click_count', { selection_times: option.type });
}

export const buyDeps: BuyDeps = {
  boxes: BlindboxApi,
  overlay,
  navigation,
  showDrawOptionsDialog,
  reportChoice: reportDrawFrequencyChoice,
};

const LOADING_TEXT = 'Loading...';
const BAD_BOX_ID_TEXT = '数据错误';

/**
 * The road from a buy control to the box order page, and the trial road to a trial opening: the draw
 * options, their dialog and the navigation. Every page that sells a box makes one.
 */
export class BuyController extends Controller<BuyState, BuyEvent> {
  readonly #deps: BuyDeps;

  constructor(deps: BuyDeps = buyDeps) {
    super(initialBuyState);
    this.#deps = deps;

    this.on('LoadDrawOptionsEvent', async ({ boxId, address }) => {
      const options = await this.#fetchDrawOptions(boxId, address);
      if (options !== null) this.#publishOptions(options);
    });

    this.on('BuyBoxEvent', async ({ boxId, entry }) => {
      if (!isBoxId(boxId)) {
        deps.overlay.showToast(BAD_BOX_ID_TEXT);
        return;
      }
      const options = await this.#fetchDrawOptions(boxId, entry, 1);
      if (options === null || this.isClosed) return;
      this.#publishOptions(options);
      // One option goes straight to the order; otherwise (none included) the user chooses.
      const only = options.dataList.length === 1 ? options.dataList[0] : undefined;
      if (only) {
        this.#openBoxOrder(boxId, entry, only);
        return;
      }
      void deps.showDrawOptionsDialog({
        options,
        trialMode: false,
        onSelect: (option) => {
          deps.reportChoice(option);
          this.#openBoxOrder(boxId, entry, option);
        },
      });
    });

    this.on('LoadTrialOptionsEvent', async ({ boxId }) => {
      const ui = deps.overlay;
      ui.showLoading(LOADING_TEXT);
      const reply = await deps.boxes.trialSweepstakeList(boxId);
      ui.dismissLoading();
      const options = reply.data;
      if (reply.code !== 0 || options === null) {
        ui.showToast(missingDataMessage(reply));
        return;
      }
      if (this.isClosed) return;
      void deps.showDrawOptionsDialog({
        options,
        trialMode: true,
        onSelect: (option) => void this.#startTrialDraw(boxId, option),
      });
    });
  }

  #publishOptions(options: DrawOptionListEntity): void {
    this.patch({
      drawOptions: options,
      defaultOption: options.dataList.find((option) => option.isDefaultLuck === 1) ?? null,
    });
  }

  /** The box's draw options under the loading overlay; null after a failure, whose message is shown. */
  async #fetchDrawOptions(
    boxId: number,
    address: number,
    arouseType?: number | null,
  ): Promise<DrawOptionListEntity | null> {
    const ui = this.#deps.overlay;
    ui.showLoading(LOADING_TEXT);
    const reply = await this.#deps.boxes.allTypeNew(boxId, address, arouseType ?? 1);
    ui.dismissLoading();
    // A page gone (or leaving, its own message shown) hears nothing more of its box.
    if (this.isClosed) return null;
    if (reply.code !== 0 || reply.data === null) {
      ui.showToast(missingDataMessage(reply));
      return null;
    }
    return reply.data;
  }

  /** The order carries the option's id, never its type code. */
  #openBoxOrder(boxId: number, entry: BuyEntry, option: DrawOptionEntity): void {
    const params = boxOrderParams(boxId, option.id);
    // From the draw result page the order page takes that page's place.
    if (entry === BuyEntry.drawResult) void this.#deps.navigation.navigateReplace(routes.boxOrder, params);
    else void this.#deps.navigation.navigateTo(routes.boxOrder, params);
  }

  async #startTrialDraw(boxId: number, option: DrawOptionEntity): Promise<void> {
    const ui = this.#deps.overlay;
    ui.showLoading(LOADING_TEXT);
    const reply = await this.#deps.boxes.newTrialOpen(boxId, option.id);
    ui.dismissLoading();
    if (reply.code !== 0 || reply.data === null) {
      ui.showToast(missingDataMessage(reply));
      return;
    }
    void this.#deps.navigation.navigateTo(
      routes.tryLottery,
      {},
      new TrialOpenRequest(boxId, reply.data.orderid),
    );
  }
}

/** Only a positive integer names a box; anything else must not start a purchase. */
export function isBoxId(value: number): boolean {
  return Number.isInteger(value) && value > 0;
}
