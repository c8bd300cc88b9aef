/*
 * Drives the lucky capsule controller, its dialog and the luck row's entry with a faked props API,
 * and checks what the user would notice: counts, toasts, closing, login. The API and overlay go in
 * through `deps`, while navigation, session, login and analytics are imported by the dialog module
 * itself and so are replaced as modules. Both routes write into the one `env` record; the event
 * bus stays real. Tests that reach the API set its answers first, since the shared reset wipes
 * them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Event, eventBus } from '@/core/events';
import type { JsonObject } from '@/data/schema';
import { ApiResponse } from '@/net/ApiResponse';
import { LuckyCapsuleController, type LuckyCapsuleDeps } from './LuckyCapsuleController';
import { LuckyCapsuleDialog, tapLuckyCapsuleEntry } from './LuckyCapsuleDialog';

/**
 * Vitest lifts vi.mock calls above the imports, so the record their factories refer to is created
 * by vi.hoisted, which is lifted with them.
 */
const env = vi.hoisted(() => ({
  loggedIn: true,
  logins: 0,
  closed: 0,
  dialogs: 0,
  toasts: [] as Array<[string, number | undefined]>,
  tracked: [] as Array<[string, unknown]>,
}));

vi.mock('@/platform/analytics', () => ({
  trackEvent: (id: string, vars?: unknown) => env.tracked.push([id, vars]),
}));
vi.mock('@/platform/navigation', () => ({
  useCloseRoute: () => () => env.closed++,
  useOverlayTitleId: () => undefined,
  showDialog: () => {
    env.dialogs++;
    return Promise.resolve(undefined);
  },
}));
vi.mock('@/core/session/SessionStore', () => ({
  sessionStore: () => ({ state: { isLogin: env.loggedIn } }),
}));
vi.mock('@/core/login/LoginManager', () => ({ startLogin: () => env.logins++ }));

const api = {
  getCapsuleNum: vi.fn<LuckyCapsuleDeps['props']['getCapsuleNum']>(),
  useCapsule: vi.fn<LuckyCapsuleDeps['props']['useCapsule']>(),
};
const deps: LuckyCapsuleDeps = {
  props: api,
  overlay: {
    showToast: (text, ms) => void env.toasts.push([text ?? '', ms]),
    showLoading: () => {},
    dismissLoading: () => {},
  },
  trackEvent: (id, vars) => void env.tracked.push([id, vars]),
};

/** A controller holding `num` capsules, whose close effects go to `close`. */
async function holding(num: number, close: () => void): Promise<LuckyCapsuleController> {
  // The load is awaited before the controller is handed out: with the initial num of 0, a use
  // event would stop at the empty-count toast and not reach the API.
  api.getCapsuleNum.mockResolvedValue(info({ num }));
  const ctrl = new LuckyCapsuleController(deps);
  ctrl.subscribeEffects(close);
  await ctrl.add({ type: 'LoadCapsuleInfoEvent' });
  return ctrl;
}

/**
 * The comma in `<T,>` keeps a .tsx parser from reading the type parameter as a JSX tag.
 */
const reply = <T,>(code: number, message: string, data: T | null = null) =>
  new ApiResponse<T>(code, message, data, null, []);
const info = (data: JsonObject | null, code = 0) => reply<JsonObject>(code, '', data);

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const fired: unknown[] = [];
// Registered once for the whole module on the real bus, so the array is emptied in place between
// tests rather than replaced.
eventBus().on(Event.USE_FORTUNECAPSULE, (data) => fired.push(data));

beforeEach(() => {
  vi.resetAllMocks();
  Object.assign(env, { loggedIn: true, logins: 0, closed: 0, dialogs: 0, toasts: [], tracked: [] });
  fired.length = 0;
});

describe('capsule info', () => {
  // A missing value falls back to 0 or an empty text, but one value of the wrong type discards the
  // whole reply: with num '3' as a string, getWay 'x' is dropped too.
  it.each([
    [
      'full reply',
      info({ num: 3, getWay: '签到', useWay: '开箱前' }),
      { num: 3, getWay: '签到', useWay: '开箱前' },
    ],
    ['missing texts', info({ num: 2 }), { num: 2, getWay: '', useWay: '' }],
    ['no data', info(null), { num: 0, getWay: '', useWay: '' }],
    ['num not an integer', info({ num: '3', getWay: 'x' }), { num: 0, getWay: '', useWay: '' }],
    ['failed reply', info({ num: 3 }, 500), { num: 0, getWay: '', useWay: '' }],
  ])('%s', async (_name, answer, state) => {
    api.getCapsuleNum.mockResolvedValue(answer);
    const ctrl = new LuckyCapsuleController(deps);
    await ctrl.add({ type: 'LoadCapsuleInfoEvent' });
    expect(ctrl.state).toEqual(state);
    expect(env.toasts).toEqual([]);
  });
});

describe('using a capsule', () => {
  it('success: the message for 4 s, the box page is told, the dialog closes', async () => {
    api.useCapsule.mockResolvedValue(reply(0, '使用成功', 1));
    const close = vi.fn();
    const ctrl = await holding(1, close);
    await ctrl.add({ type: 'UseLuckyCapsuleEvent', boxId: 12 });
    expect(api.useCapsule).toHaveBeenCalledWith(12);
    expect(env.toasts).toEqual([['使用成功', 4000]]);
    expect(fired).toEqual([12]);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['', '使用失败'],
    ['胶囊不足', '胶囊不足'],
  ])('failure with message %j shows %j and keeps the dialog', async (message, shown) => {
    api.useCapsule.mockResolvedValue(reply(500, message));
    const close = vi.fn();
    const ctrl = await holding(1, close);
    await ctrl.add({ type: 'UseLuckyCapsuleEvent', boxId: 12 });
    expect(env.toasts).toEqual([[shown, 4000]]);
    expect(fired).toEqual([]);
    expect(close).not.toHaveBeenCalled();
  });
});

describe('dialog', () => {
  async function open(num: number) {
    api.getCapsuleNum.mockResolvedValue(info({ num, getWay: '每日签到', useWay: '提升幸运值' }));
    render(<LuckyCapsuleDialog boxId={12} deps={deps} />);
    // Waits until the count is on screen; for 0 the start state already matches, and the reply
    // does not change it.
    await screen.findByText(`拥有数量： ${num}`);
  }

  it('shows the count and both ways under their captions', async () => {
    await open(3);
    expect(screen.getByText('获得方法：每日签到')).toBeInTheDocument();
    expect(screen.getByText('使用方式：提升幸运值')).toBeInTheDocument();
  });

  it('with no capsules "立即使用" only tells so', async () => {
    await open(0);
    fireEvent.click(screen.getByRole('button', { name: '立即使用' }));
    expect(env.toasts).toEqual([['幸运值胶囊数量为0', undefined]]);
    expect(api.useCapsule).not.toHaveBeenCalled();
    expect(env.tracked).toEqual([]);
    // The tap must not bubble to the button row, whose handler closes the dialog.
    expect(env.closed).toBe(0);
  });

  it('taps while a use request is in flight are ignored', async () => {
    await open(2);
    const answer = deferred<ApiResponse<number>>();
    api.useCapsule.mockReturnValue(answer.promise);
    const use = screen.getByRole('button', { name: '立即使用' });
    fireEvent.click(use);
    // The second tap arrives while the first handler still awaits its reply, so drop mode discards
    // it before it can track or send anything.
    fireEvent.click(use);
    expect(api.useCapsule).toHaveBeenCalledTimes(1);
    expect(env.tracked).toEqual([['blindbox_lucky_popups_pageview_count', undefined]]);

    // A failed reply keeps the dialog and its 2 capsules; act lets the handler finish, so the next
    // tap is accepted again. The mock then hands out the same settled promise.
    await act(async () => answer.resolve(reply(500, '')));
    fireEvent.click(use);
    expect(api.useCapsule).toHaveBeenCalledTimes(2);
  });

  it('"我知道了" closes without spending', async () => {
    await open(2);
    // This button has no handler of its own; the tap closes the dialog by bubbling to the row
    // around it.
    fireEvent.click(screen.getByRole('button', { name: '我知道了' }));
    expect(env.closed).toBe(1);
    expect(api.useCapsule).not.toHaveBeenCalled();
  });
});

it.each([
  [false, 1, 1, 0],
  [true, 2, 0, 1],
])('the entry, logged in %s: jump_result %d, %d logins, %d dialogs', (loggedIn, jump, logins, dialogs) => {
  env.loggedIn = loggedIn;
  tapLuckyCapsuleEntry(12);
  expect(env.tracked).toEqual([['blindbox_lucky_button_click_count', { jump_result: jump }]]);
  expect(env.logins).toBe(logins);
  expect(env.dialogs).toBe(dialogs);
});
