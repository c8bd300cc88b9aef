import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Event, fireEvent } from '@/core/events';
import { Controller } from '@/platform/state';
import { BoxDetailController } from './BoxDetailController';
import { BoxDetailListeners, startBoxDetail } from './BoxDetailListeners';
import { BuyController } from './buy/BuyController';

const env = vi.hoisted(() => ({ closed: 0 }));

class FakeSession extends Controller<{ isLogin: boolean; token: string }> {
  constructor() {
    super({ isLogin: false, token: '' });
  }
  set(isLogin: boolean, token = ''): void {
    this.emit({ isLogin, token });
  }
}
const session = vi.hoisted(() => ({ store: null as unknown as FakeSession }));

vi.mock('@/core/session/SessionStore', () => ({ sessionStore: () => session.store }));
vi.mock('@/platform/navigation', async (original) => ({
  ...(await original<typeof import('@/platform/navigation')>()),
  useCloseRoute: () => () => env.closed++,
}));

let ctrl: BoxDetailController;
let buyer: BuyController;
let added: string[];
const refreshes = () => added.filter((type) => type === 'BoxDetailRefreshEvent').length;
const loads = () => added.filter((type) => type !== 'BoxDetailRefreshEvent');

beforeEach(() => {
  env.closed = 0;
  session.store = new FakeSession();
  ctrl = new BoxDetailController();
  buyer = new BuyController();
  added = [];
  // One record of both controllers' events, in the order they are added.
  for (const controller of [ctrl, buyer] as Array<{ add(event: { type: string }): Promise<void> }>) {
    vi.spyOn(controller, 'add').mockImplementation((event) => {
      added.push(event.type);
      return Promise.resolve();
    });
  }
  render(<BoxDetailListeners controller={ctrl} buyer={buyer} boxId={12} />);
});

// Payloads the types refuse can still come from untyped code (web pages); the filters hold.
const fireLoose = fireEvent as (event: Event, data?: unknown) => void;

describe('event bus', () => {
  it.each([
    ['12', 1],
    [12, 0],
    ['13', 0],
    [null, 0],
  ])('a finished draw with payload %j refreshes %d times', (payload, times) => {
    fireLoose(Event.LOTTERY_COMPLETE, payload);
    expect(refreshes()).toBe(times);
  });

  it.each([
    [Event.USE_REDRAW_CARD, 'LoadRedrawCardCountEvent'],
    [Event.RECEIVE_V, 'LoadBoxCouponDotEvent'],
    [Event.USE_FORTUNECAPSULE, 'LoadBoxLuckEvent'],
  ])('%s reloads with %s only for the number of this box', (key, eventType) => {
    fireLoose(key, '12');
    fireLoose(key, 13);
    fireLoose(key);
    expect(added).toEqual([]);
    fireLoose(key, 12);
    expect(added).toEqual([eventType]);
  });
});

it('a login and a logout each reload the draw options and refresh; a token change alone does not', () => {
  act(() => session.store.set(false, 'x'));
  expect(added).toEqual([]);
  act(() => session.store.set(true, 't'));
  expect(added).toEqual(['LoadDrawOptionsEvent', 'BoxDetailRefreshEvent']);
  expect(buyer.add).toHaveBeenCalledWith({ type: 'LoadDrawOptionsEvent', boxId: 12, address: 2 });
  expect(refreshes()).toBe(1);
  act(() => session.store.set(false));
  expect(loads()).toHaveLength(2);
  expect(refreshes()).toBe(2);
});

it('closes its page once the controller asks it to leave', () => {
  expect(env.closed).toBe(0);
  act(() => (ctrl as unknown as { effect(e: object): void }).effect({ type: 'leavePage' }));
  expect(env.closed).toBe(1);
  // Its draw options, still on their way, report nothing over the message that sent the user away.
  expect(buyer.isClosed).toBe(true);
});

it.each([
  [false, ['BoxDetailStartEvent', 'BoxDetailRefreshEvent']],
  [true, ['BoxDetailStartEvent', 'LoadDrawOptionsEvent', 'BoxDetailRefreshEvent']],
])('the start, logged in %s, adds %j', (loggedIn, events) => {
  startBoxDetail(ctrl, buyer, 12, loggedIn);
  expect(added).toEqual(events);
  if (loggedIn)
    expect(buyer.add).toHaveBeenCalledWith({ type: 'LoadDrawOptionsEvent', boxId: 12, address: 2 });
});
