/** A CSS-style cubic Bézier easing: `cubicBezier(0.25, 0.1, 0.25, 1)` is CSS's `ease`. */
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

/** Cubic(0.25, 0.1, 0.25, 1.0): a page jump, and the classification pages' turn. */
export const easeCurve = cubicBezier(0.25, 0.1, 0.25, 1);

/** Fast at first, slowing to rest: a page settling under the finger's release. */
export const easeOutQuad = (t: number): number => 1 - (1 - t) ** 2;
