/*
 * Checks that whenIdle hands its task and time limit to the idle API, and that stopping passes
 * back the handle it got, 7 here.
 */
import { describe, expect, it, vi } from 'vitest';
import { whenIdle } from './whenIdle';

describe('whenIdle', () => {
  it('uses requestIdleCallback with the timeout where there is one, and cancels', () => {
    const request = vi.fn(() => 7);
    const cancel = vi.fn();
    vi.stubGlobal('requestIdleCallback', request);
    vi.stubGlobal('cancelIdleCallback', cancel);
    try {
      const task = vi.fn();
      const stop = whenIdle(task, 1500);
      expect(request).toHaveBeenCalledWith(task, { timeout: 1500 });
      stop();
      expect(cancel).toHaveBeenCalledWith(7);
    } finally {
      // Runs after a failed expectation too.
      vi.unstubAllGlobals();
    }
  });
});
