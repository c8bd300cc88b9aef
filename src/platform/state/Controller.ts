export type StateListener<S> = (state: S) => void;

/** What views need of a controller: the current state and its changes. */
export interface StateSource<S> {
  readonly state: S;
  subscribe(listener: StateListener<S>): () => void;
}

/** What an owner needs of a controller: closing it with the page. */
export interface Closable {
  readonly isClosed: boolean;
  close(): void;
}

type EventOf<E extends { type: string }, T extends E['type']> = Extract<E, { type: T }>;
type AnyHandler = (event: never) => void | Promise<void>;

/**
 * Holder of one page's state. The state is an immutable value; every publish
 * replaces it and notifies every subscriber (states compare by identity).
 *
 * Events are handled by the handler registered for their `type`; each `add`
 * starts its handler at once, so handlers run side by side. `patch` merges
 * over the state current at that moment, which keeps concurrent loads that
 * write different fields from undoing each other.
 *
 * After `close` the controller publishes nothing: replies that arrive for a
 * closed page are dropped, and its timers and subscriptions are gone.
 * Constructors should only set up; start work from events, so a controller
 * that a discarded render made costs nothing.
 */
export abstract class Controller<S, E extends { type: string } = never> implements StateSource<S>, Closable {
  #state: S;
  #closed = false;
  readonly #listeners = new Set<StateListener<S>>();
  readonly #handlers = new Map<string, AnyHandler>();
  readonly #disposers = new Set<() => void>();

  protected constructor(initialState: S) {
    this.#state = initialState;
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

  /** Starts the handler of the event's type at once; the promise settles when that handler ends. */
  add(event: E): Promise<void> {
    if (this.#closed) return Promise.resolve();
    const handler = this.#handlers.get(event.type) as ((event: E) => void | Promise<void>) | undefined;
    if (!handler) throw new Error(`${this.constructor.name}: no handler for event "${event.type}"`);
    return (async () => {
      await handler(event);
    })();
  }

  close(): void {
    if (this.#closed) return;
    this.#closed = true;
    this.#listeners.clear();
    const disposers = [...this.#disposers];
    this.#disposers.clear();
    for (const dispose of disposers) dispose();
  }

  protected on<T extends E['type']>(type: T, handler: (event: EventOf<E, T>) => void | Promise<void>): void {
    if (this.#handlers.has(type))
      throw new Error(`${this.constructor.name}: "${type}" already has a handler`);
    this.#handlers.set(type, handler as AnyHandler);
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

  /** A timer that `close` cancels. Returns its canceller. */
  protected setTimeout(callback: () => void, ms: number): () => void {
    if (this.#closed) return () => {};
    const id = globalThis.setTimeout(() => {
      this.#disposers.delete(cancel);
      callback();
    }, ms);
    const cancel = (): void => {
      globalThis.clearTimeout(id);
      this.#disposers.delete(cancel);
    };
    this.#disposers.add(cancel);
    return cancel;
  }

  /** A repeating timer that `close` cancels. Returns its canceller. */
  protected setInterval(callback: () => void, ms: number): () => void {
    if (this.#closed) return () => {};
    const id = globalThis.setInterval(callback, ms);
    const cancel = (): void => {
      globalThis.clearInterval(id);
      this.#disposers.delete(cancel);
    };
    this.#disposers.add(cancel);
    return cancel;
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
    const entry = (): void => {
      this.#disposers.delete(entry);
      dispose();
    };
    this.#disposers.add(entry);
    return entry;
  }

  #publish(next: S): void {
    this.#state = next;
    for (const listener of [...this.#listeners]) {
      // Unsubscribed by an earlier listener of this round: skip it.
      if (!this.#listeners.has(listener)) continue;
      try {
        listener(next);
      } catch (error) {
        // One failing view must not keep the others from the new state;
        // the error still surfaces as an uncaught error.
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }
}
