/*
 * Checks the message date label against a fixed clock, with moments on both sides of the 24-hour
 * and 48-hour limits.
 */
import { describe, expect, it } from 'vitest';
import { formatRelativeDate } from './relativeDate';

const HOUR = 3_600_000;
// 2024-01-03 01:00 in Asia/Shanghai (the tests' zone).
const NOW = Date.UTC(2024, 0, 2, 17);
/**
 * The creation time is passed in seconds and the clock in milliseconds, so only the moment is
 * divided.
 */
const at = (millis: number) => millis / 1000;

describe('formatRelativeDate', () => {
  it.each([
    ['in the future', NOW + 60_000, ''],
    ['a minute ago', NOW - 60_000, '00:59'],
    ['23 hours ago, on the calendar day before', NOW - 23 * HOUR, '02:00'],
    ['exactly 24 hours ago', NOW - 24 * HOUR, '昨天'],
    ['47 hours 59 minutes ago', NOW - 48 * HOUR + 60_000, '昨天'],
    ['48 hours ago, this year', NOW - 48 * HOUR, '01/01'],
    ['last year', NOW - 72 * HOUR, '2023/12/31'],
  ])('%s', (_, moment, label) => {
    expect(formatRelativeDate(at(moment), NOW)).toBe(label);
  });
});
