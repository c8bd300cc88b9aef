/*
 * Checks age and sex against a clock fixed at 15 June 2026; births on the 15th and 16th sit on
 * either side of the birthday rule, in both ID forms.
 */
import { describe, expect, it } from 'vitest';
import { ageOf, sexOf } from './identity';

describe('birth and sex from an ID number', () => {
  const now = new Date(2026, 5, 15).getTime();
  it.each([
    ['18 characters', '11010520080616002X', 17, 2],
    ['18 characters, birthday today', '110105200806150031', 18, 1],
    ['15 digits, the year in the 1900s', '110105800615003', 46, 1],
    ['15 digits, a woman', '110105800616004', 45, 2],
  ])('%s', (_name, id, age, sex) => {
    expect(ageOf(id, now)).toBe(age);
    expect(sexOf(id)).toBe(sex);
  });
});
