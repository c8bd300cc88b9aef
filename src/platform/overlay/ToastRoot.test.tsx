/*
 * Checks the life of a toast from `showToast` to its removal, as `ToastRoot` draws it. Each test
 * starts with a mounted root and a fake clock, then steps that clock to just before and exactly
 * onto a deadline. Steps run inside `act` so that the redraw a timer causes is done before the
 * assertion.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastRoot } from './ToastRoot';
import { SERVER_TEXT_MAX } from '@/platform/text';
import { showToast } from './toastStore';

/**
 * Queries afresh on each call, because a replaced or expired toast leaves an old element reference
 * stale.
 */
const toast = (): HTMLElement | null => screen.queryByTestId('toast');

beforeEach(() => {
  vi.useFakeTimers();
  render(
    <ToastRoot>
      <p>page</p>
    </ToastRoot>,
  );
});

afterEach(() => {
  // Let any toast of the test run out so the next test starts clean.
  act(() => {
    // Must come before the return to real timers: a toast's pending fake timeouts would otherwise
    // never fire.
    vi.runAllTimers();
  });
  vi.useRealTimers();
});

describe('showToast', () => {
  it('shows the text over the page for 2000 ms by default, fading out over the last 250 ms', () => {
    expect(screen.getByText('page')).toBeInTheDocument();
    act(() => showToast('网络请求错误'));
    expect(toast()).toHaveTextContent('网络请求错误');
    expect(toast()?.className).not.toMatch(/leaving/);

    act(() => {
      // The fade starts at 2000 - 250 = 1750 ms, so 1749 is the last moment without the leaving
      // class.
      vi.advanceTimersByTime(1749);
    });
    expect(toast()?.className).not.toMatch(/leaving/);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(toast()?.className).toMatch(/leaving/);
    act(() => {
      vi.advanceTimersByTime(249);
    });
    expect(toast()).not.toBeNull();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(toast()).toBeNull();
  });

  it('honours a given duration', () => {
    act(() => showToast('short', 500));
    act(() => {
      vi.advanceTimersByTime(499);
    });
    expect(toast()).not.toBeNull();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(toast()).toBeNull();
  });

  it('a new toast replaces the one showing and gets its own full time', () => {
    act(() => showToast('first'));
    act(() => {
      vi.advanceTimersByTime(1900);
    });
    act(() => showToast('second'));
    expect(screen.getAllByTestId('toast')).toHaveLength(1);
    expect(toast()).toHaveTextContent('second');

    // The first toast's timers must not cut the second one short.
    act(() => {
      // The clock is now at 2900 ms, past the first toast's end at 2000; the second, shown at
      // 1900, fades from 3650 and goes at 3900.
      vi.advanceTimersByTime(1000);
    });
    expect(toast()).toHaveTextContent('second');
    expect(toast()?.className).not.toMatch(/leaving/);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(toast()).toBeNull();
  });

  it.each([null, undefined])('shows nothing for %s, and leaves a toast showing alone', (text) => {
    act(() => showToast(text));
    expect(toast()).toBeNull();

    act(() => showToast('kept'));
    act(() => showToast(text));
    expect(toast()).toHaveTextContent('kept');
  });

  it('shows an empty toast for an empty text', () => {
    act(() => showToast(''));
    // An empty string still makes a toast; only null and undefined are ignored.
    expect(toast()).not.toBeNull();
    expect(toast()).toHaveTextContent('');
  });

  it('draws on 0xFF3B3B3B at 0.9 opacity', () => {
    act(() => showToast('x'));
    expect(toast()?.style.background).toBe('rgba(59, 59, 59, 0.9)');
  });

  it('shows only the start of a megabyte-long server message, cut with "…"', () => {
    const message = `服务器错误😀${'x'.repeat(1 << 20)}`;
    act(() => showToast(message));
    const shown = toast()?.textContent ?? '';
    // `Array.from` counts code points, so the emoji is one character here although it takes two
    // UTF-16 units; the closing "…" counts towards the limit.
    expect(Array.from(shown)).toHaveLength(SERVER_TEXT_MAX);
    expect(shown.startsWith('服务器错误😀x')).toBe(true);
    expect(shown.endsWith('…')).toBe(true);
  });
});
