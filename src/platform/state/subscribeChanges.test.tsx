/*
 * Checks that a listener attached late still hears what happened before it, both through direct
 * calls to `subscribeChanges` and through a rendered page. The controller here supplies the hard
 * case: by the time `add` returns, its state is already 'success'. The direct tests collect [next,
 * previous] pairs and compare them as 'before>next' strings, while the page test reads the outcome
 * from the DOM.
 */
import { render, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { Controller } from './Controller';
import { useController, useControllerState } from './hooks';
import { subscribeChanges } from './subscribeChanges';

interface LoadState {
  status: 'idle' | 'loading' | 'success';
}

/** A load whose answer is at hand, so it finishes inside `add`, before anyone could subscribe. */
class InstantLoad extends Controller<LoadState, { type: 'Start' } | { type: 'Again' }> {
  constructor() {
    super({ status: 'idle' });
    this.on('Start', () => {
      this.patch({ status: 'loading' });
      this.patch({ status: 'success' });
    });
    this.on('Again', () => this.patch({ status: 'loading' }));
  }
}

const pairs = (seen: [LoadState, LoadState][]) =>
  seen.map(([next, before]) => `${before.status}>${next.status}`);

describe('subscribeChanges', () => {
  it.each([
    ['subscribed before the start', true, ['idle>loading', 'loading>success']],
    ['subscribed after a start that finished at once', false, ['idle>success']],
  ])('%s, the listener hears the change from the state it started from', (_, first, expected) => {
    const load = new InstantLoad();
    const since = load.state;
    const seen: [LoadState, LoadState][] = [];
    // `since` was read before the start. In the late case the listener gets one call,
    // idle>success: 'loading' was published with nobody listening and is not replayed.
    const listen = () => subscribeChanges(load, (next, before) => seen.push([next, before]), since);
    let off = () => {};
    if (first) off = listen();
    void load.add({ type: 'Start' });
    if (!first) off = listen();
    expect(pairs(seen)).toEqual(expected);
    // Later changes follow on from the last one handed over, and none after the unsubscribe.
    void load.add({ type: 'Again' });
    off();
    void load.add({ type: 'Start' });
    expect(pairs(seen)).toEqual([...expected, 'success>loading']);
  });

  it('starts from the current state when given none: nothing is handed over until it changes', () => {
    const load = new InstantLoad();
    void load.add({ type: 'Start' });
    const seen: [LoadState, LoadState][] = [];
    // Without `since` the starting point is the state at the call, 'success' here, so the
    // immediate hand-over finds no difference.
    subscribeChanges(load, (next, before) => seen.push([next, before]));
    expect(seen).toEqual([]);
    void load.add({ type: 'Again' });
    expect(pairs(seen)).toEqual(['success>loading']);
  });
});

describe('a page that starts its controller in an effect', () => {
  function Page() {
    const load = useController(() => new InstantLoad());
    const status = useControllerState(load, (s) => s.status);
    // The initializer runs on the first render, before the effect starts the load, so the idle
    // state is kept for later renders.
    const [firstSeen] = useState(() => load.state);
    const [heard, setHeard] = useState('nothing');
    useEffect(() => {
      // The load is over before the next line subscribes. Without `firstSeen` the listener would
      // start from 'success' and `heard` would stay 'nothing'.
      void load.add({ type: 'Start' });
      return subscribeChanges(load, (next) => setHeard(next.status), firstSeen);
    }, [load, firstSeen]);
    return (
      <p>
        {status} / {heard}
      </p>
    );
  }

  it('shows and hears the load that finished before its subscriptions', () => {
    render(<Page />);
    expect(screen.getByText('success / success')).toBeInTheDocument();
  });
});
