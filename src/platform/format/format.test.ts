/*
 * Pins the exact text the formatters give, mostly as tables of input and expected output. The date
 * tests without `utc` read the process's local time, so they need a run whose zone is UTC+8; the
 * `utc` ones hold in any zone.
 */
import { describe, expect, it } from 'vitest';
import { formatDouble, formatPrice } from './number';
import { isNotEmptyText } from './text';
import { formatDateTime, formatMillis } from './time';

describe('formatPrice', () => {
  // 9.999 becomes "10.00" and loses ".00" in one piece, which leaves "10" and not "1". -0.001
  // becomes "-0.00", is cut to "-0" and then loses its sign.
  it.each([
    [12, '12'],
    [12.5, '12.5'],
    [12.05, '12.05'],
    [0.1, '0.1'],
    [100, '100'],
    [-1.5, '-1.5'],
    [10, '10'],
    [0, '0'],
    [9.999, '10'],
    [1.005, '1'], // 1.005 is 1.00499… as a double
    [-0.001, '0'],
  ])('%d → %s', (value, expected) => {
    expect(formatPrice(value)).toBe(expected);
  });
});

describe('formatDouble', () => {
  // 1e20 still prints as plain digits and gains ".0"; from 1e21 on, String switches to exponent
  // form, where an added ".0" would spoil the number.
  it.each([
    [12, '12.0'],
    [-3, '-3.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [12.5, '12.5'],
    [0.1, '0.1'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e20, '100000000000000000000.0'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [NaN, 'NaN'],
    [Infinity, 'Infinity'],
    [-Infinity, '-Infinity'],
  ])('%d → %s', (value, expected) => {
    expect(formatDouble(value)).toBe(expected);
  });
});

describe('formatMillis (Asia/Shanghai)', () => {
  // 2024-03-05 07:08:09.123 UTC = 15:08:09 in Shanghai
  const instant = Date.UTC(2024, 2, 5, 7, 8, 9, 123);

  it.each([
    ['yyyy-MM-dd HH:mm:ss', false, '2024-03-05 15:08:09'],
    ['yyyy.MM.dd HH:mm', false, '2024.03.05 15:08'],
    ['yyyy/MM/dd', false, '2024/03/05'],
    ['MM-dd HH:mm:ss', false, '03-05 15:08:09'],
    ['MM/dd', false, '03/05'],
    ['HH:mm', false, '15:08'],
    ['yyyy年MM月dd日', false, '2024年03月05日'],
    ['HH:mm:ss', true, '07:08:09'],
  ])('%s (utc %s)', (pattern, utc, expected) => {
    expect(formatMillis(pattern, instant, utc)).toBe(expected);
  });

  it('writes a remaining time with utc true, wrapping at 24 h', () => {
    expect(formatMillis('HH:mm:ss', 3_723_000, true)).toBe('01:02:03');
    // 90,000,000 ms is 25 hours; only the clock hour of the second day is written, so the full day
    // drops out.
    expect(formatMillis('HH:mm:ss', 90_000_000, true)).toBe('01:00:00');
  });

  it('gives "" for an instant outside the date range', () => {
    // A Date reaches 8.64e15 ms either side of the epoch, so 9e15 is as invalid as NaN.
    expect(formatMillis('yyyy', 9e15)).toBe('');
    expect(formatMillis('yyyy', NaN)).toBe('');
  });
});

describe('formatDateTime', () => {
  it('writes the epoch in UTC+8', () => {
    expect(formatDateTime(0)).toBe('1970-01-01 08:00:00');
  });
});

describe('isNotEmptyText', () => {
  it.each<[string | null | undefined, boolean]>([
    ['', false],
    [' ', true],
    ['a', true],
    [null, false],
    [undefined, false],
  ])('%j → %s', (text, expected) => {
    expect(isNotEmptyText(text)).toBe(expected);
  });
});
