/** The page the endless showcase starts on: the first multiple of n above 1024, so it shows item 0. */
export function initialShowcasePage(n: number): number {
  if (n <= 0) return 1024;
  return 1024 - (1024 % n) + n;
}

/** The item a page shows: the page index taken modulo n, never negative. */
export function showcaseItemIndex(page: number, n: number): number {
  return ((page % n) + n) % n;
}

/** Where a released drag settles: one page on when it went past a fifth of the width or was flung. */
export function settlePage(page: number, dragPx: number, width: number, velocityPxPerMs: number): number {
  if (width <= 0) return page;
  if (dragPx <= -width / 5 || velocityPxPerMs < -0.5) return page + 1;
  if (dragPx >= width / 5 || velocityPxPerMs > 0.5) return page - 1;
  return page;
}
