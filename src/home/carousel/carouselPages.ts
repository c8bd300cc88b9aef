/**
 * The home carousel pages by an unbounded index: page p shows box p mod n, and only the pages next to
 * the current one are drawn, so however far a user swipes the DOM holds three cards.
 */

/** The smallest multiple of n above 1024: it shows the first box and leaves room to swipe back. */
export function initialCarouselPage(n: number): number {
  const count = Math.max(1, Math.floor(n));
  return 1024 - (1024 % count) + count;
}

/** The box index a page shows, also for negative pages. */
export function boxIndexOf(page: number, n: number): number {
  if (n <= 0) return 0;
  return ((page % n) + n) % n;
}

const NAME_MIN_SCALE = 262 / 346;

/**
 * Scale and opacity of a name in the strip standing `distance` pages from the middle: full size up to
 * about a quarter page away, shrinking to the minimum one page away.
 */
export function nameScale(distance: number): number {
  const s = 1 - Math.abs(distance) + NAME_MIN_SCALE;
  return Math.min(1, Math.max(NAME_MIN_SCALE, s));
}

/** The page a swipe settles on: past a fifth of the width, or a quick flick, moves one page. */
export function settlePage(page: number, dragPx: number, width: number, velocityPxPerMs: number): number {
  if (width <= 0) return page;
  if (dragPx <= -width / 5 || velocityPxPerMs <= -0.5) return page + 1;
  if (dragPx >= width / 5 || velocityPxPerMs >= 0.5) return page - 1;
  return page;
}
