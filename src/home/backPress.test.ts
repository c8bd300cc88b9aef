/*
 * Feeds press times to a fresh window per row and compares the answers; a gap of exactly 3000 ms
 * still counts.
 */
import { describe, expect, it } from 'vitest';
import { BackPressWindow } from './backPress';

describe('the root page back rule', () => {
  it.each([
    ['a press 3.0 s after the first goes through', [0, 3000], [false, true]],
    ['a press 3.1 s after the first shows the hint again', [0, 3100], [false, false]],
    ['after a press went through the next starts over', [0, 1000, 1500, 2000], [false, true, false, true]],
  ])('%s', (_name, times, expected) => {
    // In the last row 1000 goes through and clears the window, so 1500 is a first press again and
    // 2000 passes against it.
    const window = new BackPressWindow();
    expect(times.map((t) => window.press(t))).toEqual(expected);
  });
});
