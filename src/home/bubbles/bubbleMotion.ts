/** One bubble's run in ms, and how far apart the six take off. */
export const BUBBLE_RUN_MS = 6000;
export const BUBBLE_LAUNCH_MS = 1000;
export const BUBBLE_COUNT = 6;

interface BubbleFrame {
  /** Where the bubble stands in its area, each from −1 to 1 (−1 left or top). */
  readonly x: number;
  readonly y: number;
  readonly scale: number;
  readonly opacity: number;
}

const clamp01 = (n: number): number => Math.min(1, Math.max(0, n));
/** A tween from `from` to `to` over the part [start, end] of the run. */
const tween = (v: number, from: number, to: number, start: number, end: number): number =>
  from + (to - from) * clamp01((v - start) / (end - start));

/**
 * The bubble at run progress `v` (0 to 1): it rises from the bottom to the top, swinging sideways
 * by its lane (right for lanes below 0.5, left for the others), grows in, shrinks and fades at the end.
 */
export function bubbleFrame(v: number, lane: number, sizeFactor: number): BubbleFrame {
  let across = lane * (1 - lane) * 2.3 * Math.sin(v * Math.PI) + 0.3;
  if (lane >= 0.5) across = 1 - across;
  const rise = tween(v, 1, 0, 0, 1);
  const grow = tween(v, 0, 1, 0, 0.3);
  const endShrink = tween(v, 1, 0.5, 0.9, 1);
  const fadeIn = tween(v, 0, 1, 0, 0.3);
  const fadeOut = tween(v, 1, 0, 0.7, 1);
  return {
    x: 2 * across - 1,
    y: 2 * rise - 1,
    scale: grow * endShrink * sizeFactor,
    opacity: fadeIn * fadeOut,
  };
}

/** A fresh lane (0.0 to 0.9 in tenths) and size (0.5 up to 1) for a bubble's next run. */
export function nextFlight(random: () => number = Math.random): { lane: number; sizeFactor: number } {
  return { lane: Math.floor(random() * 10) / 10, sizeFactor: 0.5 + random() * 0.5 };
}
