/*
 * Checks the notice bar's rotation on fake timers, reading the visible text from the button.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ROTATION_MS, RotatingNoticeView } from './RotatingNoticeView';

const shown = (): string => screen.getByRole('button').textContent ?? '';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('rotating notices', () => {
  it('shows three notices in turn, 4 s each, and starts again after the last', () => {
    render(<RotatingNoticeView texts={['A', 'B', 'C']} />);
    const seen = [shown()];
    for (let tick = 0; tick < 3; tick += 1) {
      // The tick sets React state, so it runs inside act to have the new text rendered before it
      // is read.
      act(() => {
        vi.advanceTimersByTime(ROTATION_MS);
      });
      seen.push(shown());
    }
    expect(seen).toEqual(['A', 'B', 'C', 'A']);
  });

  // The bar mounted with one notice never started a timer. Even after two intervals with a longer
  // list it shows A, and the timer count of 0 proves nothing is waiting.
  it('one notice stays and a later list is read by a running rotation only', () => {
    const { rerender } = render(<RotatingNoticeView texts={['A']} />);
    rerender(<RotatingNoticeView texts={['X', 'Y']} />);
    act(() => {
      vi.advanceTimersByTime(ROTATION_MS * 2);
    });
    expect(shown()).toBe('A');
    expect(vi.getTimerCount()).toBe(0);
  });
});
