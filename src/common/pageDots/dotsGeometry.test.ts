/*
 * Checks the row size, the handover of stretch and colour between dots, and the colour mixing, on
 * plain numbers without rendering.
 */
import { describe, expect, it } from 'vitest';
import { PAGER_DOTS, dotsSize, mixArgb, paintDots, type ExpandingDotsStyle } from './dotsGeometry';

/**
 * Round figures for mental sums: the stretched dot is 10 × 3 = 30 wide, so 20 is what a swipe
 * hands over.
 */
const style: ExpandingDotsStyle = { ...PAGER_DOTS, dotWidth: 10, spacing: 5, expansionFactor: 3 };

describe('page dots', () => {
  it('sizes the row for n dots with one stretched', () => {
    expect(dotsSize(style, 3)).toEqual({ width: (10 + 5) * 2 + 30, height: PAGER_DOTS.dotHeight });
  });

  it('at a whole page stretches that dot alone in the active colour', () => {
    // Each x adds the previous width and the spacing: 15 + 30 + 5 = 50.
    expect(paintDots(style, 3, 1)).toEqual([
      { x: 0, width: 10, activeMix: 0 },
      { x: 15, width: 30, activeMix: 1 },
      { x: 50, width: 10, activeMix: 0 },
    ]);
  });

  it('half-way passes half the stretch and colour to the next dot, keeping the total width', () => {
    const dots = paintDots(style, 3, 1.5);
    expect(dots.map((d) => d.width)).toEqual([10, 20, 20]);
    expect(dots.map((d) => d.activeMix)).toEqual([0, 0.5, 0.5]);
  });

  it('past the last page grows dot 0 as the last shrinks', () => {
    // Floor gives current dot 2, which has no successor, so dot 0 takes the 10 it loses.
    const dots = paintDots(style, 3, 2.5);
    expect(dots[0]?.width).toBe(20);
    expect(dots[2]?.width).toBe(20);
  });

  it('mixes 0xAARRGGBB colours channel by channel', () => {
    // Alpha 127.5 rounds up to 0x80; 0x8e halves exactly to 0x47.
    expect(mixArgb(0x00000000, 0xff8e8e8e, 0.5)).toBe(0x80474747);
    expect(mixArgb(0x12345678, 0xffffffff, 0)).toBe(0x12345678);
  });
});
