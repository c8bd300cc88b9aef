import type { OpenPrizeEntity } from '@/data/entities';
import { LotteryFrequency } from '@/data/enums';
import type { OpenRequest } from '@/net/api/OpenRequest';

/** Blur of the moving strip (horizontal sigma, design px) per phase of a box. */
export const StripBlur = { start: 1.5, accelerating: 5, decelerating: 0.8, stopped: 0 } as const;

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
}

export type ScrollDrawEvent =
  | { readonly type: 'ScrollDrawStartEvent' }
  | { readonly type: 'ScrollDrawOpenOneEvent'; readonly targetIndex: number }
  | { readonly type: 'ScrollDrawBlurEvent'; readonly sigma: number };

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
  };
}

/** The draw count whose value is exactly `count`; any other count opens as a single draw. */
export function exactFrequencyOf(count: number): LotteryFrequency {
  return LotteryFrequency.values.find((frequency) => frequency.code === count) ?? LotteryFrequency.single;
}
