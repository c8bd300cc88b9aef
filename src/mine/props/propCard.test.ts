/*
 * Pins the wording tables of the prop card. The tag cases show that card type matters only for
 * props type 1, and the button cases show that unknown statuses, 5 and -1, read as expired.
 */
import { describe, expect, it } from 'vitest';
import { propButton, propTag } from './propCard';

describe('propTag', () => {
  it.each([
    [1, 0, '万能'],
    [1, 1, '专属'],
    [1, 3, null],
    [2, 0, null],
    [2, 1, null],
    [0, 0, null],
  ])('props type %i, card type %i: %s', (propsType, cardType, text) => {
    expect(propTag({ propsType, cardType })?.text ?? null).toBe(text);
  });
});

describe('propButton', () => {
  it.each([
    [0, '去使用', true],
    [1, '已使用', false],
    [2, '已过期', false],
    [5, '已过期', false],
    [-1, '已过期', false],
  ])('status %i reads %s', (status, text, usable) => {
    expect(propButton(status)).toEqual({ text, usable });
  });
});
