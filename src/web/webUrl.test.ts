/*
 * Checks the address texts of the web page, from route value to loaded form, together with its
 * title and the choice of what may load. decodeWebUrl is tested against the real encodeWebUrl, so
 * a change to one side of the pair shows up here. Refusals are plain return values, null or
 * 'refuse', not exceptions.
 */
import { describe, expect, it } from 'vitest';
import { encodeWebUrl } from '@/core/links/openWebPage';
import { decideNavigation } from './navigationDecision';
import { decodeWebUrl, encodeWebAddress, webTitleOf } from './webUrl';

describe('decodeWebUrl', () => {
  it.each([
    'https://share.test/h5/campaign?id=1&from=推送',
    // Base64 of this one holds "+" and "/".
    'https://share.test/?q=~~~>>>???',
    '',
  ])('reads back what encodeWebUrl wrote: %s', (address) => {
    expect(decodeWebUrl(encodeWebUrl(address))).toBe(address);
  });

  it('puts back a "+" that a query decoder turned into a space', () => {
    // The sample is chosen because its Base64 holds a "+"; the next check guards that, since
    // without one the replacement below would test nothing.
    const value = encodeWebUrl('https://share.test/?q=~~~>>>');
    expect(value).toContain('+');
    expect(decodeWebUrl(value.replace(/\+/g, ' '))).toBe('https://share.test/?q=~~~>>>');
  });

  // atob alone would accept the unpadded "YWI", so the pattern's groups of four are what refuse
  // it. The last case is well-formed Base64 and fails only in the fatal UTF-8 decoder.
  it.each([
    ['not Base64', 'https://share.test'],
    ['unpadded', 'YWI'],
    ['the URL-safe alphabet', 'fn5-Pj4_'],
    ['malformed UTF-8', btoa('\xff\xfe')],
  ])('refuses %s', (_case, value) => {
    expect(decodeWebUrl(value)).toBeNull();
  });
});

describe('encodeWebAddress', () => {
  // Plain encodeURI would turn "%5B" into "%255B" and throw on a lone surrogate. Existing escapes
  // are therefore copied unchanged, and the surrogate first becomes U+FFFD, which encodes as
  // %EF%BF%BD.
  it.each([
    ['Chinese', 'https://share.test/活动', 'https://share.test/%E6%B4%BB%E5%8A%A8'],
    ['spaces', 'https://share.test/a b', 'https://share.test/a%20b'],
    [
      'reserved characters',
      "https://share.test/?a=1&b=!$'()*+,;:@#x",
      "https://share.test/?a=1&b=!$'()*+,;:@#x",
    ],
    [
      'escapes already there',
      'https://share.test/?data=%5B%7B%22a%22%7D%5D',
      'https://share.test/?data=%5B%7B%22a%22%7D%5D',
    ],
    [
      'a "%" without two hex digits',
      'https://share.test/?p=100%&q=%zz',
      'https://share.test/?p=100%25&q=%25zz',
    ],
    ['brackets', 'https://share.test/?a[0]=1', 'https://share.test/?a%5B0%5D=1'],
    ['a lone surrogate', 'https://share.test/\uD800', 'https://share.test/%EF%BF%BD'],
  ])('%s', (_case, address, loaded) => {
    expect(encodeWebAddress(address)).toBe(loaded);
  });
});

describe('webTitleOf', () => {
  // A lone quote is kept because stripping starts at two characters; otherwise that title would
  // end up empty.
  it.each([
    ['"活动"', '活动'],
    ['"', '"'],
    ['', ''],
    ['年终"大"促', '年终大促'],
  ])('%s shows as %s', (title, shown) => {
    expect(webTitleOf(title)).toBe(shown);
  });
});

describe('decideNavigation', () => {
  it.each([
    ['https://share.test/a', 'load'],
    ['http://127.0.0.1:8787/h5/campaign', 'load'],
    ['weixin://wap/pay?prepayid=1', 'external'],
    ['alipays://platformapi/startapp?appId=1', 'external'],
    ['alipay://platformapi/startapp', 'refuse'],
    ['javascript:alert(1)', 'refuse'],
    ['file:///etc/passwd', 'refuse'],
    ['intent://scan/#Intent;scheme=zxing;end', 'refuse'],
    ['data:text/html,<b>x</b>', 'refuse'],
    ['', 'refuse'],
    ['/relative/path', 'refuse'],
  ])('%s: %s', (address, decision) => {
    expect(decideNavigation(address)).toBe(decision);
  });
});
