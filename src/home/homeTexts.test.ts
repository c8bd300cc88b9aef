/*
 * Checks the coin hint's rounding and the reading of box ids from loosely typed draw results.
 */
import { describe, expect, it } from 'vitest';
import { coinHintText } from './homeTexts';
import { boxIdOfPayload } from './HomePage';

describe('the coin hint', () => {
  it.each([
    [3, 2, '5.0Vel币可抵扣支付'],
    [12, 0.5, '12.5Vel币可抵扣支付'],
    // The raw double sum would read 0.30000000000000004.
    [0.1, 0.2, '0.3Vel币可抵扣支付'],
    [0, 0, null],
    [0.001, 0.002, null],
  ])('%d + %d gives %j', (ptbNum, limited, expected) => {
    expect(coinHintText(ptbNum, limited)).toBe(expected);
  });
});

// A string must be a whole number throughout: '12a' gives null, not the 12 that parseInt would
// find, and fractions are refused too.
describe('the box id a finished draw reports', () => {
  it.each([
    [12, 12],
    ['12', 12],
    ['12a', null],
    ['', null],
    [1.5, null],
    [null, null],
  ])('%j reads as %j', (data, expected) => {
    expect(boxIdOfPayload(data)).toBe(expected);
  });
});
