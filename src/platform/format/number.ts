/**
 * A double's text the way the app's texts have always shown them: whole
 * numbers keep ".0" (12 → "12.0", -0 → "-0.0"); everything else is the
 * shortest text that reads back to the same double, exponent form included
 * ("12.5", "0.1", "1e+21", "1e-7"), and "NaN", "Infinity", "-Infinity".
 */
export function formatDouble(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !/[e.]/.test(text) ? `${text}.0` : text;
}

/**
 * The price text of goods, coupons, coins and energy: two decimals, then
 * ".00" dropped, or else one trailing "0" after the point dropped
 * (12 → "12", 12.5 → "12.5", 12.05 → "12.05", 10 → "10").
 */
export function formatPrice(value: number): string {
  let text = value.toFixed(2);
  if (text.endsWith('.00')) text = text.slice(0, -3);
  else if (text.includes('.') && text.endsWith('0')) text = text.slice(0, -1);
  // A small negative rounds to "-0.00"; a price never shows "-0".
  return text === '-0' ? '0' : text;
}
