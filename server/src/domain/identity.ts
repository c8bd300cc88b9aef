const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECK = '10X98765432';
/** The first two digits an 18-character number may start with. */
const REGION_CODES = new Set(
  '11 12 13 14 15 21 22 23 31 32 33 34 35 36 37 41 42 43 44 45 46 50 51 52 53 54 61 62 63 64 65 71 81 82 83 91'.split(
    ' ',
  ),
);
const MONTH = '(0\\d|10|11|12)';
const DAY = '([0-2]\\d|30|31)';
const FORM_18 = new RegExp(`^[1-9]\\d{5}[1-9]\\d{3}${MONTH}${DAY}\\d{3}[\\dX]$`);
const FORM_15 = new RegExp(`^[1-9]\\d{7}${MONTH}${DAY}\\d{3}$`);

/**
 * The national ID number check the app makes before it sends one, so the two never disagree: the
 * old 15-digit form by its pattern alone; the 18-character form by its pattern, region code and
 * check character.
 */
export function isValidIdCard(text: string): boolean {
  const id = text.toUpperCase();
  if (id.length === 15) return FORM_15.test(id);
  if (!FORM_18.test(id) || !REGION_CODES.has(id.slice(0, 2))) return false;
  const sum = WEIGHTS.reduce((acc, w, i) => acc + w * Number(id[i]), 0);
  return CHECK[sum % 11] === id[17];
}

/** Year, month and day of birth; the 15-digit form writes the year in two digits of the 1900s. */
function birthOf(id: string): [number, number, number] {
  const date = id.length === 15 ? `19${id.slice(6, 12)}` : id.slice(6, 14);
  return [Number(date.slice(0, 4)), Number(date.slice(4, 6)), Number(date.slice(6, 8))];
}

export function ageOf(id: string, now: number): number {
  const today = new Date(now);
  const [y, m, d] = birthOf(id);
  let age = today.getFullYear() - y;
  if (today.getMonth() + 1 < m || (today.getMonth() + 1 === m && today.getDate() < d)) age -= 1;
  return age;
}

/** 1 man, 2 woman, from the digit before the check character (the last digit of the 15-digit form). */
export function sexOf(id: string): number {
  return Number(id[id.length === 15 ? 14 : 16]) % 2 === 1 ? 1 : 2;
}

export function isValidName(text: string): boolean {
  return /^[\u4e00-\u9fa5·]{2,20}$/.test(text);
}

export function maskIdCard(id: string): string {
  return id ? `${id.slice(0, 4)}**********${id.slice(-4)}` : '';
}

export function maskName(name: string): string {
  return name ? `${name.slice(0, 1)}${'*'.repeat(Math.max(1, name.length - 1))}` : '';
}
