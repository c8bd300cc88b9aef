/*
 * Drives on-demand pages through the navigator: opening before the module arrives, failing and
 * retrying, prefetching ahead, and scheduling, cancelling or holding that prefetch. Loaders are
 * mocks, so call counts show whether a load was started, shared or skipped, and page headings show
 * what the user would see.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  defineRoute,
  holdPagePrefetch,
  navigateTo,
  prefetchPages,
  resetNavigatorForTests,
  schedulePagePrefetch,
  stack,
} from './index';
import { mountNavigator, namedPage, nav } from './testPages';

const later = defineRoute('/later');

/**
 * The Promise constructor runs its callback synchronously, so resolve and reject are assigned
 * before the return; the "!" tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

beforeEach(() => {
  resetNavigatorForTests();
  // A failed load is logged with console.error, which would clutter the output of the retry test.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('a page that loads on demand', () => {
  it('pushes at once on a blank page, then shows the page when its module arrives', async () => {
    const module = deferred<ReturnType<typeof namedPage>>();
    const load = vi.fn(() => module.promise);
    mountNavigator([{ route: later, load }]);
    void nav(() => navigateTo(later));
    expect(stack().map((e) => e.name)).toEqual(['/', '/later']);
    expect(screen.getByTestId('page-loading')).toBeInTheDocument();
    // The async act lets the promise callbacks and the render they cause finish before the next
    // query.
    await act(async () => module.resolve(namedPage('later page')));
    expect(screen.getByRole('heading', { name: 'later page' })).toBeInTheDocument();
    expect(load).toHaveBeenCalledOnce();
  });

  it('shows a failed load with a retry that loads again, never a crash', async () => {
    // The first call rejects and the second resolves, so the page can appear only after a second
    // load.
    const load = vi
      .fn<() => Promise<ReturnType<typeof namedPage>>>()
      .mockRejectedValueOnce(new Error('chunk missing'))
      .mockResolvedValueOnce(namedPage('second try'));
    mountNavigator([{ route: later, load }]);
    await act(async () => {
      void navigateTo(later);
      await Promise.resolve();
    });
    expect(await screen.findByRole('alert')).toHaveTextContent('页面加载失败');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '重新加载' })));
    expect(await screen.findByRole('heading', { name: 'second try' })).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('prefetched, it shows at once, and a table configured again keeps what was loaded', async () => {
    const load = vi.fn(() => Promise.resolve(namedPage('ready page')));
    const table = [{ route: later, load }];
    const first = mountNavigator(table);
    await act(() => prefetchPages());
    first.unmount();
    // The navigator's state is dropped between the two mounts, but the same table goes in again,
    // with the same load function. One call in total shows that the loaded component was kept.
    resetNavigatorForTests();
    mountNavigator(table);
    void nav(() => navigateTo(later));
    expect(screen.getByRole('heading', { name: 'ready page' })).toBeInTheDocument();
    expect(load).toHaveBeenCalledOnce();
  });

  it('is prefetched once the first screen had its quiet start, and not at all when cancelled first', async () => {
    const first = vi.fn(() => Promise.resolve(namedPage('first page')));
    const second = vi.fn(() => Promise.resolve(namedPage('second page')));
    mountNavigator([
      { route: later, load: first },
      { route: defineRoute('/second'), load: second },
    ]);
    // Faked only after mounting, so the schedule below is the first thing here to run on the fake
    // clock.
    vi.useFakeTimers();
    try {
      schedulePagePrefetch({ afterMs: 3000, timeoutMs: 500 });
      // 2900 ms is short of the 3000 ms delay. Another 700 ms makes 3600, which is past the delay
      // plus the 500 ms timeout.
      await vi.advanceTimersByTimeAsync(2900);
      expect(first).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(700);
      expect(first).toHaveBeenCalledOnce();
      expect(second).toHaveBeenCalledOnce();

      resetNavigatorForTests();
      const third = vi.fn(() => Promise.resolve(namedPage('third page')));
      mountNavigator([{ route: defineRoute('/third'), load: third }]);
      // The trailing call runs the returned cancel function at once, before any time has passed.
      schedulePagePrefetch({ afterMs: 3000, timeoutMs: 500 })();
      await vi.advanceTimersByTimeAsync(5000);
      expect(third).not.toHaveBeenCalled();
    } finally {
      // In finally, so a failed expectation does not leave fake timers to the next test;
      // restoreAllMocks does not bring real ones back.
      vi.useRealTimers();
    }
  });
});

describe('holding the page prefetch', () => {
  it('loads nothing more while held, and goes on once every hold is released', async () => {
    const first = vi.fn(() => Promise.resolve(namedPage('first page')));
    const second = vi.fn(() => Promise.resolve(namedPage('second page')));
    mountNavigator([
      { route: later, load: first },
      { route: defineRoute('/second'), load: second },
    ]);
    const releaseStrip = holdPagePrefetch();
    const releaseResult = holdPagePrefetch();
    let done = false;
    const prefetch = prefetchPages().then(() => {
      done = true;
    });
    await act(async () => {
      // Real time passes here, giving a prefetch that ignored the hold a chance to call the
      // loader.
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(first).not.toHaveBeenCalled();
    releaseStrip();
    // Releasing the same hold twice counts once: releaseResult is still outstanding, so nothing
    // may load yet.
    releaseStrip();
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(first).not.toHaveBeenCalled();
    releaseResult();
    await act(() => prefetch);
    expect(done).toBe(true);
    expect(first).toHaveBeenCalledOnce();
    expect(second).toHaveBeenCalledOnce();
  });
});
