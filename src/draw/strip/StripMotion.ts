/** Design lengths of the strip (1080-wide design px). */
export const STRIP_SPACING = 20.6;
export const STRIP_ITEM_WIDTH = 389.4;
export const STRIP_MARGIN = 50;
export const STRIP_PITCH = STRIP_ITEM_WIDTH + STRIP_SPACING;
const SEGMENT_MS = 10_000;
/** Design px per ms at speed 1.0. */
const BASE_SPEED = 3;
/** Least distance run after a stop is asked for (design px). */
const LOOK_AHEAD = 3000;
const DECELERATION_MS = 2500;
const MIN_SPEED = 0.1;

type Curve = (t: number) => number;

/** A cubic Bézier easing with fixed ends, solved by Newton steps with a bisection fallback. */
export function cubic(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, t: number): number =>
    3 * a * t * (1 - t) ** 2 + 3 * b * t * t * (1 - t) + t ** 3;
  const slope = (a: number, b: number, t: number): number =>
    3 * a * (1 - t) ** 2 + 6 * (b - a) * t * (1 - t) + 3 * (1 - b) * t * t;
  return (x) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    let t = x;
    for (let i = 0; i < 8; i += 1) {
      const d = slope(x1, x2, t);
      if (Math.abs(d) < 1e-6) break;
      t -= (at(x1, x2, t) - x) / d;
    }
    if (t < 0 || t > 1 || Math.abs(at(x1, x2, t) - x) > 1e-5) {
      let lo = 0;
      let hi = 1;
      t = x;
      for (let i = 0; i < 40; i += 1) {
        if (at(x1, x2, t) < x) lo = t;
        else hi = t;
        t = (lo + hi) / 2;
      }
    }
    return at(y1, y2, t);
  };
}

const linear: Curve = (t) => t;
const EASE_OUT_SINE = [0.39, 0.575, 0.565, 1] as const;
const easeOutSine = cubic(...EASE_OUT_SINE);

/** One run of the strip from one offset to another, as the compositor plays it. */
export interface StripTrack {
  readonly from: number;
  readonly to: number;
  /** On the `performance.now()` clock, the one the document's animation timeline keeps. */
  readonly startMs: number;
  readonly durationMs: number;
  /** The same curve as a CSS easing. */
  readonly easing: string;
}

interface Segment extends StripTrack {
  readonly curve: Curve;
  readonly onDone: () => void;
}

/**
 * The strip's position over time, in logical px (design px times the width scale). It scrolls in long
 * linear segments at a steady speed; a stop decelerates onto a random point inside one card, whose index
 * is known before the deceleration starts.
 *
 * Its layout, which the view draws from the same numbers: item i is a box one pitch wide starting half a
 * spacing in (the row's own start padding) plus i pitches, and holds its card padded by half a spacing on
 * both sides, so card i covers [spacing + i × pitch, (i + 1) × pitch] of the strip.
 */
export class StripMotion {
  offset = 0;
  running = false;
  decelerating = false;
  landingIndex = 0;
  #generation = 0;
  #segment: Segment | null = null;

  constructor(
    /** Logical px per design px. */
    private scale: number,
    /** Where the pointer stands in the viewport: its horizontal centre. */
    public pointerOffset: number,
    private readonly clock: () => number = () => performance.now(),
    private readonly random: () => number = Math.random,
  ) {}

  /** The run under way; null while the strip stands still. */
  get track(): StripTrack | null {
    return this.#segment;
  }

  get pitch(): number {
    return STRIP_PITCH * this.scale;
  }

  /** Where item `index`'s box starts on the strip. */
  itemLeft(index: number): number {
    return (STRIP_SPACING / 2 + index * STRIP_PITCH) * this.scale;
  }

  /** The part of the strip that card `index` covers. */
  cardSpan(index: number): { left: number; right: number } {
    const left = (STRIP_SPACING + index * STRIP_PITCH) * this.scale;
    return { left, right: left + STRIP_ITEM_WIDTH * this.scale };
  }

  /**
   * A new width: the strip keeps its place in design px, so the card under the pointer, the one it
   * lands on included, stays the same.
   */
  resize(scale: number, pointerOffset: number): void {
    if (scale <= 0 || scale === this.scale) {
      this.pointerOffset = pointerOffset;
      return;
    }
    const factor = scale / this.scale;
    this.scale = scale;
    this.pointerOffset = pointerOffset;
    this.offset *= factor;
    const segment = this.#segment;
    if (segment) this.#segment = { ...segment, from: segment.from * factor, to: segment.to * factor };
  }

  /** Moves the clock to `nowMs`; ends (and chains) the segments it passes. */
  tick(nowMs: number = this.clock()): void {
    // A segment that ends may start the next one at the same moment.
    for (let guard = 0; guard < 4 && this.#segment; guard += 1) {
      const segment = this.#segment;
      const t = segment.durationMs <= 0 ? 1 : (nowMs - segment.startMs) / segment.durationMs;
      if (t < 1) {
        this.offset = segment.from + (segment.to - segment.from) * segment.curve(Math.max(0, t));
        return;
      }
      this.offset = segment.to;
      this.#segment = null;
      segment.onDone();
    }
  }

  /**
   * On the clock, when the run under way reaches `offset`, or when it ends if it stops short of it; null
   * while the strip stands still. Runs only move forwards, so the point is found by halving.
   */
  dueAt(offset: number): number | null {
    const segment = this.#segment;
    if (!segment) return null;
    const end = segment.startMs + segment.durationMs;
    const span = segment.to - segment.from;
    if (span <= 0 || offset >= segment.to || segment.durationMs <= 0) return end;
    const wanted = (offset - segment.from) / span;
    if (wanted <= 0) return segment.startMs;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 40; i += 1) {
      const mid = (lo + hi) / 2;
      if (segment.curve(mid) < wanted) lo = mid;
      else hi = mid;
    }
    return segment.startMs + hi * segment.durationMs;
  }

  /** Shifts the running segment by `ms`, so time spent in the background does not count. */
  shiftClock(ms: number): void {
    if (this.#segment) this.#segment = { ...this.#segment, startMs: this.#segment.startMs + ms };
  }

  scrollAt(speed: number, force = false): void {
    if (this.decelerating && !force) return;
    const chainSpeed = Math.max(MIN_SPEED, speed);
    this.#generation += 1;
    const generation = this.#generation;
    this.running = true;
    const distance = BASE_SPEED * this.scale * chainSpeed * SEGMENT_MS;
    this.#animate(this.offset + distance, SEGMENT_MS, linear, 'linear', () => {
      if (this.running && this.#generation === generation) this.scrollAt(chainSpeed);
    });
  }

  /** Starts the deceleration and returns the index of the item it lands on. */
  stopOnTarget(onStopped: () => void): number {
    if (this.decelerating || !this.running) return this.landingIndex;
    this.running = false;
    this.decelerating = true;
    const target = this.landingOffset(this.offset + LOOK_AHEAD * this.scale);
    this.landingIndex = Math.floor((target + this.pointerOffset) / this.pitch);
    this.#animate(target, DECELERATION_MS, easeOutSine, `cubic-bezier(${EASE_OUT_SINE.join(', ')})`, () => {
      this.decelerating = false;
      onStopped();
    });
    return this.landingIndex;
  }

  /** `x`, or the nearest point past it where the pointer falls well inside a card. */
  landingOffset(x: number): number {
    const spacing = STRIP_SPACING * this.scale;
    const margin = STRIP_MARGIN * this.scale;
    const itemWidth = STRIP_ITEM_WIDTH * this.scale;
    const pitch = this.pitch;
    const p = x + this.pointerOffset;
    const m = Math.floor(p / pitch);
    const a = p - m * pitch;
    if (spacing + margin <= a && a <= pitch - margin) return x;
    return x - a + spacing + margin + this.random() * (itemWidth - 2 * margin);
  }

  #animate(to: number, durationMs: number, curve: Curve, easing: string, onDone: () => void): void {
    // A new animation cuts the running one short where it stands.
    this.#segment = { from: this.offset, to, startMs: this.clock(), durationMs, curve, easing, onDone };
  }
}
