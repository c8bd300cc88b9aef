/*
 * Checks that boundText counts and cuts by code points, not by UTF-16 units.
 */
import { describe, expect, it } from 'vitest';
import { ELLIPSIS, SERVER_TEXT_MAX, boundText } from './boundText';

/**
 * Array.from walks a string by code point, so an emoji counts as 1 where `length` gives 2.
 */
const codePoints = (text: string): number => Array.from(text).length;

describe('boundText', () => {
  // For 'ab😀cd' with a bound of 3, two code points are kept and the ellipsis is the third. Five
  // emoji are 10 units long but only 5 code points, so they come back whole.
  it.each<[string, string, number, string]>([
    ['a short text', 'abc', 5, 'abc'],
    ['exactly the bound', 'abcde', 5, 'abcde'],
    ['one over the bound', 'abcdef', 5, `abcd${ELLIPSIS}`],
    ['Chinese', '网络请求错误网络请求错误', 6, `网络请求错${ELLIPSIS}`],
    ['emoji within the bound', '😀😀😀', 3, '😀😀😀'],
    ['emoji over the bound, cut between pairs', '😀😀😀😀', 3, `😀😀${ELLIPSIS}`],
    ['a pair right at the cut', 'ab😀cd', 3, `ab${ELLIPSIS}`],
    ['more units than the bound but no more code points', '😀😀😀😀😀', 5, '😀😀😀😀😀'],
  ])('%s', (_name, text, max, expected) => {
    expect(boundText(text, max)).toBe(expected);
  });

  it.each([null, undefined])('gives "" for %s', (text) => {
    expect(boundText(text)).toBe('');
  });

  it('cuts a megabyte of text to the bound, with no lone surrogate', () => {
    const huge = 'x😀'.repeat(350_000);
    const bounded = boundText(huge);
    expect(codePoints(bounded)).toBe(SERVER_TEXT_MAX);
    expect(bounded.endsWith(ELLIPSIS)).toBe(true);
    // Without the u flag the pattern sees single units, so it finds either half of a pair standing
    // alone.
    expect(bounded).not.toMatch(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/);
  });
});
