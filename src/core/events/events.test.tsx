/*
 * Exercises the bus alone and through the component that subscribes while mounted. Most bus tests
 * make their own EventBus, while fireEvent, listen and EventListenerView share the one bus of the
 * run, which nothing here resets. Tests on that shared bus each use a different event key, so a
 * subscription left by one cannot be heard in another.
 */
import { render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Event } from './Event';
import { EventBus, fireEvent, listen } from './EventBus';
import { NavigationTab } from '@/core/routes/tabs';
import { EventListenerView } from './EventListenerView';

afterEach(() => {
  // Puts the real queueMicrotask back after the test that replaces it; otherwise later listener
  // errors would vanish unseen.
  vi.restoreAllMocks();
});

describe('Event', () => {
  it('has the twelve keys, spelled as the app has always spelled them', () => {
    // Compares the order of the keys as well as their spelling, so a new key must be added here at
    // the same place.
    expect(Object.keys(Event)).toEqual([
      'AUTO_RECYCLE',
      'BACK_TO_MY',
      'H5_CALL_BACK',
      'LOTTERY_COMPLETE',
      'Order_Receive_COMPLETE',
      'PICKUP_SUCCESS',
      'RECEIVE_V',
      'SET_AUTO_OPEN_TIMES',
      'SWITCH_NAVIGATION_TAB',
      'USE_FORTUNECAPSULE',
      'USE_REDRAW_CARD',
      'WAREHOUSE_TAB',
    ]);
  });
});

describe('EventBus', () => {
  it('takes each payload type from the one map, on fire and on listen', () => {
    const bus = new EventBus();
    const tabs: NavigationTab[] = [];
    bus.on(Event.SWITCH_NAVIGATION_TAB, (tab) => tabs.push(tab));
    // The calls marked as type errors below still run. The bus does no checking at run time, so
    // the 3 reaches the listener and ends up in the list beside SHOP, while the keys without
    // subscribers return early.
    bus.fire(Event.SWITCH_NAVIGATION_TAB, NavigationTab.SHOP);
    // @ts-expect-error a payload of the wrong type
    bus.fire(Event.SWITCH_NAVIGATION_TAB, 3);
    // @ts-expect-error an event that carries a payload needs it
    bus.fire(Event.USE_REDRAW_CARD);
    // @ts-expect-error a misspelt key
    bus.fire('PICKUP_SUCESS');
    // @ts-expect-error a listener that expects another payload
    bus.on(Event.USE_FORTUNECAPSULE, (id: string) => id);
    expect(tabs).toEqual([NavigationTab.SHOP, 3]);
  });

  it('listen gives the unsubscribe', () => {
    const heard = vi.fn();
    const stop = listen(Event.PICKUP_SUCCESS, heard);
    fireEvent(Event.PICKUP_SUCCESS);
    stop();
    fireEvent(Event.PICKUP_SUCCESS);
    // One call, with null for the payload left out; the fire after stop() adds none.
    expect(heard.mock.calls).toEqual([[null]]);
  });

  it('firing a key nobody ever subscribed to does nothing and creates no list', () => {
    const bus = new EventBus();
    bus.fire(Event.PICKUP_SUCCESS);
    expect(bus.hasList(Event.PICKUP_SUCCESS)).toBe(false);
  });

  it('calls listeners in subscription order with the data, null by default; the same function twice is called twice', () => {
    const bus = new EventBus();
    const calls: string[] = [];
    const a = (data: unknown): void => {
      calls.push(`a:${String(data)}`);
    };
    const b = (data: unknown): void => {
      calls.push(`b:${String(data)}`);
    };
    bus.on(Event.LOTTERY_COMPLETE, a);
    bus.on(Event.LOTTERY_COMPLETE, b);
    bus.on(Event.LOTTERY_COMPLETE, a);
    bus.fire(Event.LOTTERY_COMPLETE, '12');
    // The cast gets past the required payload to reach the null default at run time. It is still a
    // method call on bus, so the private lists stay reachable.
    (bus.fire as (event: Event, data?: unknown) => void)(Event.LOTTERY_COMPLETE);
    expect(calls).toEqual(['a:12', 'b:12', 'a:12', 'a:null', 'b:null', 'a:null']);
  });

  it('off removes only the first occurrence; unknown keys and listeners are ignored; the list stays', () => {
    const bus = new EventBus();
    const a = vi.fn();
    const b = vi.fn();
    // No list exists for this key yet, so off returns early.
    bus.off(Event.RECEIVE_V, a);
    bus.on(Event.RECEIVE_V, a);
    bus.on(Event.RECEIVE_V, b);
    bus.on(Event.RECEIVE_V, a);
    // The list a, b, a becomes b, a, which is why one fire calls each of them once.
    bus.off(Event.RECEIVE_V, a);
    // A function that was never subscribed has index -1. Without the check for it, splice(-1, 1)
    // would remove the last listener.
    bus.off(Event.RECEIVE_V, vi.fn());
    bus.fire(Event.RECEIVE_V, 5);
    expect(a).toHaveBeenCalledTimes(1);
    expect(b).toHaveBeenCalledTimes(1);

    bus.off(Event.RECEIVE_V, a);
    bus.off(Event.RECEIVE_V, b);
    expect(bus.hasList(Event.RECEIVE_V)).toBe(true);
  });

  it('a failing listener does not keep later listeners from their call', () => {
    const bus = new EventBus();
    const later = vi.fn();
    // Keeps the rethrow from running, as it would surface as an uncaught error and fail the run.
    // The callback is caught by the spy and called by hand at the end.
    const rethrown = vi.spyOn(globalThis, 'queueMicrotask').mockImplementation(() => {});
    // The failing listener is subscribed first, so the later one is reached only if the loop goes
    // on past the error.
    bus.on(Event.BACK_TO_MY, () => {
      throw new Error('listener failed');
    });
    bus.on(Event.BACK_TO_MY, later);
    bus.fire(Event.BACK_TO_MY);
    expect(later).toHaveBeenCalledTimes(1);
    // The error is rethrown outside the publish, where the guarded zone prints it.
    expect(rethrown.mock.calls[0]?.[0]).toThrow('listener failed');
  });
});

describe('EventListenerView', () => {
  it('calls two mounted views in mount order, and a view no more once unmounted', () => {
    const calls: string[] = [];
    const first = render(
      <EventListenerView event={Event.AUTO_RECYCLE} onEvent={(d) => calls.push(`1:${d}`)} />,
    );
    const second = render(
      <EventListenerView event={Event.AUTO_RECYCLE} onEvent={(d) => calls.push(`2:${d}`)} />,
    );
    // Both views have subscribed by now, because they do so in a layout effect while render
    // commits.
    fireEvent(Event.AUTO_RECYCLE, 'o1');
    first.unmount();
    fireEvent(Event.AUTO_RECYCLE, 'o2');
    second.unmount();
    fireEvent(Event.AUTO_RECYCLE, 'o3');
    expect(calls).toEqual(['1:o1', '2:o1', '2:o2']);
  });

  it('drops payloads its filter refuses; with no filter every payload passes', () => {
    const filtered = vi.fn();
    const open = vi.fn();
    render(
      <>
        <EventListenerView event={Event.USE_REDRAW_CARD} filter={(d) => d === 7} onEvent={filtered} />
        <EventListenerView event={Event.USE_REDRAW_CARD} onEvent={open} />
      </>,
    );
    fireEvent(Event.USE_REDRAW_CARD, 8);
    fireEvent(Event.USE_REDRAW_CARD, 7);
    // The missing payload arrives as null. The filter refuses it, since null is not 7, but the
    // view without a filter passes it on.
    (fireEvent as (event: Event, data?: unknown) => void)(Event.USE_REDRAW_CARD);
    expect(filtered.mock.calls).toEqual([[7]]);
    expect(open.mock.calls).toEqual([[8], [7], [null]]);
  });

  it('calls the latest onEvent and filter after a re-render, with one subscription under StrictMode', () => {
    const old = vi.fn();
    const latest = vi.fn();
    // In development StrictMode runs the effect, its cleanup and the effect again. A cleanup that
    // missed its forwarder would leave two subscriptions and give two calls for one fire.
    const { rerender } = render(
      <StrictMode>
        <EventListenerView event={Event.SET_AUTO_OPEN_TIMES} filter={() => false} onEvent={old} />
      </StrictMode>,
    );
    // The event is unchanged, so the effect does not run again; the existing subscription must
    // pick up the new filter and handler by itself.
    rerender(
      <StrictMode>
        <EventListenerView event={Event.SET_AUTO_OPEN_TIMES} filter={() => true} onEvent={latest} />
      </StrictMode>,
    );
    fireEvent(Event.SET_AUTO_OPEN_TIMES, 3);
    expect(old).not.toHaveBeenCalled();
    expect(latest.mock.calls).toEqual([[3]]);
  });
});
