import {
  createContext,
  createElement,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { Context, ReactNode } from 'react';
import { useSyncExternalStoreWithSelector } from 'use-sync-external-store/with-selector';
import type { Closable, EffectListener, EffectSource, StateSource } from './Controller';

/**
 * Owns the controller of one mounted component. It is made on first read and
 * closed a microtask after its last subscriber leaves, unless one comes back
 * first: StrictMode's simulated unmount and remount run in the same task, so
 * they keep the live controller instead of closing it. A component that
 * resubscribes after the close (state kept, effects re-run) gets a new one.
 */
class ControllerCell<C extends Closable> {
  #controller: C | null = null;
  #subscribers = 0;
  #closeScheduled = false;
  readonly #listeners = new Set<() => void>();
  readonly #create: () => C;

  constructor(create: () => C) {
    this.#create = create;
  }

  readonly get = (): C => {
    this.#controller ??= this.#create();
    return this.#controller;
  };

  readonly subscribe = (onChange: () => void): (() => void) => {
    this.#subscribers += 1;
    this.#listeners.add(onChange);
    if (this.#controller?.isClosed) {
      this.#controller = this.#create();
      onChange();
    }
    return () => {
      this.#subscribers -= 1;
      this.#listeners.delete(onChange);
      this.#scheduleClose();
    };
  };

  #scheduleClose(): void {
    if (this.#closeScheduled) return;
    this.#closeScheduled = true;
    queueMicrotask(() => {
      this.#closeScheduled = false;
      if (this.#subscribers === 0) this.#controller?.close();
    });
  }
}

/**
 * Makes one controller for the mounted component and closes it on unmount.
 * `create` is read once; later renders ignore it.
 */
export function useController<C extends Closable>(create: () => C): C {
  const [cell] = useState(() => new ControllerCell(create));
  return useSyncExternalStore(cell.subscribe, cell.get, cell.get);
}

/**
 * Starts the page's work once for each controller it is given: not again when StrictMode rehearses
 * the effects, again for a controller made anew (a view that came back after its controller closed).
 * The newest `start` is used.
 */
export function useControllerStart<C extends Closable>(controller: C, start: (controller: C) => void): void {
  const latest = useRef(start);
  const started = useRef<C | null>(null);
  useEffect(() => {
    latest.current = start;
  });
  useEffect(() => {
    if (started.current === controller) return;
    started.current = controller;
    latest.current(controller);
  }, [controller]);
}

/**
 * The controller's state, or the slice `select` picks from it. The component
 * re-renders only when the slice changes by `equal` (identity by default).
 */
export function useControllerState<S>(source: StateSource<S>): S;
export function useControllerState<S, T>(
  source: StateSource<S>,
  select: (state: S) => T,
  equal?: (a: T, b: T) => boolean,
): T;
export function useControllerState<S, T>(
  source: StateSource<S>,
  select?: (state: S) => T,
  equal?: (a: T, b: T) => boolean,
): S | T {
  const getState = (): S => source.state;
  return useSyncExternalStoreWithSelector<S, S | T>(
    source.subscribe,
    getState,
    getState,
    (select ?? identity) as (state: S) => S | T,
    equal as ((a: S | T, b: S | T) => boolean) | undefined,
  );
}

/**
 * Hands the controller's one-shot effects to `handler` while the component is mounted; the newest
 * `handler` is used, so it may close over props and state freely.
 */
export function useControllerEffects<F>(source: EffectSource<F>, handler: EffectListener<F>): void {
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => source.subscribeEffects((effect) => latest.current(effect)), [source]);
}

function identity<S>(state: S): S {
  return state;
}

/** A context that carries a controller to a subtree. */
type ControllerContext<C> = Context<C | null>;

export function createControllerContext<C>(displayName?: string): ControllerContext<C> {
  const context = createContext<C | null>(null);
  if (displayName) context.displayName = displayName;
  return context;
}

type ControllerProviderProps<C extends Closable> = {
  context: ControllerContext<C>;
  children?: ReactNode;
} & (
  | {
      /** The provider makes the controller and closes it on unmount. */
      create: () => C;
      value?: never;
    }
  | {
      /** A controller owned elsewhere; the provider never closes it. */
      value: C;
      create?: never;
    }
);

export function ControllerProvider<C extends Closable>(props: ControllerProviderProps<C>): ReactNode {
  if (props.create) {
    return createElement(OwningProvider<C>, { context: props.context, create: props.create }, props.children);
  }
  return createElement(props.context.Provider, { value: props.value }, props.children);
}

function OwningProvider<C extends Closable>(props: {
  context: ControllerContext<C>;
  create: () => C;
  children?: ReactNode;
}): ReactNode {
  const controller = useController(props.create);
  return createElement(props.context.Provider, { value: controller }, props.children);
}

/** The controller of the nearest provider of `context`; fails when there is none. */
export function useProvidedController<C>(context: ControllerContext<C>): C {
  const controller = useContext(context);
  if (controller === null) {
    throw new Error(
      `useProvidedController: no provider of ${context.displayName ?? 'this controller'} above`,
    );
  }
  return controller;
}
