/*
 * Pins the numbers that the painters' pure geometry functions return, without rendering anything.
 * The cases sit on the boundaries: exact multiples, a height just past a pitch, values outside 0…1
 * and leftovers too short for a stripe.
 */
import { describe, expect, it } from 'vitest';
import { dashedLineDashes, luckProgressBarGeometry, stripedEdgeStripes } from './geometry';

describe('stripedEdgeStripes', () => {
  // 93 / 31 = 3, so i runs from 0 to 3. The fourth stripe's top begins right on the edge at 93,
  // and only its slanted lower part, from 85, reaches back into the band.
  it('draws n + 1 stripes, cycling the colours, on a width that is an exact multiple', () => {
    const stripes = stripedEdgeStripes(93, 8, 31, 8);
    expect(stripes).toHaveLength(4);
    expect(stripes.map((s) => s.color)).toEqual([0xffd0c0ff, 0xffffffff, 0xffff9ca7, 0xffffffff]);
    expect(stripes[3]?.points).toEqual([
      [93, 0],
      [124, 0],
      [116, 8],
      [85, 8],
    ]);
  });
});

describe('dashedLineDashes', () => {
  // The pitch is 12 + 8 = 20. At height 20 the second dash would start at 20, which is not below
  // the height; at 21 it starts and runs on to 32.
  it.each([
    { height: 20, dashes: [[0, 12]] },
    {
      height: 21,
      dashes: [
        [0, 12],
        [20, 32],
      ],
    },
    { height: 0, dashes: [] },
  ])('height $height', ({ height, dashes }) => {
    expect(dashedLineDashes(height, 12, 8)).toEqual(dashes);
  });
});

describe('luckProgressBarGeometry', () => {
  const bar = (width: number, value: number) => luckProgressBarGeometry(width, value, 30, 15);

  // Only a value clamped to exactly 1 stops at the inset, 400 − 4 = 396; 0.999 ends at 400 ×
  // 0.999.
  it.each([
    { value: 1.4, right: 396 },
    { value: 1, right: 396 },
    { value: 0.5, right: 200 },
    { value: 0.999, right: 399.6 },
  ])('value $value ends the fill at $right on a 400-wide bar', ({ value, right }) => {
    expect(bar(400, value).fill?.right).toBeCloseTo(right);
  });

  it('a value below 0 paints the track only', () => {
    const geometry = bar(400, -0.2);
    expect(geometry.fill).toBeNull();
    expect(geometry.stripes).toEqual([]);
    expect(geometry.inner).toEqual({ left: 4, top: 4, right: 396, bottom: 28 });
  });

  it.each([
    // x0 = 25, pitch 45: 200 − 25 = 175 = 3 × 45 + 40, and 40 > 15 adds a stripe 25 wide
    { width: 400, value: 0.5, stripes: [25, 70, 115, 160], last: 25 },
    // 25 + 45 = 70, rest 0: no partial stripe
    { width: 70, value: 1, stripes: [25], last: 30 },
    // filled length 25 = 10 + gap: nothing
    { width: 50, value: 0.5, stripes: [], last: null },
  ])('stripes of a $width-wide bar at $value', ({ width, value, stripes, last }) => {
    const geometry = bar(width, value);
    expect(geometry.stripes.map((s) => s.x)).toEqual(stripes);
    // With no stripes, at(-1) is undefined, which becomes the table's null.
    expect(geometry.stripes.at(-1)?.width ?? null).toBe(last);
  });
});
