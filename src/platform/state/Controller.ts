import { systemClock, type Clock } from './clock';

type StateListener<S> = (state: S) => void;
export type EffectListener<F> = (effect: F) => void;

/** What views need of a controller: the current state and its changes. */
export interface StateSource<S> {
  readonly state: S;
  subscribe(listener: StateListener<S>): () => void;
}

/** What a page needs to act on a controller's one-shot outcomes. */
export interface EffectSource<F> {
  subscribeEffects(listener: EffectListener<F>): () => void;
}

/** What an owner needs of a controller: closing it with the page. */
export interface Closable {
  readonly isClosed: boolean;
  close(): void;
}

/**
 * How a handler meets a new event of its type while a run is in flight:
 * - `every`: each event starts its own run (the default);
 * - `drop`: the event is ignored (pay, save, use);
 * - `latest`: a new run starts and the older one goes stale, so its later patches and effects are ignored.
 * A stale run still in flight holds nothing up: a `drop` handler takes the next event.
 */
type HandlerMode = 'every' | 'drop' | 'latest';

export interface HandlerOptions<T extends string = string> {
  readonly mode?: HandlerMode;
  /**
   * Event types whose runs in flight go stale when a run of this handler starts: a list's reload
   * makes the load of its next page answer a list that is gone.
   */
  readonly supersedes?: readonly T[];
}

/** One run of a handler. A stale run (superseded, or its controller closed) publishes nothing. */
export interface Run<S, F> {
  readonly isStale: boolean;
  /** Aborted when the run goes stale. */
  readonly signal: AbortSignal;
  patch(partial: Partial<S>): void;
  effect(effect: F): void;
}

export interface ControllerOptions {
  /** Time and timers; tests hand in a fake. */
  readonly clock?: Clock;
}

type EventOf<E extends { type: string }, T extends E['type']> = Extract<E, { type: T }>;
type AnyHandler = (event: never, run: never) => void | Promise<void>;

interface HandlerEntry {
  readonly handler: AnyHandler;
  readonly mode: HandlerMode;
  readonly supersedes: readonly string[];
  /** Runs in flight, newest last. */
  readonly running: Set<AbortController>;
}

/**
 * Holder of one page's state. The state is an immutable value; every publish
 * replaces it and notifies every subscriber (states compare by identity).
 *
 * Events are handled by the handler registered with `on` for their `type`,
 * the only way in that changes state. Each `add` starts its handler at once,
 * so handlers run side by side unless their mode says otherwise. `patch`
 * merges over the state current at that moment, which keeps concurrent loads
 * that write different fields from undoing each other.
 *
 * One-shot outcomes (leave the page, open another) go out through `effect`
 * to the page's effect subscribers; effects sent while none listens wait for
 * the first one.
 *
 * After `close` the controller publishes nothing: replies that arrive for a
 * closed page are dropped, and its timers and subscriptions are gone.
 * Constructors should only set up; start work from events, so a controller
 * that a discarded render made costs nothing.
 */
export abstract class Controller<S, E extends { type: string } = never, F = never>
  implements StateSource<S>, EffectSource<F>, Closable
{
  #state: S;
  #closed = false;
  readonly #listeners = new Set<StateListener<S>>();
  readonly #effectListeners = new Set<EffectListener<F>>();
  readonly #pendingEffects: F[] = [];
  readonly #handlers = new Map<string, HandlerEntry>();
  readonly #disposers = new Set<() => void>();
  protected readonly clock: Clock;

  protected constructor(initialState: S, options: ControllerOptions = {}) {
    this.#state = initialState;
    this.clock = options.clock ?? systemClock;
  }

  get state(): S {
    return this.#state;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  /** Bound, so it can be handed to useSyncExternalStore as it is. */
  readonly subscribe = (listener: StateListener<S>): (() => void) => {
    if (this.#closed) return () => {};
    // A wrapper per call, so the same function subscribed twice is two subscriptions.
    const entry: StateListener<S> = (state) => listener(state);
    this.#listeners.add(entry);
    return () => {
      this.#listeners.delete(entry);
    };
  };

  /** Effects waiting for a listener are handed to the first one at once. */
  readonly subscribeEffects = (listener: EffectListener<F>): (() => void) => {
    if (this.#closed) return () => {};
    const entry: EffectListener<F> = (effect) => listener(effect);
    this.#effectListeners.add(entry);
    const waiting = this.#pendingEffects.splice(0);
    for (const effect of waiting) this.#deliver(effect);
    return () => {
      this.#effectListeners.delete(entry);
    };
  };

  /**
   * Starts the handler of the event's type (unless its mode drops the event);
   * the promise settles when that run ends.
   */
  add(event: E): Promise<void> {
    if (this.#closed) return Promise.resolve();
    const entry = this.#handlers.get(event.type);
    if (!entry) throw new Error(`${this.constructor.name}: no handler for event "${event.type}"`);
    if (entry.mode === 'drop' && [...entry.running].some((live) => !live.signal.aborted))
      return Promise.resolve();
    if (entry.mode === 'latest') for (const older of entry.running) older.abort();
    for (const type of entry.supersedes)
      for (const other of this.#handlers.get(type)?.running ?? []) other.abort();
    const abort = new AbortController();
    entry.running.add(abort);
    const release = this.addDisposer(() => abort.abort());
    const run = this.#runOf(abort.signal);
    const handler = entry.handler as (event: E, run: Run<S, F>) => void | Promise<void>;
    return (async () => {
      try {
        await handler(event, run);
      } finally {
        entry.running.delete(abort);
        release();
      }
    })();
  }

  close(): void {
    if (this.#closed) return;
    this.#closed = true;
    this.#listeners.clear();
    this.#effectListeners.clear();
    this.#pendingEffects.length = 0;
    const disposers = [...this.#disposers];
    this.#disposers.clear();
    for (const dispose of disposers) dispose();
  }

  protected on<T extends E['type']>(
    type: T,
    handler: (event: EventOf<E, T>, run: Run<S, F>) => void | Promise<void>,
    options: HandlerOptions<E['type']> = {},
  ): void {
    if (this.#handlers.has(type))
      throw new Error(`${this.constructor.name}: "${type}" already has a handler`);
    this.#handlers.set(type, {
      handler: handler as AnyHandler,
      mode: options.mode ?? 'every',
      supersedes: options.supersedes ?? [],
      running: new Set(),
    });
  }

  /** Publishes the current state with `partial` merged over it. */
  protected patch(partial: Partial<S>): void {
    if (this.#closed) return;
    this.#publish({ ...(this.#state as object), ...partial } as S);
  }

  /** Publishes `next` as the whole new state. */
  protected emit(next: S): void {
    if (this.#closed) return;
    this.#publish(next);
  }

  /** Sends a one-shot outcome to the page. */
  protected effect(effect: F): void {
    if (this.#closed) return;
    if (this.#effectListeners.size === 0) this.#pendingEffects.push(effect);
    else this.#deliver(effect);
  }

  /** A timer that `close` cancels. Returns its canceller. */
  protected setTimeout(callback: () => void, ms: number): () => void {
    if (this.#closed) return () => {};
    const id = this.clock.setTimeout(() => {
      this.#disposers.delete(cancel);
      callback();
    }, ms);
    const cancel = (): void => {
      this.clock.clearTimeout(id);
      this.#disposers.delete(cancel);
    };
    this.#disposers.add(cancel);
    return cancel;
  }

  /** A repeating timer that `close` cancels. Returns its canceller. */
  protected setInterval(callback: () => void, ms: number): () => void {
    if (this.#closed) return () => {};
    const id = this.clock.setInterval(callback, ms);
    const cancel = (): void => {
      this.clock.clearInterval(id);
      this.#disposers.delete(cancel);
    };
    this.#disposers.add(cancel);
    return cancel;
  }

  /** Waits `ms`; false when the controller closed (or `signal` aborted) meanwhile. */
  protected sleep(ms: number, signal?: AbortSignal): Promise<boolean> {
    if (this.#closed || signal?.aborted) return Promise.resolve(false);
    return new Promise((resolve) => {
      let settled = false;
      const settle = (value: boolean): void => {
        if (settled) return;
        settled = true;
        cancelTimer();
        releaseClose();
        signal?.removeEventListener('abort', onAbort);
        resolve(value);
      };
      const onAbort = (): void => settle(false);
      const cancelTimer = this.setTimeout(() => settle(true), ms);
      const releaseClose = this.addDisposer(() => settle(false));
      signal?.addEventListener('abort', onAbort);
    });
  }

  /**
   * Runs `dispose` on close (an unsubscribe, an abort). On a closed controller
   * it runs at once. Returns a function that runs it early, once.
   */
  protected addDisposer(dispose: () => void): () => void {
    if (this.#closed) {
      dispose();
      return () => {};
    }
    let done = false;
    const entry = (): void => {
      if (done) return;
      done = true;
      this.#disposers.delete(entry);
      dispose();
    };
    this.#disposers.add(entry);
    return entry;
  }

  #runOf(signal: AbortSignal): Run<S, F> {
    const stale = (): boolean => this.#closed || signal.aborted;
    return {
      get isStale() {
        return stale();
      },
      signal,
      patch: (partial) => {
        if (!stale()) this.patch(partial);
      },
      effect: (effect) => {
        if (!stale()) this.effect(effect);
      },
    };
  }

  #deliver(effect: F): void {
    notifyEach(this.#effectListeners, effect);
  }

  #publish(next: S): void {
    this.#state = next;
    notifyEach(this.#listeners, next);
  }
}

/**
 * Calls each listener with `value`. One failing listener must not keep the others from it; its
 * error still surfaces as an uncaught error, outside the publish.
 */
function notifyEach<T>(listeners: Set<(value: T) => void>, value: T): void {
  for (const listener of [...listeners]) {
    // Unsubscribed by an earlier listener of this round: skip it.
    if (!listeners.has(listener)) continue;
    try {
      listener(value);
    } catch (error) {
      queueMicrotask(() => {
        throw error;
      });
    }
  }
}
