/** The pinned bar's rule: the header is away once nothing is left to scroll; once pinned the bar's own band counts too. */
export function isTabsPinned(maxExtent: number, offset: number, pinned: boolean, band: number): boolean {
  let x = maxExtent - offset;
  if (pinned) x -= band;
  return x <= 0;
}
