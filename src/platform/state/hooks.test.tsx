/*
 * Tests the controller hooks in a real React tree, driven by a small counter controller whose
 * events patch its state or send an effect. Closing runs in a microtask queued when the last
 * subscriber leaves, so tests flush microtasks before they check `isClosed`. StrictMode and
 * `Activity` supply the lifecycles that matter: effects torn down and re-run while component state
 * is kept.
 */
import { act, render, screen } from '@testing-library/react';
import { Activity, StrictMode, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Controller } from './Controller';
import {
  ControllerProvider,
  createControllerContext,
  useController,
  useControllerEffects,
  useControllerStart,
  useControllerState,
  useProvidedController,
} from './hooks';

/**
 * Two independent fields, so a test can publish a new state object while the slice under test
 * keeps its value.
 */
interface CounterState {
  count: number;
  label: string;
}

type CounterEvent =
  { type: 'Increment' } | { type: 'Rename'; label: string } | { type: 'Announce'; text: string };

class CounterController extends Controller<CounterState, CounterEvent, string> {
  /**
   * Shared by the whole file and filled by each construction, so tests that index or count it
   * reset it first.
   */
  static made: CounterController[] = [];

  constructor() {
    super({ count: 0, label: 'a' });
    CounterController.made.push(this);
    // `add` runs a handler synchronously up to its first await, so the patch is published before
    // `increment` returns and a synchronous `act` is enough around it.
    this.on('Increment', () => this.patch({ count: this.state.count + 1 }));
    this.on('Rename', ({ label }) => this.patch({ label }));
    this.on('Announce', ({ text }) => this.effect(text));
  }

  increment(): void {
    void this.add({ type: 'Increment' });
  }

  rename(label: string): void {
    void this.add({ type: 'Rename', label });
  }
}

/**
 * Awaiting an async `act` lets queued microtasks, such as a scheduled close, run and applies the
 * React updates they cause.
 */
const flushMicrotasks = (): Promise<void> => act(async () => {});

describe('useController', () => {
  it('under StrictMode makes one live controller and closes it on unmount', async () => {
    CounterController.made = [];
    let used: CounterController | undefined;
    function Page(): null {
      used = useController(() => new CounterController());
      return null;
    }
    const { unmount } = render(
      <StrictMode>
        <Page />
      </StrictMode>,
    );
    await flushMicrotasks();

    // StrictMode calls the `useState` initializer twice, but a cell builds its controller on first
    // read, so the discarded cell makes none.
    expect(CounterController.made).toHaveLength(1);
    expect(used).toBe(CounterController.made[0]);
    // The rehearsed unmount takes the subscriber count from 1 to 0 and back to 1 before the
    // microtask runs, so the close is skipped.
    expect(used?.isClosed).toBe(false);

    unmount();
    await flushMicrotasks();
    expect(used?.isClosed).toBe(true);
  });

  it('never hands out a closed controller: a page whose effects re-run after a close gets a new one', async () => {
    CounterController.made = [];
    let used: CounterController | undefined;
    function Page(): null {
      used = useController(() => new CounterController());
      return null;
    }
    const { rerender } = render(
      <Activity mode="visible">
        <Page />
      </Activity>,
    );
    // Hiding runs the effect cleanups but keeps component state: the cell survives with no
    // subscribers and closes its controller.
    rerender(
      <Activity mode="hidden">
        <Page />
      </Activity>,
    );
    await flushMicrotasks();
    expect(CounterController.made[0]?.isClosed).toBe(true);

    // Subscribing again finds the closed controller, makes a second one and calls `onChange`, so
    // the page re-renders with it.
    rerender(
      <Activity mode="visible">
        <Page />
      </Activity>,
    );
    await flushMicrotasks();
    expect(CounterController.made).toHaveLength(2);
    expect(used).toBe(CounterController.made[1]);
    expect(used?.isClosed).toBe(false);
  });

  it('keeps the same controller across re-renders', async () => {
    const seen = new Set<CounterController>();
    let bump: () => void = () => {};
    function Page(): null {
      const [, setN] = useState(0);
      bump = () => setN((n) => n + 1);
      // Each render passes a new factory, but only the first one reaches the cell; a set of size 1
      // after three renders shows one identity throughout.
      seen.add(useController(() => new CounterController()));
      return null;
    }
    render(<Page />);
    act(() => bump());
    act(() => bump());
    await flushMicrotasks();
    expect(seen.size).toBe(1);
    expect([...seen][0]?.isClosed).toBe(false);
  });
});

describe('useControllerState', () => {
  it('re-renders only when the selected slice changes', () => {
    const ctrl = new CounterController();
    const renders = vi.fn();
    function Count(): React.ReactNode {
      const count = useControllerState(ctrl, (s) => s.count);
      renders(count);
      return <span>{count}</span>;
    }
    render(<Count />);
    expect(renders).toHaveBeenCalledTimes(1);

    // Each rename publishes a new state object, yet the selected count stays 0, so identity
    // comparison finds no change.
    act(() => ctrl.rename('b'));
    act(() => ctrl.rename('c'));
    expect(renders).toHaveBeenCalledTimes(1);

    act(() => ctrl.increment());
    expect(renders).toHaveBeenCalledTimes(2);
    expect(screen.getByText('1')).toBeInTheDocument();
  });

  it('uses the given equality for derived slices', () => {
    const ctrl = new CounterController();
    const renders = vi.fn();
    function Pair(): null {
      useControllerState(
        ctrl,
        (s) => [s.count],
        (a, b) => a[0] === b[0],
      );
      renders();
      return null;
    }
    render(<Pair />);
    act(() => ctrl.rename('z'));
    expect(renders).toHaveBeenCalledTimes(1);
  });

  it('gives the whole state without a selector', () => {
    const ctrl = new CounterController();
    function All(): React.ReactNode {
      const state = useControllerState(ctrl);
      return <span>{`${state.label}${state.count}`}</span>;
    }
    render(<All />);
    act(() => ctrl.increment());
    expect(screen.getByText('a1')).toBeInTheDocument();
  });
});

describe('ControllerProvider', () => {
  // The name given here becomes the context's `displayName`, which the missing-provider error
  // quotes.
  const CounterContext = createControllerContext<CounterController>('CounterController');

  function Reader(): React.ReactNode {
    const ctrl = useProvidedController(CounterContext);
    const count = useControllerState(ctrl, (s) => s.count);
    return <span data-testid="count">{count}</span>;
  }

  it('owns a controller it creates: the subtree reads it, unmounting closes it', async () => {
    CounterController.made = [];
    const { unmount } = render(
      <StrictMode>
        <ControllerProvider context={CounterContext} create={() => new CounterController()}>
          <Reader />
        </ControllerProvider>
      </StrictMode>,
    );
    await flushMicrotasks();
    const [ctrl] = CounterController.made;
    act(() => ctrl?.increment());
    expect(screen.getByTestId('count')).toHaveTextContent('1');

    unmount();
    await flushMicrotasks();
    expect(ctrl?.isClosed).toBe(true);
  });

  it('leaves a controller passed as value open', async () => {
    // With `value` the provider renders the context directly, without a cell, so no subscriber
    // count can lead to a close.
    const ctrl = new CounterController();
    const { unmount } = render(
      <ControllerProvider context={CounterContext} value={ctrl}>
        <Reader />
      </ControllerProvider>,
    );
    unmount();
    await flushMicrotasks();
    expect(ctrl.isClosed).toBe(false);
  });

  it('fails clearly without a provider', () => {
    // React reports the render error through `console.error`; the mock keeps that expected noise
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Reader />)).toThrow(/no provider of CounterController/);
    vi.restoreAllMocks();
  });
});

describe('useControllerStart', () => {
  it('starts once under StrictMode, and once more for the controller a page gets after a close', async () => {
    CounterController.made = [];
    const started: CounterController[] = [];
    function Page(): null {
      const controller = useController(() => new CounterController());
      useControllerStart(controller, (c) => void started.push(c));
      return null;
    }
    const tree = (mode: 'visible' | 'hidden') => (
      <StrictMode>
        <Activity mode={mode}>
          <Page />
        </Activity>
      </StrictMode>
    );
    const { rerender } = render(tree('visible'));
    await flushMicrotasks();
    // StrictMode runs the start effect twice, but the second pass finds this controller already
    // recorded in the ref and returns.
    expect(started).toEqual([CounterController.made[0]]);

    rerender(tree('hidden'));
    // The flush lets the close happen while the page is hidden. Showing it again in the same task
    // would bring the subscriber back first and keep the old controller, leaving one start instead
    // of two.
    await flushMicrotasks();
    rerender(tree('visible'));
    await flushMicrotasks();
    expect(started).toEqual(CounterController.made);
    expect(started).toHaveLength(2);
  });
});

describe('useControllerEffects', () => {
  it('hands each effect once to the newest handler, under StrictMode, and stops on unmount', async () => {
    const ctrl = new CounterController();
    // Nobody listens yet, so the effect is queued. The first subscription empties the queue, and
    // StrictMode's second one finds nothing to repeat.
    void ctrl.add({ type: 'Announce', text: 'before mount' });
    const seen: string[] = [];
    function Page({ tag }: { tag: string }): null {
      useControllerEffects(ctrl, (text) => seen.push(`${tag}:${text}`));
      return null;
    }
    const { rerender, unmount } = render(
      <StrictMode>
        <Page tag="v1" />
      </StrictMode>,
    );
    await flushMicrotasks();
    rerender(
      <StrictMode>
        <Page tag="v2" />
      </StrictMode>,
    );
    // The source is unchanged, so the subscription stays; the ref now holds the v2 handler, which
    // gives `v2:after`.
    act(() => void ctrl.add({ type: 'Announce', text: 'after' }));
    unmount();
    // The cleanup has removed the listener, so this effect goes to the controller's queue and
    // never reaches `seen`.
    void ctrl.add({ type: 'Announce', text: 'unmounted' });
    expect(seen).toEqual(['v1:before mount', 'v2:after']);
  });
});
