/** How long the re-draw card gain runs; the dialog closes when it ends. */
export const REDRAW_GAIN_MS = 3100;

/** Design units of the card group: its picture, and half the design screen it is centred in. */
const CARD_W = 254;
const CARD_H = 323.5;
const HALF_BOX_W = 540;
const HALF_BOX_H = 960;
/** Where the card rests, from the box's centre, in width units on both axes. */
const REST = 100;

interface Point {
  readonly x: number;
  readonly y: number;
}

/** A rectangle on screen in CSS pixels, as `getBoundingClientRect` gives it. */
export interface ScreenRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The dialog's box: where it sits on screen and its design-unit scales (CSS pixels per unit). */
export interface GainBox {
  readonly left: number;
  readonly top: number;
  readonly unitW: number;
  readonly unitH: number;
}

/** One of the group's two transforms: scaled about its centre by `scale`, then moved by (x, y) px. */
interface GroupTransform {
  readonly x: number;
  readonly y: number;
  readonly scale: number;
}

export interface GainFrame {
  readonly inner: GroupTransform;
  readonly outer: GroupTransform;
  readonly flashScale: number;
  readonly flashOpacity: number;
  /** Degrees. */
  readonly cardRotation: number;
  readonly labelOpacity: number;
}

const clamp01 = (value: number): number => Math.min(1, Math.max(0, value));

/** 0 before the interval, 1 after it, linear inside; `t` and the interval are fractions of the run. */
function progress(t: number, begin: number, end: number): number {
  return clamp01((t - begin) / (end - begin));
}

const lerp = (from: number, to: number, f: number): number => from + (to - from) * f;
const lerpPoint = (from: Point, to: Point, f: number): Point => ({
  x: lerp(from.x, to.x, f),
  y: lerp(from.y, to.y, f),
});

/**
 * The target point in the box's coordinates: the rectangle's horizontal centre, half its height
 * above its top edge.
 */
export function targetPoint(rect: ScreenRect, box: GainBox): Point {
  return { x: rect.left + rect.width / 2 - box.left, y: rect.top - rect.height / 2 - box.top };
}

/** At scale 0 the group's centre sits on `point`; at scale 1 it sits `point` away from the box's centre. */
function transformTo(point: Point, scale: number, box: GainBox): GroupTransform {
  return {
    x: point.x - (HALF_BOX_W * box.unitW - CARD_W * box.unitW * scale) * (1 - scale),
    y: point.y - (HALF_BOX_H * box.unitH - CARD_H * box.unitW * scale) * (1 - scale),
    scale,
  };
}

/**
 * The run at `elapsedMs`: the card grows out of the target, flashes, turns once, shows the count and
 * shrinks back into the target.
 */
export function gainFrame(elapsedMs: number, target: Point, box: GainBox): GainFrame {
  const t = clamp01(elapsedMs / REDRAW_GAIN_MS);
  const rest = { x: REST * box.unitW, y: REST * box.unitW };
  const entry = progress(t, 0, 0.11);
  const exit = progress(t, 0.89, 1);
  const flash = progress(t, 0.16, 0.27);
  return {
    inner: transformTo(lerpPoint(target, rest, entry), entry, box),
    outer: transformTo(lerpPoint(rest, target, exit), 1 - exit, box),
    flashScale: lerp(1, 1.15, flash),
    flashOpacity: 1 - flash,
    cardRotation: 360 * progress(t, 0.4, 0.56),
    labelOpacity: progress(t, 0.2, 0.26) * (1 - progress(t, 0.8, 0.86)),
  };
}

/** Under reduced motion the card holds its resting place: no growth, flash or turn, the count shown. */
export function stillFrame(target: Point, box: GainBox): GainFrame {
  return { ...gainFrame(REDRAW_GAIN_MS * 0.7, target, box), cardRotation: 0 };
}

export const transformText = ({ x, y, scale }: GroupTransform): string =>
  `translate(${x}px, ${y}px) scale(${scale})`;
