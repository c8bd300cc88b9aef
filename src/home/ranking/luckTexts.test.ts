/*
 * Checks the pure text helpers with tables of inputs and expected strings, so no setup or mocks
 * are needed. The rows cluster around the limits, where a wrong comparison or rounding would show.
 */
import { describe, expect, it } from 'vitest';
import { beatenShareText, cappedPrice, formatCappedCount, rankText } from './luckTexts';

describe('luck ranking texts', () => {
  it.each([
    [9999999, 10000000, false, '9999999+'],
    [9999999, 9999999, false, '9999999'],
    [9999999999, 10000000000, false, '9999999999+'],
    [99999999, 123, false, '123'],
    [9999999999, 100, true, '100.0'],
    [9999999999, 2.5, true, '2.5'],
  ])('formatCappedCount(%d, %d, real %s) is %s', (cap, value, real, text) => {
    expect(formatCappedCount(cap, value, { real })).toBe(text);
  });

  it.each([
    [0, '01'],
    [8, '09'],
    [9, '10'],
    [19, '20'],
  ])('the row at position %d shows rank %s', (position, text) => {
    expect(rankText(position)).toBe(text);
  });

  // A price equal to the cap keeps its plain form; only one above it gains the plus sign.
  it.each([
    [99999, 100000, '99999+'],
    [99999, 99999, '99999'],
    [99999, 12.5, '12.5'],
    [99999999, 123456789.5, '99999999+'],
    [99999999, 12, '12'],
  ])('a price capped at %d: %d shows %s', (cap, price, text) => {
    expect(cappedPrice(cap, price)).toBe(text);
  });

  // 0.12345 is 12.345 percent and rounds up to 12.35. The 1.2 row fixes that shares above one are
  // not clamped.
  it.each([
    [0.12345, '12.35'],
    [0.8765, '87.65'],
    [0.1234, '12.34'],
    [0.5, '50.0'],
    [1, '100.0'],
    [1.2, '120.0'],
    [0, '0.0'],
  ])('a share of %d shows %s', (random, text) => {
    expect(beatenShareText(random)).toBe(text);
  });
});
