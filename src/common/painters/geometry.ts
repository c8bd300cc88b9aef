/** Geometry of the app's painters, in design units of the box they paint into. */

export type Point = readonly [x: number, y: number];

const STRIPE_COLORS = [0xffd0c0ff, 0xffffffff, 0xffff9ca7, 0xffffffff] as const;

interface Stripe {
  readonly points: readonly Point[];
  readonly color: number;
}

/**
 * Slanted stripes across a band: n = ⌊width / stripe⌋ gives n + 1 stripes, the last of which may
 * pass the right edge; each one's lower edge is `slant` further left.
 */
export function stripedEdgeStripes(width: number, height: number, stripe: number, slant: number): Stripe[] {
  if (!(stripe > 0)) return [];
  const n = Math.trunc(width / stripe);
  const stripes: Stripe[] = [];
  for (let i = 0; i <= n; i += 1) {
    const x = i * stripe;
    stripes.push({
      color: STRIPE_COLORS[i % STRIPE_COLORS.length] ?? STRIPE_COLORS[0],
      points: [
        [x, 0],
        [x + stripe, 0],
        [x + stripe - slant, height],
        [x - slant, height],
      ],
    });
  }
  return stripes;
}

/** Vertical dashes from the top: [from, to] for y = 0, d + g, … while y < height (the last may pass it). */
export function dashedLineDashes(
  height: number,
  dash: number,
  gap: number,
): Array<readonly [number, number]> {
  const dashes: Array<readonly [number, number]> = [];
  const pitch = dash + gap;
  if (!(pitch > 0)) return dashes;
  for (let y = 0; y < height; y += pitch) dashes.push([y, y + dash]);
  return dashes;
}

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

interface LuckBarGeometry {
  readonly outer: Rect;
  readonly inner: Rect;
  /** Absent when the value is 0. */
  readonly fill: Rect | null;
  readonly stripes: ReadonlyArray<{ readonly x: number; readonly width: number }>;
  readonly height: number;
  readonly inset: number;
}

const LUCK_BAR_HEIGHT = 32;
const LUCK_BAR_INSET = 4;

export function clampUnit(value: number): number {
  if (Number.isNaN(value)) return 0;
  return Math.min(1, Math.max(0, value));
}

/**
 * The luck bar on a canvas `width` wide: the track, the fill up to width × value (inside the inset
 * at exactly 1) and the stripes over the fill. The bar is 32 high whatever the canvas height.
 */
export function luckProgressBarGeometry(
  width: number,
  value: number,
  stripeWidth: number,
  stripeGap: number,
): LuckBarGeometry {
  const v = clampUnit(value);
  const height = LUCK_BAR_HEIGHT;
  const m = LUCK_BAR_INSET;
  const outer = { left: 0, top: 0, right: width, bottom: height };
  const inner = { left: m, top: m, right: width - m, bottom: height - m };
  if (v <= 0) return { outer, inner, fill: null, stripes: [], height, inset: m };

  const right = v === 1 ? width - m : width * v;
  const fill = { left: m, top: m, right, bottom: height - m };

  const x0 = stripeGap + 10;
  const length = width * v - x0;
  const pitch = stripeWidth + stripeGap;
  const stripes: Array<{ x: number; width: number }> = [];
  if (pitch > 0) {
    const n = Math.max(0, Math.trunc(length / pitch));
    for (let i = 0; i < n; i += 1) stripes.push({ x: x0 + i * pitch, width: stripeWidth });
    const rest = length - n * pitch;
    if (rest > stripeGap) stripes.push({ x: x0 + n * pitch, width: rest - stripeGap });
  }
  return { outer, inner, fill, stripes, height, inset: m };
}

/** A stripe of the luck bar: slanted by `slant` between the inset lines. */
export function luckStripePoints(
  x: number,
  width: number,
  slant: number,
  height: number,
  inset: number,
): Point[] {
  return [
    [x, inset],
    [x + width, inset],
    [x + width - slant, height - inset],
    [x - slant, height - inset],
  ];
}

export function pointsText(points: readonly Point[]): string {
  return points.map(([x, y]) => `${x},${y}`).join(' ');
}
