import type { OpenPrizeEntity } from '@/data/entities';
import { LotteryFrequency } from '@/data/enums';
import type { OpenRequest } from '@/net/api/OpenRequest';

/** Blur of the moving strip (horizontal sigma, design px) per phase of a box. */
export const StripBlur = { start: 1.5, accelerating: 5, decelerating: 0.8, stopped: 0 } as const;

/**
 * Where the box in progress stands: `idle` between boxes, `scrolling` while the strip runs, `stopping`
 * from the stop until the prize is in the row; `failed` (a prize missing on landing) is final.
 */
type BoxStep = 'idle' | 'scrolling' | 'stopping' | 'failed';

/** A prize in the row of collected prizes. */
export interface CollectedPrize {
  readonly img: string;
  readonly goodsType: number;
}

export interface ScrollDrawState {
  readonly request: OpenRequest;
  /** Set when the pool arrives. */
  readonly drawCount: LotteryFrequency | null;
  readonly prizePool: readonly OpenPrizeEntity[];
  readonly boxId: number | null;
  /** Boxes whose prize has arrived. */
  readonly openedCount: number;
  /** The prize of the box in progress; cleared when a box starts. */
  readonly currentPrize: OpenPrizeEntity | null;
  /** The strip item the strip lands on for the box in progress. */
  readonly targetIndex: number;
  readonly stripBlur: number;
  readonly step: BoxStep;
  /** The finished boxes' prizes, in the row. */
  readonly collected: readonly CollectedPrize[];
}

export type ScrollDrawEvent =
  | { readonly type: 'ScrollDrawStartEvent' }
  /** Asks for the paid order's open status until it is known, then loads the pool or gives up. */
  | { readonly type: 'ScrollDrawCheckOrderEvent'; readonly orderid: string }
  | { readonly type: 'ScrollDrawOpenOneEvent'; readonly targetIndex: number }
  | { readonly type: 'ScrollDrawBlurEvent'; readonly sigma: number }
  /** The strip shows its first cards; the first box starts a little later. */
  | { readonly type: 'ScrollDrawStripShownEvent' }
  | { readonly type: 'ScrollDrawNextBoxEvent' }
  /** The action button's tap: a stop while the strip runs, otherwise the next box. */
  | { readonly type: 'ScrollDrawTapEvent' }
  | { readonly type: 'ScrollDrawStopEvent' }
  | { readonly type: 'ScrollDrawSpeedUpEvent' }
  /** The strip decelerates onto this item. */
  | { readonly type: 'ScrollDrawTargetEvent'; readonly targetIndex: number }
  /** The strip has come to rest. */
  | { readonly type: 'ScrollDrawLandedEvent' }
  /** The prize is in the row (flown there, or put at once). */
  | { readonly type: 'ScrollDrawBoxDoneEvent'; readonly prize: OpenPrizeEntity }
  | { readonly type: 'ScrollDrawOpenResultEvent' };

/** Commands to the page's strip, button and flight; the page carries them out. */
export type ScrollDrawEffect =
  /** The opening gave up: the page goes back. */
  | { readonly type: 'leavePage' }
  | { readonly type: 'runStrip' }
  | { readonly type: 'speedUpStrip' }
  /** Decelerate onto a target; the page reports it (`ScrollDrawTargetEvent`) and the rest (`…LandedEvent`). */
  | { readonly type: 'stopStrip' }
  /** Run on slowly behind the network dialog. */
  | { readonly type: 'crawlStrip' }
  /** Fly the landed card to its slot; the page answers `ScrollDrawBoxDoneEvent` when it is there. */
  | { readonly type: 'flyPrize'; readonly prize: OpenPrizeEntity }
  | { readonly type: 'resetButton' };

export function initialScrollDrawState(request: OpenRequest): ScrollDrawState {
  return {
    request,
    drawCount: null,
    prizePool: [],
    boxId: null,
    openedCount: 0,
    currentPrize: null,
    targetIndex: -1,
    stripBlur: StripBlur.start,
    step: 'idle',
    collected: [],
  };
}

/** The draw count whose value is exactly `count`; any other count opens as a single draw. */
export function exactFrequencyOf(count: number): LotteryFrequency {
  return LotteryFrequency.values.find((frequency) => frequency.code === count) ?? LotteryFrequency.single;
}
