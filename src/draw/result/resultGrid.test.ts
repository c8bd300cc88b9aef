import { describe, expect, it } from 'vitest';
import { LotteryFrequency } from '@/data/enums';
import { resultDrawCount } from './DrawResultState';
import { cardFrequencyOf, dealRows, gridLook, shownPrizes } from './resultGrid';

describe('the result grid', () => {
  it.each([
    [1, [[0]], 642],
    [2, [[0, 1]], 426],
    [3, [[0, 1], [2]], 426],
    [4, [[0, 1, 2], [3]], 324],
    [
      5,
      [
        [0, 1, 2],
        [3, 4],
      ],
      324,
    ],
    [
      7,
      [
        [0, 1],
        [2, 3, 4],
        [5, 6],
      ],
      248,
    ],
    [
      10,
      [
        [0, 1],
        [2, 3, 4],
        [5, 6, 7],
        [8, 9],
      ],
      248,
    ],
  ])('%i prizes deal as %j on cards %i wide', (count, rows, width) => {
    const look = gridLook(resultDrawCount(count), count);
    expect(dealRows(look.rows, count)).toEqual(rows);
    expect(look.width).toBe(width);
  });

  it('more than ten prizes count as single and show all, three to a row on ten-draw cards', () => {
    const prizes = Array.from({ length: 12 }, (_, i) => i);
    const drawCount = resultDrawCount(prizes.length);
    const look = gridLook(drawCount, prizes.length);
    expect(shownPrizes(drawCount, prizes)).toHaveLength(12);
    expect(dealRows(look.rows, 12).map((row) => row.length)).toEqual([3, 3, 3, 3]);
    expect(cardFrequencyOf(look, drawCount)).toBe(LotteryFrequency.tenTimes);
  });
});
