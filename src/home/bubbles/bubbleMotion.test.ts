/*
 * Pins a bubble's place, scale and opacity at chosen points of its run, and the bounds of the
 * random lane and size.
 */
import { describe, expect, it } from 'vitest';
import { bubbleFrame, nextFlight } from './bubbleMotion';

/** The frame's place across, 0 (left) to 1 (right). */
const across = (v: number, lane: number) => (bubbleFrame(v, lane, 1).x + 1) / 2;

describe('bubbleFrame', () => {
  // Lane 0.2 at half way gives 0.2 × 0.8 × 2.3 + 0.3 = 0.668; lanes from 0.5 up are mirrored, so
  // 0.9 gives 1 − 0.507 = 0.493.
  it.each([
    [0, 0.5, 0.3],
    [0.5, 0.5, 0.125],
    [0.5, 0, 0.7],
    [0.5, 1, 0.7],
    [0.2, 0.5, 0.668],
    [0.9, 0.5, 0.493],
  ])('lane %s at %s of the run stands %s across', (lane, v, x) => {
    expect(across(v, lane)).toBeCloseTo(x, 6);
  });

  it('rises from the bottom to the top, grows in, then shrinks to half and fades out', () => {
    expect(bubbleFrame(0, 0.2, 0.8)).toMatchObject({ y: 1, scale: 0, opacity: 0 });
    expect(bubbleFrame(0.3, 0.2, 0.8)).toMatchObject({ scale: 0.8, opacity: 1 });
    expect(bubbleFrame(0.5, 0.2, 0.8).y).toBeCloseTo(0, 6);
    const end = bubbleFrame(1, 0.2, 0.8);
    expect(end.y).toBe(-1);
    // Fully grown, then halved at the end: 1 × 0.5 × 0.8 = 0.4.
    expect(end.scale).toBeCloseTo(0.4, 6);
    expect(end.opacity).toBe(0);
  });

  it('draws lanes in tenths and sizes from half up to full', () => {
    expect(nextFlight(() => 0)).toEqual({ lane: 0, sizeFactor: 0.5 });
    const high = nextFlight(() => 0.999);
    expect(high.lane).toBe(0.9);
    expect(high.sizeFactor).toBeLessThan(1);
  });
});
