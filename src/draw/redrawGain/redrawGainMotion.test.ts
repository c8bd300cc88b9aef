/*
 * Checks the numbers of the gain run without a page: `gainFrame` is asked for chosen moments, and
 * `placed` folds its two nested transforms into one position and size. The moments are fractions
 * of the 3100 ms run turned into milliseconds, among them the ends and middles of its intervals.
 * Positions are CSS pixels in one sample phone box.
 */
import { describe, expect, it } from 'vitest';
import {
  REDRAW_GAIN_MS,
  gainFrame,
  stillFrame,
  targetPoint,
  type GainBox,
  type GainFrame,
} from './redrawGainMotion';

// A 390 × 844 phone: one width unit is 390 / 1080 px, one height unit 844 / 1920 px.
const box: GainBox = { left: 0, top: 0, unitW: 390 / 1080, unitH: 844 / 1920 };
const centre = { x: 195, y: 422 };
// The re-draw button, 125 units square, 40 units from the right edge.
const button = { left: 390 - 165 * box.unitW, top: 560, width: 125 * box.unitW, height: 125 * box.unitW };
/**
 * About (353.0, 537.4): 330.4 + 45.1 / 2 across, and 560 − 45.1 / 2 down.
 */
const target = targetPoint(button, box);
const rest = 100 * box.unitW;

/** Where the card group's centre is, and how large it is drawn, after both transforms. */
function placed(frame: GainFrame): { x: number; y: number; scale: number } {
  // The inner group lies within the outer one, so the outer scale shrinks the inner offset too;
  // the outer offset itself is not scaled.
  const { inner, outer } = frame;
  return {
    x: centre.x + outer.x + outer.scale * inner.x,
    y: centre.y + outer.y + outer.scale * inner.y,
    scale: outer.scale * inner.scale,
  };
}

const at = (ms: number) => gainFrame(ms, target, box);

describe('the re-draw card gain run', () => {
  it('aims at half the button height above the button, centred on it', () => {
    expect(target.x).toBeCloseTo(button.left + button.width / 2);
    expect(target.y).toBeCloseTo(button.top - button.height / 2);
    const shifted = targetPoint(button, { ...box, left: 100, top: 20 });
    expect([shifted.x, shifted.y]).toEqual([target.x - 100, target.y - 20]);
  });

  it('starts as a point: nothing of the card shows in the first frame', () => {
    expect(placed(at(0)).scale).toBe(0);
    expect(at(0).inner.scale).toBe(0);
  });

  // The hold lasts from 0.11 to 0.89 of the run, 341 to 2759 ms, while both transforms have scale
  // 1 and each adds one rest offset.
  it.each([341, 500, 1500, 2759])(
    'holds the card at full size, 2 × 100 units off the centre, at %i ms',
    (ms) => {
      const group = placed(at(ms));
      expect(group.scale).toBeCloseTo(1);
      expect(group.x).toBeCloseTo(centre.x + 2 * rest);
      expect(group.y).toBeCloseTo(centre.y + 2 * rest);
    },
  );

  it('ends as a point on the target', () => {
    // Only the outer scale is 0 here, which cancels the inner offset: across, 195 + (353 − 195) =
    // 353, the target.
    const group = placed(at(REDRAW_GAIN_MS));
    expect(group.scale).toBe(0);
    expect(group.x).toBeCloseTo(target.x);
    expect(group.y).toBeCloseTo(target.y);
  });

  // The flash fades from 0.16 to 0.27 of the run, 496 to 837 ms, so 666.5 ms is half way.
  it.each([
    [0, 1, 1],
    [496, 1, 1],
    [666.5, 0.5, 1.075],
    [837, 0, 1.15],
    [3000, 0, 1.15],
  ])('the flash at %i ms: opacity %s, scale %s', (ms, opacity, scale) => {
    expect(at(ms).flashOpacity).toBeCloseTo(opacity);
    expect(at(ms).flashScale).toBeCloseTo(scale);
  });

  it.each([
    [1240, 0],
    [1488, 180],
    [1736, 360],
    [3100, 360],
  ])('the card has turned at %i ms by %i degrees', (ms, degrees) => {
    expect(at(ms).cardRotation).toBeCloseTo(degrees);
  });

  it.each([
    [0, 0],
    [620, 0],
    [713, 0.5],
    [806, 1],
    [1600, 1],
    [2480, 1],
    [2573, 0.5],
    [2666, 0],
    [3100, 0],
  ])('the count label at %i ms has opacity %s', (ms, opacity) => {
    expect(at(ms).labelOpacity).toBeCloseTo(opacity);
  });

  it('holds still under reduced motion: the card at rest, no flash, no turn, the count shown', () => {
    // Taken from 2170 ms of the moving run, where the turn has already reached 360 degrees;
    // `stillFrame` sets it back to 0.
    const still = stillFrame(target, box);
    expect(placed(still)).toMatchObject({ scale: 1 });
    expect(still).toMatchObject({ flashOpacity: 0, cardRotation: 0, labelOpacity: 1 });
  });
});
