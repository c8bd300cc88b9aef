const two = (n: number): string => String(n).padStart(2, '0');

/** Hours (of the last day only), minutes and seconds of a count, each written with two digits. */
export function countdownParts(totalSeconds: number): [string, string, string] {
  const s = Math.max(0, Math.floor(totalSeconds));
  return [two(Math.floor(s / 3600) % 24), two(Math.floor(s / 60) % 60), two(s % 60)];
}
