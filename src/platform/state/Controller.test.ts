import { afterEach, describe, expect, it, vi } from 'vitest';
import { Controller } from './Controller';

interface PageState {
  status: 'loading' | 'done';
  title: string;
  count: number;
}

type PageEvent =
  { type: 'LoadTitle'; reply: Promise<string> } | { type: 'LoadCount'; reply: Promise<number> };

class PageController extends Controller<PageState, PageEvent> {
  constructor() {
    super({ status: 'loading', title: '', count: 0 });
    this.on('LoadTitle', async (e) => {
      const title = await e.reply;
      this.patch({ title });
    });
    this.on('LoadCount', async (e) => {
      const count = await e.reply;
      this.patch({ count, status: 'done' });
    });
  }

  replace(next: PageState): void {
    this.emit(next);
  }

  tickEvery(ms: number, tick: () => void): void {
    this.setInterval(tick, ms);
  }

  later(ms: number, run: () => void): () => void {
    return this.setTimeout(run, ms);
  }

  own(dispose: () => void): () => void {
    return this.addDisposer(dispose);
  }
}

function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('Controller', () => {
  it('keeps both fields when two concurrent handlers patch different fields, whatever order replies come in', async () => {
    const ctrl = new PageController();
    const title = deferred<string>();
    const count = deferred<number>();
    const both = Promise.all([
      ctrl.add({ type: 'LoadTitle', reply: title.promise }),
      ctrl.add({ type: 'LoadCount', reply: count.promise }),
    ]);
    count.resolve(7);
    title.resolve('盲盒');
    await both;
    expect(ctrl.state).toEqual({ status: 'done', title: '盲盒', count: 7 });
  });

  it('notifies every publish with a new state object', () => {
    const ctrl = new PageController();
    const seen: PageState[] = [];
    ctrl.subscribe((s) => seen.push(s));
    const first = ctrl.state;
    ctrl.replace(first);
    ctrl.replace({ ...first, title: 'a' });
    expect(seen).toHaveLength(2);
    expect(seen[1]).toBe(ctrl.state);
    expect(first.title).toBe('');
  });

  it('ignores replies that arrive after close, and events added after it', async () => {
    const ctrl = new PageController();
    const listener = vi.fn();
    ctrl.subscribe(listener);
    const title = deferred<string>();
    const pending = ctrl.add({ type: 'LoadTitle', reply: title.promise });
    ctrl.close();
    title.resolve('late');
    await pending;
    await ctrl.add({ type: 'LoadCount', reply: Promise.resolve(3) });
    expect(ctrl.isClosed).toBe(true);
    expect(ctrl.state.title).toBe('');
    expect(ctrl.state.count).toBe(0);
    expect(listener).not.toHaveBeenCalled();
  });

  it('cancels its timers and runs its disposers on close, once', () => {
    vi.useFakeTimers();
    const ctrl = new PageController();
    const tick = vi.fn();
    const once = vi.fn();
    const dispose = vi.fn();
    ctrl.tickEvery(100, tick);
    ctrl.later(250, once);
    ctrl.own(dispose);
    vi.advanceTimersByTime(200);
    expect(tick).toHaveBeenCalledTimes(2);

    ctrl.close();
    ctrl.close();
    vi.advanceTimersByTime(1000);
    expect(tick).toHaveBeenCalledTimes(2);
    expect(once).not.toHaveBeenCalled();
    expect(dispose).toHaveBeenCalledTimes(1);

    const lateDispose = vi.fn();
    ctrl.own(lateDispose);
    expect(lateDispose).toHaveBeenCalledTimes(1);
  });

  it('a cancelled or fired timer is not cancelled again on close', () => {
    vi.useFakeTimers();
    const ctrl = new PageController();
    const run = vi.fn();
    const cancel = ctrl.later(10, run);
    cancel();
    const disposeEarly = ctrl.own(vi.fn());
    disposeEarly();
    vi.advanceTimersByTime(20);
    expect(run).not.toHaveBeenCalled();
    ctrl.close();
  });

  it('one failing subscriber does not keep the others from the state', () => {
    const ctrl = new PageController();
    const rethrown = vi.spyOn(globalThis, 'queueMicrotask').mockImplementation(() => {});
    const after = vi.fn();
    ctrl.subscribe(() => {
      throw new Error('view failed');
    });
    ctrl.subscribe(after);
    ctrl.replace({ status: 'done', title: 'x', count: 1 });
    expect(after).toHaveBeenCalledTimes(1);
    // The error is rethrown outside the publish, where the guarded zone prints it.
    expect(rethrown.mock.calls[0]?.[0]).toThrow('view failed');
  });

  it('unsubscribing stops notifications', () => {
    const ctrl = new PageController();
    const listener = vi.fn();
    const off = ctrl.subscribe(listener);
    off();
    ctrl.replace({ status: 'done', title: '', count: 0 });
    expect(listener).not.toHaveBeenCalled();
  });

  it('refuses an event type without a handler', () => {
    class Bare extends Controller<number, { type: 'Nope' }> {
      constructor() {
        super(0);
      }
    }
    expect(() => new Bare().add({ type: 'Nope' })).toThrow(/no handler for event "Nope"/);
  });
});
