export const DESIGN_WIDTH = 1080;
export const DESIGN_HEIGHT = 1920;
/** Heights scale as if the screen were at least this high (split-screen windows stay usable). */
export const MIN_SCALE_HEIGHT = 700;

export interface DesignScale {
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
