import type { OpenPrizeEntity, RedrawPropsEntity } from '@/data/entities';
import { LotteryFrequency, PrizeType, lotteryFrequencyOf } from '@/data/enums';
import { type OpenRequest, OpenRequestByOrders } from '@/net/api/OpenRequest';

type ResultStatus = 'loading' | 'success' | 'fail';

export interface DrawResultState {
  readonly status: ResultStatus;
  readonly redrawMode: boolean;
  /** A batch redraw succeeded and the new prizes' cards are flipping; the cycle ends when they are done. */
  readonly flipping: boolean;
  /** Picked prize indices, in the order picked; changed in place by the select handler. */
  readonly selection: number[];
  readonly redrawnIndices: ReadonlySet<number>;
  readonly cardsLeft: number;
  readonly drawCount: LotteryFrequency;
  readonly titleRarity: PrizeType;
  /** The won prizes in server order; a redraw replaces entries in place. */
  readonly prizes: OpenPrizeEntity[];
  readonly blindboxId: string | null;
  readonly firstOrderId: string | null;
  readonly request: OpenRequest;
  readonly ptbNum: number;
  readonly propsData: RedrawPropsEntity | null;
  readonly isOnceMore: boolean;
  readonly basicStatus: boolean;
  readonly basicContent: string;
  readonly showRedrawHint: boolean;
}

export type DrawResultEvent =
  | { readonly type: 'ControllerInitEvent' }
  | { readonly type: 'DrawResultLoadEvent' }
  | { readonly type: 'RedrawModeEnterEvent' }
  | { readonly type: 'RedrawModeExitEvent' }
  | { readonly type: 'RedrawSelectEvent'; readonly selected: boolean; readonly index: number }
  | { readonly type: 'RedrawConfirmEvent' }
  /** The page's cards have flipped to the redrawn prizes. */
  | { readonly type: 'RedrawFlippedEvent' }
  /** The page's first frame with the load has been drawn: the coin reward and the cards gained. */
  | { readonly type: 'DrawResultPopupsEvent' }
  /** Every card of the load is dealt: the other pages hear of the result, the member is asked again. */
  | { readonly type: 'DrawResultDealtEvent' };

/** What the page does to its cards and frame. */
export type DrawResultEffect =
  /** A load succeeded: the page builds itself, calls for the pop-ups, deals its cards. */
  | { readonly type: 'loaded' }
  /** The cards not yet redrawn become selectable, or stop being so. */
  | { readonly type: 'selectionMode'; readonly on: boolean }
  /** Flip these cards to the prizes now at their indices, then report `RedrawFlippedEvent`. */
  | { readonly type: 'flipRedrawn'; readonly indices: readonly number[] };

export function initialDrawResultState(request: OpenRequest | null): DrawResultState {
  return {
    status: 'loading',
    redrawMode: false,
    flipping: false,
    selection: [],
    redrawnIndices: new Set(),
    cardsLeft: 0,
    drawCount: LotteryFrequency.twice,
    titleRarity: PrizeType.rare,
    prizes: [],
    blindboxId: null,
    firstOrderId: null,
    request: request ?? new OpenRequestByOrders([]),
    ptbNum: 0,
    propsData: null,
    isOnceMore: true,
    basicStatus: false,
    basicContent: '',
    showRedrawHint: false,
  };
}

/** The grid's draw count of a result of `count` prizes; more than ten count as single. */
export const resultDrawCount = (count: number): LotteryFrequency => lotteryFrequencyOf(count);
