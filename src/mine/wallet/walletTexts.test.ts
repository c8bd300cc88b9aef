/*
 * Checks the three coin text helpers at their limits: the amount cap, the missing end time and the
 * record type.
 */
import { describe, expect, it } from 'vitest';
import { coinAmountText, coinExpiryNote, coinValidityText } from './walletTexts';

// 2024-03-01 12:00:00 in Asia/Shanghai (the tests' zone).
const MARCH_FIRST_NOON = Date.UTC(2024, 2, 1, 4) / 1000;

describe('coin texts', () => {
  // 999999998.5 is just under the cap and keeps its fraction; NaN needs its own check in the
  // helper, since NaN >= cap is false.
  it.each([
    [12, '12.0'],
    [12.5, '12.5'],
    [0, '0.0'],
    [999999998.5, '999999998.5'],
    [999999999, '999999999+'],
    [1e12, '999999999+'],
    [Number.NaN, '999999999+'],
  ])('the amount %s reads %s', (amount, text) => {
    expect(coinAmountText(amount)).toBe(text);
  });

  // Either a zero count or a null end time is enough to fall back to the general note.
  it.each([
    [5, MARCH_FIRST_NOON, '5.0Vel币将于 03-01 12:00:00到期'],
    [0.5, MARCH_FIRST_NOON, '0.5Vel币将于 03-01 12:00:00到期'],
    [0, MARCH_FIRST_NOON, '支付时将优先使用限时Vel币'],
    [5, null, '支付时将优先使用限时Vel币'],
  ])('coins %s expiring at %s: %s', (overdue, endTime, text) => {
    expect(coinExpiryNote(overdue, endTime)).toBe(text);
  });

  it.each([
    [1, MARCH_FIRST_NOON, '有效期至 03-01 12:00:00'],
    [1, 0, ''],
    [2, MARCH_FIRST_NOON, ''],
  ])('a record of type %s ending at %s shows "%s"', (ptbType, endTime, text) => {
    expect(coinValidityText(ptbType, endTime)).toBe(text);
  });
});
