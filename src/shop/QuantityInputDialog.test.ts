/*
 * Checks how typed text becomes a quantity or an error, and how a postage amount is worded on the
 * order page.
 */
import { describe, expect, it } from 'vitest';
import { readQuantity } from './QuantityInputDialog';
import { postageText } from '@/common/order/OrderTotals';

describe('the quantity typed in', () => {
  it.each([
    ['12', { quantity: 12 }],
    ['999', { quantity: 999 }],
    ['0', { error: '最小兑换数量为1' }],
    ['-3', { error: '最小兑换数量为1' }],
    ['', { error: '请输入合法数字' }],
    ['1.5', { error: '请输入合法数字' }],
    ['abc', { error: '请输入合法数字' }],
  ])('"%s" reads as %j', (text, read) => {
    // "-3" counts as a number below the minimum, while "1.5" is no whole number at all.
    expect(readQuantity(text)).toEqual(read);
  });
});

describe('the postage line', () => {
  it.each([
    [null, ''],
    [0, '免邮费'],
    [12, '¥12'],
    [8.5, '¥8.5'],
  ])('%s shows "%s"', (money, text) => {
    expect(postageText(money)).toBe(text);
  });
});
