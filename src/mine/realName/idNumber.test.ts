/*
 * Exercises the ID-number check through whole numbers, then its pattern helper alone. Many wrong
 * cases differ from a right one in a single respect, so a failure points at one rule: length,
 * pattern, province or check character.
 */
import { describe, expect, it } from 'vitest';
import { checkIdNumber15, checkIdNumber18, isValidIdNumber, matchesPattern } from './idNumber';

// The cases marked as having a right check character isolate the other rules. For month 13 the
// weighted sum is 176, and 176 % 11 = 0 gives the final 1, so only the pattern can reject it.
// Changing one digit moves the sum from 239 to 243, which calls for 0 instead of the old 4.
describe('isValidIdNumber', () => {
  it.each([
    ['a right 18-character number with X', '11010519491231002X', true],
    ['the same number with a lower-case x', '11010519491231002x', true],
    ['a right number with a digit check character', '440308199901011234', true],
    ['a leap-day birth date', '310115198002290048', true],
    ['a Hong Kong province code', '810000199001010019', true],
    ['a wrong check character', '110105194912310021', false],
    ['a digit check where X is due', '110105194912310020', false],
    ['one digit changed, old check kept', '440308199901011334', false],
    ['month 13, check character right', '110105194913310021', false],
    ['day 32, check character right', '110105194912320025', false],
    ['a birth year starting with 0', '110105094912310021', false],
    ['province 10, check character right', '100105194912310028', false],
    ['a letter other than X at the end', '11010519491231002Y', false],
    ['a leading space', ' 11010519491231002', false],
    ['17 characters', '11010519491231002', false],
    ['19 characters', '11010519491231002X1', false],
    ['empty', '', false],
    ['the 15-digit form', '110105491231002', true],
    ['the 15-digit form needs no province', '100105491231002', true],
    ['the 15-digit form with month 13', '110105491331002', false],
    ['the 15-digit form with day 32', '110105491232002', false],
    ['the 15-digit form with a letter', '11010549123100X', false],
    ['the 15-digit form starting with 0', '010105491231002', false],
  ])('%s: %s', (_case, text, valid) => {
    expect(isValidIdNumber(text)).toBe(valid);
  });

  // The pattern accepts 0 plus a digit as month, and 0 to 2 plus a digit as day, so 00 fits both.
  it('lets month 00 and day 00 through, as the pattern does', () => {
    expect(checkIdNumber18('110105194900310022')).toBe(true);
    expect(checkIdNumber18('110105194901000026')).toBe(true);
    expect(checkIdNumber15('110105490031002')).toBe(true);
  });
});

describe('matchesPattern', () => {
  it('is false for an empty text even when the pattern allows one', () => {
    expect(matchesPattern('^\\d*$', '')).toBe(false);
    expect(matchesPattern('^\\d*$', '12')).toBe(true);
  });
});
