/*
 * Pins which names are rewritten to a root-based WebP address and which pass through untouched:
 * names with a leading slash, names with a scheme and the empty string.
 */
import { describe, expect, it } from 'vitest';
import { assetUrl } from './assetUrl';

describe('assetUrl', () => {
  it.each([
    ['images/ic_data_empty.png', '/images/ic_data_empty.webp'],
    ['images/loadinggif.gif', '/images/loadinggif.webp'],
    ['./images/ic_pay_wechat.png', '/images/ic_pay_wechat.webp'],
    ['images/ic_x.webp', '/images/ic_x.webp'],
    ['/images/ic_x.webp', '/images/ic_x.webp'],
    ['https://cdn.example.test/a.png', 'https://cdn.example.test/a.png'],
    ['blob:http://127.0.0.1/1', 'blob:http://127.0.0.1/1'],
    ['', ''],
  ])('%s → %s', (given, served) => {
    expect(assetUrl(given)).toBe(served);
  });
});
