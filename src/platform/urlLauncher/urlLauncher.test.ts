/*
 * Runs raw texts through `outsideAddress` and compares the whole result, so a row pins both what
 * the URL parser rewrites and what is refused with null. `schemeOf` gets its input from
 * `outsideAddress` too, as it relies on a parsed address, already lower-cased up to its first
 * colon.
 */
import { describe, expect, it } from 'vitest';
import { MAX_OUTSIDE_ADDRESS_LENGTH, outsideAddress, schemeOf } from '.';

describe('outsideAddress', () => {
  // The prefix has 17 characters, so 4079 letters make exactly 4096, which still passes; one more
  // `b` gives 4097 and null.
  const atBound = `https://pay.test/${'a'.repeat(MAX_OUTSIDE_ADDRESS_LENGTH - 'https://pay.test/'.length)}`;
  // Length counts after escaping: 2000 `中` are 2017 characters raw, but nine each once escaped,
  // 18017 in all.
  it.each([
    ['a NUL byte in the path', 'https://127.0.0.1:9/\u0000x', 'https://127.0.0.1:9/%00x'],
    ['a bell, spaces and line breaks', '  HTTPS://Pay.Test/a b\t\n?c=1\u0007 ', 'https://pay.test/a%20b?c=1'],
    [
      'a payment link with escapes',
      'alipays://platformapi/startapp?page=%E4%B8%AD',
      'alipays://platformapi/startapp?page=%E4%B8%AD',
    ],
    ['an upper-case scheme', 'WEIXIN://wap/pay?prepayid=1', 'weixin://wap/pay?prepayid=1'],
    ['Chinese in the path', 'https://pay.test/支付', 'https://pay.test/%E6%94%AF%E4%BB%98'],
    ['a link right at the bound', atBound, atBound],
    ['a 200 kB link', `https://pay.test/${'a'.repeat(200_000)}`, null],
    ['a link one past the bound', `${atBound}b`, null],
    ['a link that escaping takes past the bound', `https://pay.test/${'中'.repeat(2000)}`, null],
    ['text that is no link', 'not a link', null],
    ['a scheme without an address', 'https://', null],
    ['the empty text', '', null],
  ])('%s', (_case, text, expected) => {
    expect(outsideAddress(text)).toBe(expected);
  });

  it('names the scheme without its colon', () => {
    expect(schemeOf(outsideAddress('ITMS-APPS://apps.apple.com/app/1')!)).toBe('itms-apps');
    expect(schemeOf(outsideAddress('market:details?id=a')!)).toBe('market');
  });
});
