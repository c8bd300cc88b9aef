import type { OpenPrizeEntity, RedrawPropsEntity } from '@/data/entities';
import { LotteryFrequency, PrizeType, lotteryFrequencyOf } from '@/data/enums';
import { type OpenRequest, OpenRequestByOrders } from '@/net/api/OpenRequest';

export type ResultStatus = 'loading' | 'success' | 'fail';

export interface DrawResultState {
  readonly status: ResultStatus;
  readonly redrawMode: boolean;
  /** A batch redraw succeeded and the new prizes' flips are pending. */
  readonly redrawn: boolean;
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
  | { readonly type: 'RedrawResetEvent' };

export function initialDrawResultState(request: OpenRequest | null): DrawResultState {
  return {
    status: 'loading',
    redrawMode: false,
    redrawn: false,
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
