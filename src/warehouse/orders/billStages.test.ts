/*
 * Pins down the bill helpers: codes to stages, texts and buttons, the energy amount, the clipboard
 * toasts and the time text. The tables include codes outside the known ones, so the fallbacks are
 * held fast as well. The clipboard tests pass in their own write and toast, which lets them read
 * the order of toasts from an array without a real clipboard.
 */
import { describe, expect, it } from 'vitest';
import {
  GoodStatus,
  OrderStatus,
  copyToClipboard,
  formatIntegral,
  goodStatusOf,
  goodStatusText,
  orderResourceTypeOf,
  orderStatusOf,
  orderStatusText,
  secondsTextToMillis,
  showsLineStatus,
  stageActions,
} from './billStages';

describe('bill stages', () => {
  // 7 and -1 are no known codes: they must read as the waiting stage, which offers neither button.
  it.each([
    [0, '待发货', { logistics: false, confirm: false }],
    [1, '官方已发货', { logistics: true, confirm: true }],
    [2, '交易完成', { logistics: true, confirm: false }],
    [7, '待发货', { logistics: false, confirm: false }],
    [-1, '待发货', { logistics: false, confirm: false }],
  ])('billGoodsStatus %i reads as %s with its buttons', (code, text, actions) => {
    const stage = orderStatusOf(code);
    expect(orderStatusText(stage)).toBe(text);
    expect(stageActions(stage)).toEqual(actions);
  });

  // 0 matches neither 2 nor 3, so it ends as blindBox just as 1 does.
  it.each([
    [1, 'blindBox'],
    [2, 'pointShop'],
    [3, 'activity'],
    [0, 'blindBox'],
  ])('source %i comes from %s', (source, kind) => {
    expect(orderResourceTypeOf(source)).toBe(kind);
  });

  it.each([
    [0, '待发货'],
    [1, '已发货'],
    [2, '交易完成'],
    [3, '交易撤回'],
    [4, '交易取消'],
    [5, '交易退货'],
    [6, '交易退款'],
    [9, '待发货'],
    [-2, '待发货'],
  ])('goods status %i reads %s', (code, text) => {
    expect(goodStatusText(goodStatusOf(code))).toBe(text);
  });

  // Only two pairs hide the text; a completed line of a completed bill still shows it.
  it('leaves out the line status only where the bill stage says it already', () => {
    expect(showsLineStatus(OrderStatus.inTransit, GoodStatus.inTransit)).toBe(false);
    expect(showsLineStatus(OrderStatus.assembling, GoodStatus.assembling)).toBe(false);
    expect(showsLineStatus(OrderStatus.inTransit, GoodStatus.withdrawn)).toBe(true);
    expect(showsLineStatus(OrderStatus.inTransit, GoodStatus.completed)).toBe(true);
    expect(showsLineStatus(OrderStatus.completed, GoodStatus.completed)).toBe(true);
  });
});

// 9999 and 10000 stand on either side of the switch to 万. 10000 / 10000 is 1 and keeps one decimal
// as 1.0, while 12345 keeps all four of its decimals.
describe('formatIntegral', () => {
  it.each([
    [0, '0'],
    [1200, '1200'],
    [9999, '9999'],
    [10000, '1.0万'],
    [12345, '1.2345万'],
    [15000, '1.5万'],
    [25000, '2.5万'],
    [1000000, '100.0万'],
  ])('%i reads %s', (value, text) => {
    expect(formatIntegral(value)).toBe(text);
  });
});

describe('copyToClipboard', () => {
  it('says it is copied before the write ends, and takes it back when the write is refused', async () => {
    const toasts: string[] = [];
    const written: string[] = [];
    // Receives the promise's resolve function, so the test decides when the write ends.
    let finish: (copied: boolean) => void = () => {};
    copyToClipboard('BO123', {
      write: (text) => {
        written.push(text);
        return new Promise((resolve) => (finish = resolve));
      },
      toast: (text) => toasts.push(text),
    });
    expect(toasts).toEqual(['复制成功']);
    expect(written).toEqual(['BO123']);
    finish(false);
    // The failure toast comes from a then callback, which runs as a microtask after finish; these
    // awaits let it run before the check.
    await Promise.resolve();
    await Promise.resolve();
    expect(toasts).toEqual(['复制成功', '复制失败']);
  });

  it('says nothing more once the text is on the clipboard', async () => {
    const toasts: string[] = [];
    copyToClipboard('x', { write: () => Promise.resolve(true), toast: (text) => toasts.push(text) });
    await Promise.resolve();
    await Promise.resolve();
    expect(toasts).toEqual(['复制成功']);
  });
});

// Spaces around the digits are accepted, so ' 12 ' gives 12 * 1000. '12.5' and the empty text fail
// the integer pattern and give 0, not NaN.
describe('secondsTextToMillis', () => {
  it.each([
    ['1700000000', 1700000000000],
    [' 12 ', 12000],
    ['abc', 0],
    ['12.5', 0],
    ['', 0],
  ])('%j gives %i', (text, millis) => {
    expect(secondsTextToMillis(text)).toBe(millis);
  });
});
