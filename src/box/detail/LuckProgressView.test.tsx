/*
 * Checks how the tip bubble rotates on the shared ticker, using fake timers and faked element
 * boxes. Both tests also check that the ticker is idle when no bubble needs it. The views render
 * without a motion provider, so rotation here relies on the default mode.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sharedTicker } from '@/common/countdown/SharedTicker';
import { ScrollPinnedView } from './LuckProgressView';

describe('ScrollPinnedView tips', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // jsdom lays nothing out: the bubble sits well inside a 1080-wide screen.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      // The bubble spans 500 to 600, inside the limits of 30 and 1080 - 60 = 1020, so its shift
      // stays 0.
      const screen = this === document.documentElement;
      return DOMRect.fromRect(
        screen ? { x: 0, y: 0, width: 1080, height: 1920 } : { x: 500, y: 0, width: 100, height: 40 },
      );
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('turns to the next tip on each 3 s beat and leaves the beat when it goes', () => {
    const view = render(<ScrollPinnedView tips={['first tip', 'second tip']} onTap={() => {}} />);
    expect(screen.getByText('first tip')).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(3000);
    });
    expect(screen.getByText('second tip')).toBeInTheDocument();
    // The second beat makes the count 2, and 2 % 2 = 0 wraps to the first tip.
    act(() => {
      vi.advanceTimersByTime(3000);
    });
    expect(screen.getByText('first tip')).toBeInTheDocument();

    view.unmount();
    act(() => {
      vi.advanceTimersByTime(3000);
    });
    expect(sharedTicker().running).toBe(false);
  });

  it('holds a single tip without joining the beat', () => {
    render(<ScrollPinnedView tips={['only tip']} onTap={() => {}} />);
    act(() => {
      // Two full beats, enough to expose a wrongly joined ticker.
      vi.advanceTimersByTime(6000);
    });
    expect(screen.getByText('only tip')).toBeInTheDocument();
    expect(sharedTicker().running).toBe(false);
  });
});
