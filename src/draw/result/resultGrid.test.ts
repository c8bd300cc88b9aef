/*
 * Checks the arithmetic of the result grid without rendering anything: how many prizes go in each
 * row, how wide the cards are, and when ten draws need a box of their own. The prize count first
 * becomes a draw count through `resultDrawCount`, which then picks the look and its rows.
 */
import { describe, expect, it } from 'vitest';
import { LotteryFrequency } from '@/data/enums';
import { resultDrawCount } from './DrawResultState';
import { cardFrequencyOf, dealRows, gridLook, shownPrizes, wideColumnBox } from './resultGrid';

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
    // Seven prizes take the ten-draw rows 2, 3, 3, 2: dealing fills 2, 3 and the remaining 2, and
    // the fourth row is never made.
    const look = gridLook(resultDrawCount(count), count);
    expect(dealRows(look.rows, count)).toEqual(rows);
    expect(look.width).toBe(width);
  });

  it('more than ten prizes count as single and show all, three to a row on ten-draw cards', () => {
    const prizes = Array.from({ length: 12 }, (_, i) => i);
    const drawCount = resultDrawCount(prizes.length);
    // Twelve prizes need ceil(12 / 3) = 4 rows of three.
    const look = gridLook(drawCount, prizes.length);
    expect(shownPrizes(drawCount, prizes)).toHaveLength(12);
    expect(dealRows(look.rows, 12).map((row) => row.length)).toEqual([3, 3, 3, 3]);
    // The draw count is single, but the 248 wide card makes it count as a ten-draw card.
    expect(cardFrequencyOf(look, drawCount)).toBe(LotteryFrequency.tenTimes);
  });

  describe('the ten-draw box on wide pages', () => {
    it.each([
      ['a 9:19.5 phone', LotteryFrequency.tenTimes, 390, 844, null],
      ['exactly 9:16', LotteryFrequency.tenTimes, 405, 720, null],
      // 0.6 wide: measured by the width the box would be 1066.7 high and cut off at the top.
      ['a 3:5 screen', LotteryFrequency.tenTimes, 600, 1000, 1000 / 1920],
      ['a landscape window', LotteryFrequency.tenTimes, 480, 720, 720 / 1920],
      ['five draws on a wide page', LotteryFrequency.fiveTimes, 480, 720, null],
      ['a page not laid out yet', LotteryFrequency.tenTimes, 0, 0, null],
    ])('%s', (_name, drawCount, width, height, unit) => {
      const box = wideColumnBox(drawCount, width, height);
      expect(box?.unit ?? null).toBe(unit);
      if (box) {
        // The box keeps 9:16 and fits the page both ways.
        expect(1920 * box.unit).toBeCloseTo(height, 6);
        // For 600 × 1000 the unit is 1000 / 1920, so the box is 562.5 wide and leaves 37.5 free.
        expect(1080 * box.unit).toBeLessThan(width);
      }
    });
  });
});
