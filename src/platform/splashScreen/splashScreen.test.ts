/*
 * Checks when hideSplashScreenAfterPaint calls hide on its host, using a fake host and, in most
 * cases, a paint callback the test controls. The module remembers across calls that it was asked,
 * so that flag is reset after each test; otherwise only the first native test would reach its
 * host.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { printedLines } from '@/test/logCapture';
import { hideSplashScreenAfterPaint, resetSplashScreenForTests } from './index';

afterEach(() => resetSplashScreenForTests());

describe('native splash screen', () => {
  it('hides only after the current frame has painted, and only once', () => {
    const host = { hide: vi.fn(() => Promise.resolve()) };
    const painted: Array<() => void> = [];
    const afterPaint = (done: () => void) => void painted.push(done);

    hideSplashScreenAfterPaint({ host, native: true, afterPaint });
    hideSplashScreenAfterPaint({ host, native: true, afterPaint });
    expect(host.hide).not.toHaveBeenCalled();
    // The flag is set before the paint is awaited, so the second call returns without queuing
    // another callback.
    expect(painted).toHaveLength(1);
    painted[0]!();
    expect(host.hide).toHaveBeenCalledTimes(1);
  });

  it('waits by default for the next frame to be painted: its animation frame, then a task', () => {
    // Only the timeouts are faked here; animation frames are collected by the spy below and run by
    // hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const frames: FrameRequestCallback[] = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb));
    try {
      const host = { hide: vi.fn(() => Promise.resolve()) };
      hideSplashScreenAfterPaint({ host, native: true });
      frames.shift()!(0);
      // The animation frame runs before the paint, so hide still has to wait for the timeout that
      // follows it.
      expect(host.hide).not.toHaveBeenCalled();
      vi.advanceTimersByTime(0);
      expect(host.hide).toHaveBeenCalledTimes(1);
    } finally {
      vi.restoreAllMocks();
      vi.useRealTimers();
    }
  });

  it('does nothing in the browser', () => {
    const host = { hide: vi.fn(() => Promise.resolve()) };
    // This afterPaint calls back at once, so an uncalled hide shows that the function returned
    // before asking for a paint.
    hideSplashScreenAfterPaint({ host, native: false, afterPaint: (done) => done() });
    expect(host.hide).not.toHaveBeenCalled();
  });

  it('a failed hide is logged, not thrown', async () => {
    const host = { hide: vi.fn(() => Promise.reject(new Error('no splash'))) };
    expect(() =>
      hideSplashScreenAfterPaint({ host, native: true, afterPaint: (done) => done() }),
    ).not.toThrow();
    // The rejection is handled in a later microtask, so the log line is not there yet when the
    // call returns.
    await vi.waitFor(() => expect(printedLines().join(' ')).toContain('splash screen could not be hidden'));
  });
});
