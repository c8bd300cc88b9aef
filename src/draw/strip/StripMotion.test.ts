import { describe, expect, it } from 'vitest';
import { slotIndex } from './DrawStripView';
import { STRIP_MARGIN, STRIP_PITCH, StripMotion, cubic } from './StripMotion';

/** A strip at design scale on a 1080-wide screen, with a clock the test moves. */
function strip(random = () => 0.5) {
  let now = 0;
  const motion = new StripMotion(1, 540, () => now, random);
  return {
    motion,
    at: (ms: number) => {
      now = ms;
      motion.tick(ms);
    },
  };
}

describe('the strip in motion', () => {
  it.each([
    [1, 3],
    [2, 6],
    [0.5, 1.5],
    [0, 0.3],
  ])('scrolls at speed %f by %f design px per ms', (speed, perMs) => {
    const { motion, at } = strip();
    motion.scrollAt(speed);
    at(1000);
    expect(motion.offset).toBeCloseTo(perMs * 1000, 5);
  });

  it('tells when the run under way reaches a point, steady or slowing down, and when it ends short of it', () => {
    const { motion, at } = strip();
    expect(motion.dueAt(100)).toBeNull();
    motion.scrollAt(1);
    at(500);
    // 3 design px per ms from 0.
    expect(motion.dueAt(3000)).toBeCloseTo(1000, 6);
    expect(motion.dueAt(1000)).toBeCloseTo(1000 / 3, 6);
    // Past the 10 s segment's end: its end, where the next one takes over.
    expect(motion.dueAt(10_000_000)).toBe(10_000);
    motion.stopOnTarget(() => {});
    const from = motion.offset;
    const halfway = (from + motion.track!.to) / 2;
    const due = motion.dueAt(halfway)!;
    at(due);
    expect(motion.offset).toBeCloseTo(halfway, 3);
    // It eases out: half the way is behind it well before half the time.
    expect(due - 500).toBeLessThan(1250);
  });

  it('chains its 10 s segments at the same speed', () => {
    const { motion, at } = strip();
    motion.scrollAt(1);
    at(10_000);
    at(15_000);
    expect(motion.offset).toBeCloseTo(45_000, 3);
    expect(motion.running).toBe(true);
  });

  // scale (logical px per design px), pointer (logical px into the viewport), random draw, ms before the stop
  it.each([
    [1, 540, 0.3, 1234],
    [1, 540, 0, 1283],
    [390 / 1080, 195, 0, 1283],
    [390 / 1080, 195, 1 - 1e-9, 1277],
    [480 / 1080, 240, 0.5, 4321],
    [1.5, 810, 0, 777],
    [390 / 1080, 60, 0.7, 2000],
    [0.75, 700, 0, 1283],
  ])(
    'at scale %f with the pointer at %f px (draw %f, stop after %i ms) it lands well inside the card it named',
    (scale, pointer, r, runMs) => {
      let now = 0;
      const motion = new StripMotion(
        scale,
        pointer,
        () => now,
        () => r,
      );
      const at = (ms: number) => {
        now = ms;
        motion.tick(ms);
      };
      motion.scrollAt(1);
      at(runMs);
      let stopped = 0;
      const index = motion.stopOnTarget(() => (stopped += 1));
      const from = motion.offset;
      at(runMs + 2499);
      expect(stopped).toBe(0);
      at(runMs + 2500);
      expect(stopped).toBe(1);
      // 3000 design px on, less the way back onto a card when that point falls past the card's end.
      expect(motion.offset).toBeGreaterThanOrEqual(from + (3000 - STRIP_PITCH) * scale - 1e-6);
      // The card that the view draws under the pointer once the strip stands still.
      const x = motion.offset + motion.pointerOffset;
      const card = motion.cardSpan(index);
      expect(x - card.left).toBeGreaterThanOrEqual(STRIP_MARGIN * scale - 1e-6);
      expect(card.right - x).toBeGreaterThanOrEqual(STRIP_MARGIN * scale - 1e-6);
      // and it is the item whose box holds that point.
      expect(motion.itemLeft(index)).toBeLessThanOrEqual(x);
      expect(motion.itemLeft(index + 1)).toBeGreaterThan(x);
    },
  );

  it('keeps its place in design px when the strip is resized, landing included', () => {
    let now = 0;
    const motion = new StripMotion(
      390 / 1080,
      195,
      () => now,
      () => 0.4,
    );
    motion.scrollAt(1);
    now = 1500;
    motion.tick(now);
    const index = motion.stopOnTarget(() => {});
    now = 2500;
    motion.tick(now);
    motion.resize(480 / 1080, 240);
    now = 4000;
    motion.tick(now);
    const x = motion.offset + motion.pointerOffset;
    const card = motion.cardSpan(index);
    expect(x - card.left).toBeGreaterThanOrEqual(STRIP_MARGIN * (480 / 1080) - 1e-6);
    expect(card.right - x).toBeGreaterThanOrEqual(STRIP_MARGIN * (480 / 1080) - 1e-6);
  });

  it('a stop asked for while it slows down keeps the first landing', () => {
    const { motion, at } = strip();
    motion.scrollAt(1);
    at(500);
    const first = motion.stopOnTarget(() => {});
    at(1000);
    expect(motion.stopOnTarget(() => {})).toBe(first);
    motion.scrollAt(2);
    expect(motion.running).toBe(false);
    motion.scrollAt(0.5, true);
    expect(motion.running).toBe(true);
  });

  it('a stop after a speed-up counts from the faster position', () => {
    const { motion, at } = strip(() => 0);
    motion.scrollAt(1);
    at(1000);
    motion.scrollAt(2);
    at(2000);
    expect(motion.offset).toBeCloseTo(9000, 5);
    const index = motion.stopOnTarget(() => {});
    expect(index).toBe(Math.floor((motion.landingOffset(12_000) + 540) / STRIP_PITCH));
  });

  it('keeps a landing point that is already well inside a card', () => {
    const { motion } = strip(() => 0.9);
    // Pointer at 200 px into card 3.
    const x = 3 * STRIP_PITCH + 200 - 540;
    expect(motion.landingOffset(x)).toBe(x);
    // At the gap between cards it moves onto the next card's safe zone.
    const gap = 4 * STRIP_PITCH + 5 - 540;
    const moved = motion.landingOffset(gap) + 540 - 4 * STRIP_PITCH;
    expect(moved).toBeCloseTo(20.6 + 50 + 0.9 * (389.4 - 100), 5);
  });
});

describe('recycled cards', () => {
  it('holds a handful of slots whose indices cover the cards in view, in order', () => {
    for (const first of [0, 1, 7, 123]) {
      const indices = Array.from({ length: 5 }, (_, k) => slotIndex(first, k)).sort((a, b) => a - b);
      expect(indices).toEqual([first, first + 1, first + 2, first + 3, first + 4]);
    }
  });

  it('moves only one slot when the row shifts by one card', () => {
    const before = Array.from({ length: 5 }, (_, k) => slotIndex(40, k));
    const after = Array.from({ length: 5 }, (_, k) => slotIndex(41, k));
    expect(before.filter((index, k) => after[k] !== index)).toEqual([40]);
  });
});

describe('easing', () => {
  it('runs from 0 to 1 and eases out', () => {
    const easeOut = cubic(0.39, 0.575, 0.565, 1);
    expect(easeOut(0)).toBe(0);
    expect(easeOut(1)).toBe(1);
    expect(easeOut(0.5)).toBeGreaterThan(0.5);
  });
});
