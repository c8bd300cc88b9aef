/*
 * Pins how server codes become enum members, how draw counts are rounded to a frequency, and which
 * text and request values the members give back. The lookups share one table builder with a
 * fallback member, so both known and unknown codes are tried.
 */
import { describe, expect, it } from 'vitest';
import {
  BoxVClassify,
  BoxVStatus,
  BoxVTimeType,
  HomeActivityPosition,
  LotteryFrequency,
  PayType,
  PrizeType,
  boxVClassifyOf,
  boxVStatusOf,
  boxVTimeTypeOf,
  homeActivityPositionOf,
  lotteryFrequencyOf,
  payTypeCode,
  prizeTypeOf,
} from './enums';

describe('from-code lookups', () => {
  // The lookups run while the table is built; the first column only names the case. Codes without
  // a member, such as 0 and 7 for rarity or 1 for a home position, must give that enum's fallback.
  it.each([
    ['prizeTypeOf(1)', prizeTypeOf(1), PrizeType.legend],
    ['prizeTypeOf(3)', prizeTypeOf(3), PrizeType.rare],
    ['prizeTypeOf(0)', prizeTypeOf(0), PrizeType.senior],
    ['prizeTypeOf(7)', prizeTypeOf(7), PrizeType.senior],
    ['boxVStatusOf(2)', boxVStatusOf(2), BoxVStatus.used],
    ['boxVStatusOf(9)', boxVStatusOf(9), BoxVStatus.obtainable],
    ['boxVClassifyOf(2)', boxVClassifyOf(2), BoxVClassify.universal],
    ['boxVClassifyOf(3)', boxVClassifyOf(3), BoxVClassify.unique],
    ['boxVTimeTypeOf(1)', boxVTimeTypeOf(1), BoxVTimeType.duration],
    ['boxVTimeTypeOf(-1)', boxVTimeTypeOf(-1), BoxVTimeType.deadline],
    ['homeActivityPositionOf(7)', homeActivityPositionOf(7), HomeActivityPosition.centerRight],
    ['homeActivityPositionOf(1)', homeActivityPositionOf(1), HomeActivityPosition.noSuchType],
  ])('%s', (_label, actual, expected) => {
    // Members are single static objects, so identity is the right comparison.
    expect(actual).toBe(expected);
  });
});

describe('lotteryFrequencyOf', () => {
  // 4 rounds up to five and 6 to 9 round up to ten before the table is asked; 11, 0 and -2 miss
  // the table and fall back to single.
  it.each([
    [1, LotteryFrequency.single],
    [2, LotteryFrequency.twice],
    [3, LotteryFrequency.threeTimes],
    [4, LotteryFrequency.fiveTimes],
    [5, LotteryFrequency.fiveTimes],
    [6, LotteryFrequency.tenTimes],
    [7, LotteryFrequency.tenTimes],
    [9, LotteryFrequency.tenTimes],
    [10, LotteryFrequency.tenTimes],
    [11, LotteryFrequency.single],
    [0, LotteryFrequency.single],
    [-2, LotteryFrequency.single],
  ])('reads the count %i', (count, expected) => {
    expect(lotteryFrequencyOf(count)).toBe(expected);
  });

  it('titles every frequency', () => {
    // Also fixes the order of `values`, from one draw up to ten.
    expect(LotteryFrequency.values.map((f) => f.title)).toEqual([
      '一发入魂',
      '幸运二连',
      '欧气三连',
      '极品五连',
      '终极十连',
    ]);
  });
});

describe('text form and pay codes', () => {
  it.each([
    [PrizeType.legend, 'PrizeType.legend'],
    [LotteryFrequency.threeTimes, 'LotteryFrequency.threeTimes'],
    [BoxVStatus.expired, 'BoxVStatus.expired'],
    [HomeActivityPosition.topLeftLine, 'HomeActivityPosition.topLeftLine'],
    [PayType.WECHAT, 'PayType.WECHAT'],
  ])('%s', (member, textForm) => {
    // Both conversions go through toString. PayType does not extend CodedEnum and builds the same
    // form itself.
    expect(String(member)).toBe(textForm);
    expect(`${member}`).toBe(textForm);
  });

  it('sends WeChat as 2, Alipay as 1 and no pay type as null', () => {
    expect([payTypeCode(PayType.WECHAT), payTypeCode(PayType.ALIPAY), payTypeCode(null)]).toEqual([
      2,
      1,
      null,
    ]);
  });
});
