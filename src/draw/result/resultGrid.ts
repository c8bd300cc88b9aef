import { LotteryFrequency } from '@/data/enums';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '@/platform/units';

interface GridLook {
  readonly rows: readonly number[];
  readonly width: number;
  readonly height: number;
  readonly marginX: number;
  readonly marginY: number;
}

const TEN_DRAW_CARD = { width: 248, height: 340, marginX: 14, marginY: 12 } as const;

/** Rows, card size and margins of the result grid by draw count; more than ten prizes use ten-draw cards. */
export function gridLook(drawCount: LotteryFrequency, count: number): GridLook {
  switch (drawCount) {
    case LotteryFrequency.twice:
      return { rows: [2], width: 426, height: 584, marginX: 19, marginY: 20 };
    case LotteryFrequency.threeTimes:
      return { rows: [2, 1], width: 426, height: 584, marginX: 19, marginY: 20 };
    case LotteryFrequency.fiveTimes:
      return { rows: [3, 2], width: 324, height: 444, marginX: 11, marginY: 11 };
    case LotteryFrequency.tenTimes:
      return { rows: [2, 3, 3, 2], ...TEN_DRAW_CARD };
    default:
      if (count > 1) return { rows: Array.from({ length: Math.ceil(count / 3) }, () => 3), ...TEN_DRAW_CARD };
      return { rows: [1], width: 642, height: 880, marginX: 44, marginY: 40 };
  }
}

/** The draw count a card of `look` is drawn for: ten-draw cards whenever the grid uses their size. */
export function cardFrequencyOf(look: GridLook, drawCount: LotteryFrequency): LotteryFrequency {
  return look.width === TEN_DRAW_CARD.width ? LotteryFrequency.tenTimes : drawCount;
}

/** The prizes the grid shows: ten at most, unless a single draw brought more. */
export function shownPrizes<T>(drawCount: LotteryFrequency, prizes: readonly T[]): readonly T[] {
  return drawCount === LotteryFrequency.single && prizes.length > 1 ? prizes : prizes.slice(0, 10);
}

/** Deals `count` cards into rows from the front. */
export function dealRows(rows: readonly number[], count: number): number[][] {
  const out: number[][] = [];
  let next = 0;
  for (const size of rows) {
    if (next >= count) break;
    const row: number[] = [];
    for (let i = 0; i < size && next < count; i += 1) row.push(next++);
    out.push(row);
  }
  while (next < count) out.push([next++]);
  return out;
}

/** Width over height of the design screen; a wider screen lays ten draws out in a box of this shape. */
const DESIGN_RATIO = DESIGN_WIDTH / DESIGN_HEIGHT;

/** The box the ten-draw column is laid out in on a wide screen: CSS pixels per design unit inside it. */
export interface ColumnBox {
  readonly unit: number;
}

/**
 * On a page wider than 9:16 the ten-draw column keeps the design screen's shape: a 1080 × 1920 box at
 * the page's foot, as tall as the page. Measured by the page's width it would be taller than the page,
 * and its four rows of cards would push the title off the top. Null where the column fills the page.
 */
export function wideColumnBox(drawCount: LotteryFrequency, width: number, height: number): ColumnBox | null {
  if (drawCount !== LotteryFrequency.tenTimes || !(width > 0 && height > 0)) return null;
  if (width / height <= DESIGN_RATIO) return null;
  return { unit: height / DESIGN_HEIGHT };
}
