/** The curve of a range jump: Cubic(0.25, 0.1, 0.25, 1.0). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, t: number): number =>
    3 * a * t * (1 - t) ** 2 + 3 * b * t ** 2 * (1 - t) + t ** 3;
  const slope = (a: number, b: number, t: number): number =>
    3 * a * (1 - t) ** 2 + 6 * (b - a) * t * (1 - t) + 3 * (1 - b) * t ** 2;
  return (x: number) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    let t = x;
    for (let i = 0; i < 8; i += 1) {
      const error = at(x1, x2, t) - x;
      const d = slope(x1, x2, t);
      if (Math.abs(error) < 1e-6 || d === 0) break;
      t = Math.min(1, Math.max(0, t - error / d));
    }
    return at(y1, y2, t);
  };
}

export const jumpCurve = cubicBezier(0.25, 0.1, 0.25, 1);

/** The pinned bar's rule: the header is away once nothing is left to scroll; once pinned the bar's own band counts too. */
export function isTabsPinned(maxExtent: number, offset: number, pinned: boolean, band: number): boolean {
  let x = maxExtent - offset;
  if (pinned) x -= band;
  return x <= 0;
}
