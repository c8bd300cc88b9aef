const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECK = '10X98765432';

/** The national ID number check: 18 characters, a real birth date and the check digit. */
export function isValidIdCard(text: string): boolean {
  const id = text.toUpperCase();
  if (!/^\d{17}[\dX]$/.test(id)) return false;
  const y = Number(id.slice(6, 10));
  const m = Number(id.slice(10, 12));
  const d = Number(id.slice(12, 14));
  const birth = new Date(y, m - 1, d);
  if (birth.getFullYear() !== y || birth.getMonth() !== m - 1 || birth.getDate() !== d || y < 1900)
    return false;
  const sum = WEIGHTS.reduce((acc, w, i) => acc + w * Number(id[i]), 0);
  return CHECK[sum % 11] === id[17];
}

export function ageOf(id: string, now: number): number {
  const today = new Date(now);
  const y = Number(id.slice(6, 10));
  const m = Number(id.slice(10, 12));
  const d = Number(id.slice(12, 14));
  let age = today.getFullYear() - y;
  if (today.getMonth() + 1 < m || (today.getMonth() + 1 === m && today.getDate() < d)) age -= 1;
  return age;
}

/** 1 man, 2 woman, from the 17th digit. */
export function sexOf(id: string): number {
  return Number(id[16]) % 2 === 1 ? 1 : 2;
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
