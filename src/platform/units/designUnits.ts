export const DESIGN_WIDTH = 1080;
export const DESIGN_HEIGHT = 1920;
/** Heights scale as if the screen were at least this high (split-screen windows stay usable). */
const MIN_SCALE_HEIGHT = 700;

interface DesignScale {
  /** CSS pixels per design unit across. */
  readonly w: number;
  /** CSS pixels per design unit down. */
  readonly h: number;
  /** Text scale: the smaller of the two, so texts fit both ways. */
  readonly sp: number;
}

export function computeDesignScale(width: number, height: number): DesignScale {
  const w = width / DESIGN_WIDTH;
  const h = Math.max(height, MIN_SCALE_HEIGHT) / DESIGN_HEIGHT;
  return { w, h, sp: Math.min(w, h) };
}

// The scale the app's frame was last laid out at; until then, the whole window's width.
let shownScale: DesignScale | null = null;

/** Keeps the scale the frame applies, for `devicePixels`. */
export function noteDesignScale(scale: DesignScale): void {
  shownScale = scale;
}

/**
 * `n` design units across in the screen's own pixels, rounded up: the width to draw a picture at so
 * it shows sharp (a 1080-wide picture on a 390-wide phone at 3x is 1170 pixels).
 */
export function devicePixels(n: number): number {
  const across = shownScale?.w ?? (typeof window === 'undefined' ? 1 : window.innerWidth / DESIGN_WIDTH);
  const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  return Math.ceil(n * across * ratio);
}

/** `n` design units across, as CSS: `calc(n * var(--w))`. */
export function w(n: number): string {
  return `calc(${n} * var(--w))`;
}

/** `n` design units down, as CSS: `calc(n * var(--h))`. */
export function h(n: number): string {
  return `calc(${n} * var(--h))`;
}

/** A text size of `n` design units, as CSS: `calc(n * var(--sp))`. */
export function sp(n: number): string {
  return `calc(${n} * var(--sp))`;
}
