/*
 * Checks the carousel's starting page arithmetic, then uses fake timers to show that `paused`
 * stops the automatic turning and that lifting it starts it again.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BannerCarouselView, startPage } from './BannerCarouselView';

describe('the endless carousel', () => {
  // For 3 items, 1024 % 3 is 1, so the start is 1024 - 1 + 3 = 1026. For 4 the remainder is 0,
  // giving 1028. No items gives 0, which skips the modulo check.
  it.each([
    [3, 1026],
    [4, 1028],
    [1, 1025],
    [0, 0],
  ])('with %i items starts on page %i, which shows item 0', (count, page) => {
    expect(startPage(count)).toBe(page);
    if (count > 0) expect(page % count).toBe(0);
  });
});

describe('the carousel out of view', () => {
  it('holds still while paused and turns again once shown', () => {
    vi.useFakeTimers();
    try {
      const view = (paused: boolean) => (
        <BannerCarouselView
          count={2}
          label="横幅"
          paused={paused}
          renderItem={(i) => <span>{`横幅${i}`}</span>}
        />
      );
      const { rerender } = render(view(true));
      const track = () => screen.getByRole('region', { name: '横幅' }).firstElementChild;
      // Three default periods of 3000 ms, enough for several turns if the timer were running.
      act(() => {
        vi.advanceTimersByTime(9000);
      });
      expect(track()?.className).not.toMatch(/animating/);
      // At rest nothing on the track eases, the page's hiding included.
      expect((track() as HTMLElement | null)?.style.transitionDuration).toBe('');
      // Rerendering keeps the same instance; its effect now starts a new interval, so one full
      // period must pass before the turn.
      rerender(view(false));
      act(() => {
        vi.advanceTimersByTime(3000);
      });
      expect(track()?.className).toMatch(/animating/);
      expect((track() as HTMLElement | null)?.style.transitionDuration).toBe('500ms');
    } finally {
      // Runs even when an expectation fails, so fake timers do not leak into later tests.
      vi.useRealTimers();
    }
  });
});
