/*
 * Table of cases for the coupon's validity line. They cover the order of decisions in
 * couponValidityText: a coupon of a kind other than obtainable tries effEndTime first, then the
 * time type picks a span in hours or a deadline. Cases without a usable value expect an empty
 * string.
 */
import { describe, expect, it } from 'vitest';
import { CouponEntity } from '@/data/entities';
import { VType } from './couponTypes';
import { couponValidityText } from './couponValidityText';

// 2024-05-01 16:00 in Asia/Shanghai (the tests' zone).
const MAY_1_1600 = 1714550400;

describe('couponValidityText', () => {
  // An absent effEndTime ends the lookup with an empty line even though endTime is set, while
  // 'soon' and '' fail the integer test and go on to the time type. For spans, 30 hours gives 1
  // day and a rest of 6; 24 hours leaves a rest of 0, so the hours part is dropped.
  it.each([
    {
      case: 'a received coupon shows effEndTime whatever its kind',
      kind: VType.usable,
      coupon: { effEndTime: String(MAY_1_1600), timeType: 1, relativeTime: 5 },
      text: '2024.05.01 16:00到期',
    },
    {
      case: 'effEndTime absent: empty',
      kind: VType.enable,
      coupon: { timeType: 0, endTime: MAY_1_1600 },
      text: '',
    },
    {
      case: 'effEndTime not a number falls back to the kind',
      kind: VType.disable,
      coupon: { effEndTime: 'soon', timeType: 0, endTime: MAY_1_1600 },
      text: '2024.05.01 16:00到期',
    },
    {
      case: 'an empty effEndTime falls back too',
      kind: VType.usable,
      coupon: { effEndTime: '', timeType: 1, relativeTime: 24 },
      text: '领取后1天内有效',
    },
    {
      case: 'an obtainable coupon ignores effEndTime',
      kind: VType.obtainable,
      coupon: { effEndTime: '0', timeType: 0, endTime: MAY_1_1600 },
      text: '2024.05.01 16:00到期',
    },
    { case: 'deadline without endTime', kind: VType.obtainable, coupon: { timeType: 0 }, text: '' },
    {
      case: 'unknown time type reads as deadline',
      kind: VType.obtainable,
      coupon: { timeType: 7, endTime: MAY_1_1600 },
      text: '2024.05.01 16:00到期',
    },
    {
      case: '5 hours',
      kind: VType.obtainable,
      coupon: { timeType: 1, relativeTime: 5 },
      text: '领取后5小时内有效',
    },
    {
      case: '24 hours',
      kind: VType.obtainable,
      coupon: { timeType: 1, relativeTime: 24 },
      text: '领取后1天内有效',
    },
    {
      case: '30 hours',
      kind: VType.obtainable,
      coupon: { timeType: 1, relativeTime: 30 },
      text: '领取后1天6小时内有效',
    },
    { case: '0 hours', kind: VType.obtainable, coupon: { timeType: 1, relativeTime: 0 }, text: '' },
    { case: 'negative hours', kind: VType.obtainable, coupon: { timeType: 1, relativeTime: -3 }, text: '' },
    { case: 'no hours', kind: VType.obtainable, coupon: { timeType: 1 }, text: '' },
  ])('$case', ({ kind, coupon, text }) => {
    // Deadlines are formatted in local time, so the expected 16:00 holds only while the tests run
    // in the zone named above.
    expect(couponValidityText(CouponEntity.create(coupon), kind)).toBe(text);
  });
});
