/*
 * Checks the order route's text, the login gate on the buy button, the draw-count report and the
 * repeat purchase from the draw result. The session, login and analytics mocks share one env
 * object: a test sets the login state before the call and reads the recorded effects after it.
 * Purchases end in a fake controller that only records the event.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DrawOptionEntity } from '@/data/entities';
import { reportDrawFrequencyChoice, type BuyController } from './BuyController';
import { routeText } from '@/platform/navigation';
import { routes } from '@/core/routes/routes';
import { boxOrderParams } from '@/box/boxOrderRoute';
import { buyAgainFromDrawResult, requestBuyBox, tapBuyButton } from './buyRoad';

/**
 * Vitest lifts vi.mock above the imports; vi.hoisted creates env just as early, so the mock
 * factories can refer to it.
 */
const env = vi.hoisted(() => ({
  loggedIn: false,
  logins: 0,
  tracked: [] as Array<[string, unknown]>,
}));

vi.mock('@/core/session/SessionStore', () => ({
  sessionStore: () => ({ state: { isLogin: env.loggedIn } }),
}));
vi.mock('@/core/login/LoginManager', () => ({ startLogin: () => env.logins++ }));
vi.mock('@/platform/analytics', () => ({
  trackEvent: (id: string, vars?: unknown) => env.tracked.push([id, vars]),
}));

function fakeController() {
  const add = vi.fn(() => Promise.resolve());
  return { controller: { add } as unknown as BuyController, add };
}

beforeEach(() => {
  // Resets env in place because the mocks hold this very object; they look up tracked at each
  // call, so a fresh array is picked up.
  Object.assign(env, { loggedIn: false, logins: 0, tracked: [] });
});

describe('the box order route', () => {
  type Args = Parameters<typeof boxOrderParams>;
  it.each<[Args, string]>([
    [[12, 34], '/box_order?boxId=12&typeId=34&activityId=null&h5Callback='],
    [[12, 34, 'cb', 7], '/box_order?boxId=12&typeId=34&activityId=7&h5Callback=cb'],
    [[12, 34, null, null], '/box_order?boxId=12&typeId=34&activityId=null&h5Callback='],
    // A callback name cannot add keys or a fragment to the route.
    [
      [12, 34, 'a&typeId=1#x y'],
      '/box_order?boxId=12&typeId=34&activityId=null&h5Callback=a%26typeId%3D1%23x%20y',
    ],
  ])('%j → %s', (args, route) => {
    expect(routeText(routes.boxOrder, boxOrderParams(...args))).toBe(route);
  });
});

describe('buy button', () => {
  it('logged out: reports the tap, starts the login and sends no purchase', () => {
    const { controller, add } = fakeController();
    tapBuyButton(controller, 12);
    expect(env.tracked).toEqual([['blindbox_unpack_click_count', undefined]]);
    expect(env.logins).toBe(1);
    expect(add).not.toHaveBeenCalled();
  });

  it('logged in: buys from the box page', () => {
    env.loggedIn = true;
    const { controller, add } = fakeController();
    requestBuyBox(controller, 12);
    expect(env.logins).toBe(0);
    // Entry is the literal 2, not BuyEntry.boxDetail, so renumbering that constant fails here.
    expect(add).toHaveBeenCalledWith({ type: 'BuyBoxEvent', boxId: 12, entry: 2 });
  });
});

it('the draw-count report carries the option type, not its id', () => {
  reportDrawFrequencyChoice(DrawOptionEntity.create({ id: 34, type: 5 }));
  expect(env.tracked).toEqual([['blindbox_draw_frequency_click_count', { selection_times: 5 }]]);
});

// Text that is not all digits becomes 0: "12.5" gives 0, not 12. The event is still sent, and
// BuyController refuses the id through isBoxId.
it.each([
  ['12', 12],
  ['abc', 0],
  ['', 0],
  ['12.5', 0],
])('again from the draw result with box id text %j buys box %d from entry 3', (text, boxId) => {
  const { controller, add } = fakeController();
  buyAgainFromDrawResult(controller, text);
  expect(add).toHaveBeenCalledWith({ type: 'BuyBoxEvent', boxId, entry: 3 });
  // The user is logged out here, so zero logins shows that this road skips the login gate.
  expect(env.logins).toBe(0);
});
