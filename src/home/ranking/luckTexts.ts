import { formatDouble, formatPrice } from '@/platform/format';

/**
 * The value's text, or the cap's digits and "+" once the value is above the cap. Amounts of coins are
 * reals and keep their point ("100.0").
 */
export function formatCappedCount(cap: number, value: number, { real = false } = {}): string {
  if (value > cap) return `${cap}+`;
  return real ? formatDouble(value) : String(value);
}

/** A row's rank from its place in the list: 01 to 09, then 10, 11… */
export function rankText(position: number): string {
  return String(position + 1).padStart(2, '0');
}

/** A price shown on a goods picture's band, capped where the band runs out of room. */
export function cappedPrice(cap: number, price: number): string {
  return price > cap ? `${cap}+` : formatPrice(price);
}

/**
 * The share of users beaten, a fraction from the server, as a percentage taken to two decimals
 * (halves away from zero) in the text of a real: 0.5 → "50.0", 0.12345 → "12.35".
 */
export function beatenShareText(random: number): string {
  const percent = random * 100;
  const rounded = (Math.sign(percent) * Math.round(Math.abs(percent) * 100)) / 100;
  return formatDouble(rounded);
}
