/*
 * Tests the Controller base class through small subclasses whose events carry the promises,
 * callbacks and delays a test wants to control. An event passed to add reaches the handler
 * registered with on, which changes the state directly or through the run object it receives.
 * Replies are settled by hand in a chosen order, so races between handlers, newer runs and close
 * play out the same way each time. PageController serves the tests of state, timers and disposers;
 * RunController those of handler modes, effects and sleep.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Controller, type Run } from './Controller';

interface PageState {
  status: 'loading' | 'done';
  title: string;
  count: number;
}

/**
 * The optional callbacks hand the controller's own cancel and dispose functions back to the test,
 * which cannot reach them from outside.
 */
type PageEvent =
  | { type: 'LoadTitle'; reply: Promise<string> }
  | { type: 'LoadCount'; reply: Promise<number> }
  | { type: 'Replace'; next: PageState }
  | { type: 'TickEvery'; ms: number; tick: () => void }
  | { type: 'Later'; ms: number; run: () => void; cancel?: (cancel: () => void) => void }
  | { type: 'Own'; dispose: () => void; early?: (dispose: () => void) => void; after?: Promise<void> };

class PageController extends Controller<PageState, PageEvent> {
  constructor() {
    super({ status: 'loading', title: '', count: 0 });
    this.on('LoadTitle', async (e) => {
      const title = await e.reply;
      // Patches only its own field after the await. Emitting a whole state copied before the await
      // would undo what another handler published in the meantime.
      this.patch({ title });
    });
    this.on('LoadCount', async (e) => {
      const count = await e.reply;
      this.patch({ count, status: 'done' });
    });
    // Publishes the given object as the whole state, where patch changes only the named fields.
    this.on('Replace', (e) => this.emit(e.next));
    this.on('TickEvery', (e) => void this.setInterval(e.tick, e.ms));
    this.on('Later', (e) => {
      const cancel = this.setTimeout(e.run, e.ms);
      e.cancel?.(cancel);
    });
    this.on('Own', async (e) => {
      // With `after`, the disposer is registered only once that promise settles, which lets a test
      // close the controller first. Without it there is no await, so registration happens within
      // the add call.
      if (e.after) await e.after;
      const early = this.addDisposer(e.dispose);
      e.early?.(early);
    });
  }
}

/**
 * The Promise executor runs synchronously, so `resolve` is assigned before the function returns;
 * the compiler cannot see that, hence the `!`.
 */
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
    // The second request is answered first, so the handlers finish in the opposite order to their
    // start.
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
    // Publishing the very object that is already the state still notifies, so two publishes give
    // two calls.
    void ctrl.add({ type: 'Replace', next: first });
    void ctrl.add({ type: 'Replace', next: { ...first, title: 'a' } });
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
    // The handler is parked at its await and still resumes after the close; its patch must then
    // change nothing.
    ctrl.close();
    title.resolve('late');
    await pending;
    // Had this handler run, the count would be 3.
    await ctrl.add({ type: 'LoadCount', reply: Promise.resolve(3) });
    expect(ctrl.isClosed).toBe(true);
    expect(ctrl.state.title).toBe('');
    expect(ctrl.state.count).toBe(0);
    expect(listener).not.toHaveBeenCalled();
  });

  it('cancels its timers and runs its disposers on close, once', async () => {
    vi.useFakeTimers();
    const ctrl = new PageController();
    const tick = vi.fn();
    const once = vi.fn();
    const dispose = vi.fn();
    void ctrl.add({ type: 'TickEvery', ms: 100, tick });
    void ctrl.add({ type: 'Later', ms: 250, run: once });
    void ctrl.add({ type: 'Own', dispose });
    // Reaches the ticks at 100 and 200 ms and leaves the 250 ms timer pending, so both kinds of
    // timer are live at the close.
    vi.advanceTimersByTime(200);
    expect(tick).toHaveBeenCalledTimes(2);
    const reply = deferred<void>();
    const lateDispose = vi.fn();
    const owning = ctrl.add({ type: 'Own', dispose: lateDispose, after: reply.promise });

    ctrl.close();
    // The second close must not run the disposer again.
    ctrl.close();
    vi.advanceTimersByTime(1000);
    expect(tick).toHaveBeenCalledTimes(2);
    expect(once).not.toHaveBeenCalled();
    expect(dispose).toHaveBeenCalledTimes(1);

    // A disposer handed over after the close runs at once.
    reply.resolve();
    await owning;
    expect(lateDispose).toHaveBeenCalledTimes(1);
  });

  it('a cancelled or fired timer is not cancelled again on close', () => {
    vi.useFakeTimers();
    const ctrl = new PageController();
    const run = vi.fn();
    // The timer is cancelled in the same handler call that set it, well before its 10 ms are up.
    void ctrl.add({ type: 'Later', ms: 10, run, cancel: (cancel) => cancel() });
    const dispose = vi.fn();
    // Calling the function that addDisposer returned runs the disposer now and gives it up, so the
    // later close leaves it alone.
    void ctrl.add({ type: 'Own', dispose, early: (early) => early() });
    expect(dispose).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(20);
    expect(run).not.toHaveBeenCalled();
    ctrl.close();
    expect(dispose).toHaveBeenCalledTimes(1);
  });

  it('one failing subscriber does not keep the others from the state', () => {
    const ctrl = new PageController();
    // Replaced with a no-op that records its callback, so the rethrown error can be examined
    // instead of surfacing as an uncaught error in the test run.
    const rethrown = vi.spyOn(globalThis, 'queueMicrotask').mockImplementation(() => {});
    const after = vi.fn();
    ctrl.subscribe(() => {
      throw new Error('view failed');
    });
    // Subscribed after the failing listener, so it is reached only if the publish carries on past
    // the error.
    ctrl.subscribe(after);
    void ctrl.add({ type: 'Replace', next: { status: 'done', title: 'x', count: 1 } });
    expect(after).toHaveBeenCalledTimes(1);
    // The error is rethrown outside the publish, where the guarded zone prints it.
    expect(rethrown.mock.calls[0]?.[0]).toThrow('view failed');
  });

  it('unsubscribing stops notifications', () => {
    const ctrl = new PageController();
    const listener = vi.fn();
    const off = ctrl.subscribe(listener);
    off();
    void ctrl.add({ type: 'Replace', next: { status: 'done', title: '', count: 0 } });
    expect(listener).not.toHaveBeenCalled();
  });

  it('refuses an event type without a handler', () => {
    class Bare extends Controller<number, { type: 'Nope' }> {
      constructor() {
        super(0);
      }
    }
    // The error is thrown by add itself, not delivered as a rejected promise, so the call has to
    // sit inside a function.
    expect(() => new Bare().add({ type: 'Nope' })).toThrow(/no handler for event "Nope"/);
  });
});

interface RunState {
  readonly shown: string;
  readonly runs: number;
}

/**
 * The first three types are named after the handler mode they are registered with.
 */
type RunEvent =
  | { type: 'Every'; reply: Promise<string> }
  | { type: 'Drop'; reply: Promise<string> }
  | { type: 'Latest'; reply: Promise<string> }
  | { type: 'Reload'; reply: Promise<string> }
  | { type: 'Wait'; ms: number; done: (woke: boolean) => void };

type RunEffect = { type: 'shown'; text: string };

class RunController extends Controller<RunState, RunEvent, RunEffect> {
  constructor() {
    super({ shown: '', runs: 0 });
    // Shared by four event types, so that only the mode differs. The count goes up through the
    // controller before the await and so includes runs that later go stale; the text and the
    // effect go through `run`, which discards them once the run has been superseded.
    const show = async (e: { reply: Promise<string> }, run: Run<RunState, RunEffect>): Promise<void> => {
      this.patch({ runs: this.state.runs + 1 });
      const text = await e.reply;
      run.patch({ shown: text });
      run.effect({ type: 'shown', text });
    };
    this.on('Every', show);
    this.on('Drop', show, { mode: 'drop' });
    this.on('Latest', show, { mode: 'latest' });
    // A Reload makes stale not only an earlier Reload but also a Drop still in flight.
    this.on('Reload', show, { mode: 'latest', supersedes: ['Drop'] });
    // The run's signal ends the sleep early when a newer Wait takes over. `done` is called either
    // way and learns from the boolean whether the full time passed.
    this.on('Wait', async (e, run) => e.done(await this.sleep(e.ms, run.signal)), { mode: 'latest' });
  }
}

describe('handler modes', () => {
  // With Latest, for example, three runs start, so runs is 3, but a and b are stale when their
  // replies arrive and only c is shown and sent. With Drop, the second and third events find the
  // first still running and start nothing.
  it.each([
    // mode, runs started by three events, what shows, the effects sent
    ['Every', 3, 'c', ['a', 'b', 'c']],
    ['Drop', 1, 'a', ['a']],
    ['Latest', 3, 'c', ['c']],
  ] as const)('%s: three events whose replies come in order', async (type, runs, shown, effects) => {
    const ctrl = new RunController();
    const seen: string[] = [];
    ctrl.subscribeEffects((effect) => seen.push(effect.text));
    const replies = [deferred<string>(), deferred<string>(), deferred<string>()];
    // All three events are added before any reply is settled, so their runs overlap.
    const pending = replies.map((reply) => ctrl.add({ type, reply: reply.promise }));
    replies.forEach((reply, i) => reply.resolve('abc'[i] ?? ''));
    await Promise.all(pending);
    expect(ctrl.state).toEqual({ runs, shown });
    expect(seen).toEqual(effects);
  });

  it('latest: an older reply that comes last neither patches nor sends an effect', async () => {
    const ctrl = new RunController();
    const seen: string[] = [];
    ctrl.subscribeEffects((effect) => seen.push(effect.text));
    const older = deferred<string>();
    const newer = deferred<string>();
    const first = ctrl.add({ type: 'Latest', reply: older.promise });
    const second = ctrl.add({ type: 'Latest', reply: newer.promise });
    newer.resolve('new');
    await second;
    older.resolve('old');
    await first;
    expect(ctrl.state.shown).toBe('new');
    expect(seen).toEqual(['new']);
  });

  it('drop: once a run has ended, the next event runs again', async () => {
    const ctrl = new RunController();
    // Awaiting the first event lets its run end; without that, the second would be dropped.
    await ctrl.add({ type: 'Drop', reply: Promise.resolve('a') });
    await ctrl.add({ type: 'Drop', reply: Promise.resolve('b') });
    expect(ctrl.state).toEqual({ runs: 2, shown: 'b' });
  });

  it("supersedes: a run makes the other type's run in flight stale, which then blocks no drop", async () => {
    const ctrl = new RunController();
    const outrun = deferred<string>();
    const outrunning = ctrl.add({ type: 'Drop', reply: outrun.promise });
    // Supersedes the waiting Drop, so the Drop after it may start. The count comes to 3: the stale
    // Drop, the Reload and the new Drop. If the stale run still blocked, the last event would be
    // ignored, leaving 2 runs and 'fresh' on show.
    await ctrl.add({ type: 'Reload', reply: Promise.resolve('fresh') });
    await ctrl.add({ type: 'Drop', reply: Promise.resolve('next') });
    outrun.resolve('old');
    await outrunning;
    expect(ctrl.state).toEqual({ runs: 3, shown: 'next' });
  });

  it('a run whose handler throws still ends, so a drop handler takes the next event', async () => {
    const ctrl = new RunController();
    // The handler's error reaches the caller through the promise from add. If the failed run still
    // counted as in flight, the next Drop would be ignored and nothing would be shown.
    await expect(ctrl.add({ type: 'Drop', reply: Promise.reject(new Error('boom')) })).rejects.toThrow(
      'boom',
    );
    await ctrl.add({ type: 'Drop', reply: Promise.resolve('b') });
    expect(ctrl.state.shown).toBe('b');
  });
});

describe('effects', () => {
  it('wait for the first listener, then go to every listener once', async () => {
    const ctrl = new RunController();
    // Nobody is listening yet, so this effect is held back.
    await ctrl.add({ type: 'Every', reply: Promise.resolve('early') });
    const first: string[] = [];
    const second: string[] = [];
    const off = ctrl.subscribeEffects((effect) => first.push(effect.text));
    // The held effect went to the first listener when it subscribed, so this one starts with
    // 'later'.
    ctrl.subscribeEffects((effect) => second.push(effect.text));
    await ctrl.add({ type: 'Every', reply: Promise.resolve('later') });
    off();
    await ctrl.add({ type: 'Every', reply: Promise.resolve('last') });
    expect(first).toEqual(['early', 'later']);
    expect(second).toEqual(['later', 'last']);
  });

  it('a closed controller sends none, and drops those that were waiting', async () => {
    const ctrl = new RunController();
    const reply = deferred<string>();
    // Two effects are at stake: this one is waiting for a listener at the close, and the next
    // belongs to a run that finishes after it. A listener added afterwards must see neither.
    await ctrl.add({ type: 'Every', reply: Promise.resolve('waiting') });
    const pending = ctrl.add({ type: 'Every', reply: reply.promise });
    ctrl.close();
    reply.resolve('late');
    await pending;
    const seen = vi.fn();
    ctrl.subscribeEffects(seen);
    expect(seen).not.toHaveBeenCalled();
  });
});

describe('sleep', () => {
  it.each([
    ['the time passes', 'none', true],
    ['the controller closes', 'close', false],
    ['the run is superseded', 'supersede', false],
  ] as const)('wakes %s', async (_name, interrupt, expected) => {
    vi.useFakeTimers();
    const ctrl = new RunController();
    const done = vi.fn();
    const waiting = ctrl.add({ type: 'Wait', ms: 1000, done });
    if (interrupt === 'close') ctrl.close();
    // The newer Wait lasts 5000 ms and reports to a callback of its own, so what `done` receives
    // can only come from the superseded sleep.
    if (interrupt === 'supersede') void ctrl.add({ type: 'Wait', ms: 5000, done: () => {} });
    vi.advanceTimersByTime(1000);
    await waiting;
    expect(done).toHaveBeenCalledWith(expected);
  });

  it('runs on the clock it was given', async () => {
    const timers: Array<() => void> = [];
    class Clocked extends Controller<number, { type: 'Wait' }> {
      constructor() {
        super(0, {
          clock: {
            now: () => 0,
            // Stores the callback instead of running it, so the test decides when the time has
            // passed; the length that push returns serves as the timer handle.
            setTimeout: (callback) => timers.push(callback),
            clearTimeout: () => {},
            setInterval: () => 0,
            clearInterval: () => {},
          },
        });
        this.on('Wait', async () => {
          if (await this.sleep(5000)) this.emit(1);
        });
      }
    }
    const ctrl = new Clocked();
    const waiting = ctrl.add({ type: 'Wait' });
    // One stored callback shows that sleep set its timer on the given clock and not on the global
    // one.
    expect(timers).toHaveLength(1);
    timers[0]?.();
    await waiting;
    expect(ctrl.state).toBe(1);
  });
});
