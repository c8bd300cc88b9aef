const DOTS = '...';

/**
 * Cuts `text` in the middle with "..." so that it fits `maxWidth`, keeping both ends. Cuts fall between
 * code points, so an emoji is never split. A text exactly as wide as the room is still cut.
 */
export function middleEllipsis(text: string, maxWidth: number, measure: (piece: string) => number): string {
  const units = Array.from(text);
  const n = units.length;
  const width = (from: number, to: number): number => Math.ceil(measure(units.slice(from, to).join('')));
  if (maxWidth > width(0, n)) return text;
  const dots = Math.ceil(measure(DOTS));
  const half = (maxWidth - dots) / 2;

  let low = 0;
  let high = n;
  while (high - low > 1) {
    const mid = Math.floor((low + high) / 2);
    if (width(0, mid) > half) high = mid;
    else low = mid;
  }
  const prefix = n === 0 ? 0 : low;

  let suffix = n;
  low = prefix;
  high = n;
  while (low < high) {
    const mid = Math.ceil((low + high) / 2);
    let next: number;
    if (width(mid, n) > half) {
      low = mid;
      next = high;
    } else next = mid;
    if (next - low <= 1) {
      suffix = next;
      break;
    }
    high = next;
  }

  const left = maxWidth - width(0, prefix) - width(suffix, n) - dots;
  const nextPrefix = prefix < n ? width(prefix, prefix + 1) : Infinity;
  const lastBefore = suffix > 0 ? width(suffix - 1, suffix) : Infinity;
  let cutStart = prefix;
  let cutEnd = suffix;
  if (left >= nextPrefix && left >= lastBefore) {
    if (nextPrefix >= lastBefore) cutStart = prefix + 1;
  } else if (left >= nextPrefix) cutStart = prefix + 1;
  else if (left >= lastBefore) cutEnd = suffix - 1;
  if (cutEnd < cutStart) cutEnd = cutStart;
  return units.slice(0, cutStart).join('') + DOTS + units.slice(cutEnd).join('');
}
