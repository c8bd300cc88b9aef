/*
 * Pins the exact strings and points that the shape helpers return, since callers hand them
 * straight to CSS or SVG. Each expectation is worked out by hand from small round sizes.
 */
import { describe, expect, it } from 'vitest';
import { chamferedPanelOutlines, couponNotchPath, cutCornerPolygon, topLeftCutPolygon } from './shapePaths';

describe('couponNotchPath', () => {
  it('cuts two half discs of diameter 44 centred at x = 378 into a 500 × 200 card', () => {
    // The notch ends at 500 - 100 = 400 and starts at 400 - 44 = 356, so its centre is 378. The
    // bottom edge is walked right to left, hence the swapped ends.
    expect(couponNotchPath(500, 200, 100, 44)).toBe(
      'M0 0 L356 0 A1 1 0 0 0 400 0 L500 0 L500 200 L400 200 A1 1 0 0 0 356 200 L0 200 Z',
    );
  });

  // Geometry check in a real SVG renderer is out of reach in jsdom; the arc flags decide the bulge:
  // sweep 0 from left to right on the top edge runs below it, i.e. into the card.
  it('uses short, anticlockwise arcs', () => {
    const arcs = couponNotchPath(300, 100, 50, 20).match(/A[^A-Z]+/g);
    // Splitting 'A1 1 0 0 0 250 0' at spaces puts the large-arc and sweep flags at positions 3 and
    // 4.
    expect(arcs?.map((arc) => arc.trim().split(' ').slice(3, 5))).toEqual([
      ['0', '0'],
      ['0', '0'],
    ]);
  });
});

describe('cutCornerPolygon', () => {
  // The cut is 15 wide and 10 high, so swapped axes would show.
  it.each([
    ['topLeft', 'polygon(calc(15 * var(--w)) 0, 100% 0, 100% 100%, 0 100%, 0 calc(10 * var(--w)))'],
    ['topRight', 'polygon(0 0, calc(100% - 15 * var(--w)) 0, 100% calc(10 * var(--w)), 100% 100%, 0 100%)'],
    ['bottomLeft', 'polygon(0 0, 100% 0, 100% 100%, calc(15 * var(--w)) 100%, 0 calc(100% - 10 * var(--w)))'],
    [
      'bottomRight',
      'polygon(0 0, 100% 0, 100% calc(100% - 10 * var(--w)), calc(100% - 15 * var(--w)) 100%, 0 100%)',
    ],
    ['center', 'polygon(0 0, 100% 0, 100% 100%, 0 100%)'],
  ] as const)('%s', (corner, polygon) => {
    expect(cutCornerPolygon(15, 10, corner)).toBe(polygon);
  });
});

describe('topLeftCutPolygon', () => {
  it('keeps five points whatever the cut size', () => {
    // Commas only separate points here, so five pieces mean five points.
    expect(topLeftCutPolygon(900, 900).split(',')).toHaveLength(5);
  });
});

describe('chamferedPanelOutlines', () => {
  it('pulls the border in by half its width on the top and bottom edges only', () => {
    const { fill, stroke } = chamferedPanelOutlines(600, 400);
    expect(fill[0]).toEqual([75, 0]);
    // The horizontal edges move from 0 to 4 and from 400 to 396; x stays at 0 and 600.
    expect(stroke).toEqual([
      [75, 4],
      [600, 4],
      [600, 325],
      [525, 396],
      [0, 396],
      [0, 75],
    ]);
  });
});
