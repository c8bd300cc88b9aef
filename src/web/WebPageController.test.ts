/*
 * Tests the bridge controller without a real web view, by posting JSON messages and looking at
 * what reaches its dependencies. The setup function builds a logged-in session, a handle that
 * records loads and replies, and spies for the outward actions, then registers the handle so that
 * replies can go out. Tests post from an allow-listed origin unless they name the other one. Most
 * checks compare complete recordings, so an extra reply or call fails them too.
 */
import { describe, expect, it, vi } from 'vitest';
import { routes } from '@/core/routes/routes';
import type { SessionEvent } from '@/core/session/SessionStore';
import type { SessionState } from '@/core/session/SessionState';
import { MemberInfoEntity } from '@/data/entities';
import { OpenRequestByResultIds } from '@/net/api/OpenRequest';
import type { Navigation } from '@/platform/navigation';
import type { WebViewHandle } from '@/platform/webView';
import { WebPageController, type WebPageDeps } from './WebPageController';

/**
 * The single origin the fake isTrusted accepts.
 */
const OURS = 'https://share.test';
const OTHER = 'https://evil.test';

/**
 * The pickupResult value is what navigateTo resolves to for whichever route is opened; of the
 * operations here, pickupGoods is the one that waits for it.
 */
function setup({ pickupResult = undefined as unknown } = {}) {
  const state: SessionState = {
    isLogin: true,
    token: 'tok-secret',
    user: MemberInfoEntity.create({ id: 7, nickname: '欧气', mobile: '13800138000' }),
    redDot: null,
  };
  // Replies are stored with their argument already parsed, next to the origin they were addressed
  // to.
  const replies: { origin: string; callback: string; result: string }[] = [];
  const loads: string[] = [];
  // Each reply also asserts the page function's name, so a wrong name fails whichever test caused
  // the reply.
  const handle: WebViewHandle = {
    load: (url) => void loads.push(url),
    callPageFunction: (origin, name, argument) => {
      expect(name).toBe('executeFlutterCallback');
      replies.push({ origin, ...(JSON.parse(argument) as { callback: string; result: string }) });
    },
    readTitle: () => Promise.resolve(''),
    canGoBack: () => Promise.resolve(false),
    goBack: () => undefined,
  };
  const navigateTo = vi.fn((..._args: unknown[]) => Promise.resolve(pickupResult));
  const sessionEvents: SessionEvent[] = [];
  // Deferred work is only queued here; a test runs it by hand and can therefore look at the state
  // before and after.
  const later: (() => void)[] = [];
  const logs: string[] = [];
  const deps: WebPageDeps = {
    // The comma expression records the event and then returns the resolved promise that the
    // store's add is expected to give.
    session: () => ({ state, add: (event: SessionEvent) => (sessionEvents.push(event), Promise.resolve()) }),
    isTrusted: (origin) => origin === OURS,
    navigation: { navigateTo, navigateReplace: vi.fn() } as unknown as Navigation,
    startLogin: vi.fn(),
    goBack: vi.fn(),
    openLink: vi.fn(),
    switchMainTab: vi.fn(),
    popToHome: vi.fn(),
    trackEvent: vi.fn(),
    sharePoster: vi.fn(),
    log: (text) => void logs.push(text),
    later: (run) => void later.push(run),
    refused: vi.fn(),
  };
  const controller = new WebPageController(deps);
  // Sent before any message, because loads and replies are dropped while the controller has no
  // handle.
  void controller.add({ type: 'WebViewCreatedEvent', handle });
  // Awaiting add lets the operation and its reply finish before the caller asserts anything.
  const post = async (message: object, origin = OURS) => {
    await controller.add({ type: 'BridgeMessageEvent', text: JSON.stringify(message), origin });
  };
  return { controller, deps, replies, loads, navigateTo, sessionEvents, later, logs, post };
}

/**
 * A message carries its parameters as JSON text inside the outer JSON, so they are stringified
 * once here and again by post.
 */
const params = (value: object) => JSON.stringify(value);

describe('WebPageController bridge', () => {
  it('answers getUser with the user for our origin, and with nothing for another', async () => {
    const t = setup();
    await t.post({ name: 'getUser', callback: 'u1' });
    await t.post({ name: 'getUser', callback: 'u2' }, OTHER);
    await t.post({ name: 'getDeviceInfo', callback: 'd1' }, OTHER);
    expect(t.replies.map((r) => [r.origin, r.callback])).toEqual([
      [OURS, 'u1'],
      [OTHER, 'u2'],
      [OTHER, 'd1'],
    ]);
    // toMatchObject checks just the named fields, so the user JSON may hold more than these two.
    expect(JSON.parse(t.replies[0]!.result)).toMatchObject({ id: 7, token: 'tok-secret' });
    expect(t.replies[1]!.result).toBe('');
    expect(t.replies[2]!.result).toBe('');
    // Neither the token nor the mobile number reaches the log.
    expect(t.logs.join('\n')).not.toMatch(/tok-secret|13800138000/);
  });

  // The parameters in these rows have the right types, so an operation that stays silent was
  // stopped by its origin and not by a bad value.
  it.each([
    ['payOrder', { boxId: 1, typeId: 2 }],
    ['payCarOrder', { stageId: 1, buyTrainNum: 2, trainType: 1 }],
    ['showBlindBoxResult', { ids: ['r1'] }],
    ['pickupGoods', { dataList: [] }],
    ['redirect', { pageName: 'shop' }],
    ['openWebView', { url: 'https://share.test/b' }],
    ['shareNewUser', { image: 'https://share.test/p.png', url: 'https://share.test' }],
    ['cancelUser', {}],
    ['refreshUserInfo', {}],
    ['growingIO', { gioName: 'x' }],
    ['login', {}],
  ])('runs nothing for %s from another origin', async (name, values) => {
    const t = setup();
    // A callback is included so that an unwanted reply would show up in the recording.
    await t.post({ name, callback: 'c', params: params(values) }, OTHER);
    expect(t.navigateTo).not.toHaveBeenCalled();
    expect(t.loads).toEqual([]);
    // An empty queue shows that redirect did not even schedule a tab switch.
    expect(t.later).toEqual([]);
    expect(t.sessionEvents).toEqual([]);
    for (const fn of [
      t.deps.startLogin,
      t.deps.openLink,
      t.deps.sharePoster,
      t.deps.trackEvent,
      t.deps.popToHome,
    ])
      expect(fn).not.toHaveBeenCalled();
    // Only the operations that answer anyway answer, and with nothing.
    expect(t.replies.map((r) => r.result)).toEqual(name === 'login' ? [''] : []);
  });

  it('lets any page close itself and set the title', async () => {
    const t = setup();
    // The title arrives wrapped in double quotes, and they are gone from the stored one.
    await t.post({ name: 'setTitle', params: params({ title: '"活动"' }) }, OTHER);
    expect(t.controller.state.title).toBe('活动');
    // Without a title parameter the title becomes empty; the previous one is not kept.
    await t.post({ name: 'setTitle' }, OTHER);
    expect(t.controller.state.title).toBe('');
    await t.post({ name: 'closeWebView' }, OTHER);
    expect(t.deps.goBack).toHaveBeenCalledTimes(1);
  });

  it('opens the box order with every value in the route, activityId null when absent', async () => {
    const t = setup();
    // The callback holds "&" and "=" to show that it travels as one route value and is not split
    // like query text.
    await t.post({ name: 'payOrder', callback: 'a&b=c', params: params({ boxId: 1, typeId: 15 }) });
    await t.post({ name: 'payCarOrder', params: params({ stageId: 3, buyTrainNum: 2, trainType: 1 }) });
    // The second order came without a callback, which reaches the route as an empty string.
    expect(t.navigateTo.mock.calls).toEqual([
      [routes.boxOrder, { boxId: 1, typeId: 15, activityId: null, h5Callback: 'a&b=c' }],
      [routes.boxOrder, { stageId: 3, buyTrainNum: 2, trainType: 1, h5Callback: '' }],
    ]);
    // Opening an order sends no immediate reply, even for the call that named a callback.
    expect(t.replies).toEqual([]);
  });

  it('drops an operation whose parameter has the wrong type, also one that would reply', async () => {
    const t = setup();
    // The text "1" is not converted to a number, so the order is dropped although typeId is valid.
    await t.post({ name: 'payOrder', callback: 'c', params: params({ boxId: '1', typeId: 15 }) });
    await t.post({ name: 'redirect', callback: 'c', params: params({ pageName: 5 }) });
    // A list with a non-object item is dropped without a reply, whereas a dataList that is no list
    // at all is answered with "false".
    await t.post({ name: 'pickupGoods', callback: 'c', params: params({ dataList: [1] }) });
    expect(t.navigateTo).not.toHaveBeenCalled();
    expect(t.replies).toEqual([]);
  });

  it('answers pickupGoods with the pickup page result, and "false" without a list', async () => {
    const done = setup({ pickupResult: true });
    await done.post({
      name: 'pickupGoods',
      callback: 'p',
      params: params({ dataList: [{ id: 4, goodsName: '耳机' }] }),
    });
    // The prizes travel as the third argument of navigateTo, beside the route and its query.
    const [route, query, list] = done.navigateTo.mock.calls[0]!;
    expect([route, query]).toEqual([routes.pickupOrder, { launchByH5: true }]);
    expect((list as { id: number }[])[0]!.id).toBe(4);
    expect(done.replies.map((r) => r.result)).toEqual(['true']);

    // A fresh setup keeps the first navigation out of the second check.
    const none = setup();
    await none.post({ name: 'pickupGoods', callback: 'p', params: params({ dataList: 'x' }) });
    expect(none.navigateTo).not.toHaveBeenCalled();
    expect(none.replies.map((r) => r.result)).toEqual(['false']);
  });

  it('shows web results as result ids in text form', async () => {
    const t = setup();
    // The number 22 becomes the text "22", while "a1" passes through without gaining quotes.
    await t.post({ name: 'showBlindBoxResult', params: params({ ids: ['a1', 22] }) });
    const request = t.navigateTo.mock.calls[0]![2] as OpenRequestByResultIds;
    expect(request.resultIds).toEqual(['a1', '22']);
  });

  it('answers only the last login, once, when the session says logged in', async () => {
    const t = setup();
    await t.post({ name: 'login', callback: 'first' });
    // The second request replaces the first, whose callback is never answered, though the login is
    // started both times.
    await t.post({ name: 'login', callback: 'second' });
    expect(t.deps.startLogin).toHaveBeenCalledTimes(2);
    await t.controller.add({ type: 'LoggedInEvent' });
    // By now the pending request has been used up, so this event must not add a reply.
    await t.controller.add({ type: 'LoggedInEvent' });
    expect(t.replies.map((r) => r.callback)).toEqual(['second']);
    expect(JSON.parse(t.replies[0]!.result)).toMatchObject({ token: 'tok-secret' });
  });

  it('redirect answers at once and switches the tab a turn later; router and native links go out', async () => {
    const t = setup();
    // The reply is recorded while the tab switch still sits in the queue, which fixes their order.
    await t.post({ name: 'redirect', callback: 'r', params: params({ pageName: 'shop' }) });
    expect(t.replies.map((r) => r.result)).toEqual(['']);
    expect(t.deps.switchMainTab).not.toHaveBeenCalled();
    t.later.forEach((run) => run());
    expect(t.deps.switchMainTab).toHaveBeenCalledWith('shop');
    await t.post({ name: 'redirect', params: params({ pageName: 'router', routerUrl: '/prop_manual' }) });
    await t.post({ name: 'redirect', params: params({ pageName: 'native', routerUrl: 'weixin://x' }) });
    // An unknown page name opens nothing, even with a routerUrl present.
    await t.post({ name: 'redirect', params: params({ pageName: 'elsewhere', routerUrl: '/x' }) });
    // The first number is the link type: 8 for a route inside the app, 7 for an external app.
    expect(vi.mocked(t.deps.openLink).mock.calls).toEqual([
      [8, '/prop_manual'],
      [7, 'weixin://x'],
    ]);
  });

  it('openWebView loads http(s) only; the payment schemes go to their apps; the rest is refused aloud', async () => {
    const t = setup();
    const long = `https://share.test/${'a'.repeat(200_000)}`;
    // Of these six, one is loaded, one goes out as a link, three are refused and the empty one is
    // ignored.
    for (const url of [
      'https://share.test/next',
      'javascript:alert(1)',
      'file:///x',
      'weixin://pay',
      '',
      long,
    ])
      await t.post({ name: 'openWebView', params: params({ url }) });
    expect(t.loads).toEqual(['https://share.test/next']);
    expect(vi.mocked(t.deps.openLink).mock.calls).toEqual([[7, 'weixin://pay']]);
    // javascript:, file: and the over-long address; the empty url is no request at all.
    expect(t.deps.refused).toHaveBeenCalledTimes(3);
  });

  it("the page's own address: a refused one is told to the page, the bridge's openWebView never is", async () => {
    const t = setup();
    const told: string[] = [];
    // Subscribed before the events are sent, so no effect can be missed.
    t.controller.subscribeEffects((effect) => told.push(effect.type));
    await t.controller.add({ type: 'WebAddressEvent', url: 'https://share.test/a' });
    await t.controller.add({ type: 'WebAddressEvent', url: 'file:///x' });
    // Refused like the address before it, which brings the refusals to two, yet it adds no effect:
    // the page stays open when a link inside it is turned down.
    await t.post({ name: 'openWebView', params: params({ url: 'file:///y' }) });
    expect(t.loads).toEqual(['https://share.test/a']);
    expect(t.deps.refused).toHaveBeenCalledTimes(2);
    expect(told).toEqual(['addressRefused']);
  });

  it('answers an unknown or missing name with nothing, and a carpool payment with its callback', async () => {
    const t = setup();
    await t.post({ name: 'noSuchThing', callback: 'n' });
    // A message without a name is handled like an unknown one and gets the empty reply.
    await t.post({ callback: 'm' });
    // With no callback there is nothing to address, so not even the user is sent.
    await t.post({ name: 'getUser' });
    // This goes to the origin of the latest post; the next two events lack a usable callback and
    // are ignored.
    await t.controller.add({ type: 'H5CallbackEvent', data: { callback: 'car' } });
    await t.controller.add({ type: 'H5CallbackEvent', data: { callback: '' } });
    await t.controller.add({ type: 'H5CallbackEvent', data: 'car' });
    expect(t.replies.map((r) => [r.callback, r.result])).toEqual([
      ['n', ''],
      ['m', ''],
      ['car', ''],
    ]);
  });

  it('runs the account and usage operations for our pages', async () => {
    const t = setup();
    await t.post({ name: 'growingIO', params: params({ gioName: 'h5_click', gioParams: { a: 1 } }) });
    // Absent gioParams become an empty object; in the next message the missing gioName stops the
    // tracking altogether.
    await t.post({ name: 'growingIO', params: params({ gioName: 'h5_plain' }) });
    await t.post({ name: 'growingIO', params: params({ gioParams: {} }) });
    expect(vi.mocked(t.deps.trackEvent).mock.calls).toEqual([
      ['h5_click', { a: 1 }],
      ['h5_plain', {}],
    ]);
    // Reaches the session only because the fake state is logged in.
    await t.post({ name: 'refreshUserInfo' });
    await t.post({ name: 'cancelUser' });
    expect(t.sessionEvents).toEqual([{ type: 'RefreshUserEvent' }, { type: 'LogoutEvent' }]);
    expect(t.deps.popToHome).toHaveBeenCalledTimes(1);
    // The parsed parameters are handed on whole, without picking out single fields.
    await t.post({ name: 'shareNewUser', params: params({ image: 'i', url: 'u' }) });
    expect(t.deps.sharePoster).toHaveBeenCalledWith({ image: 'i', url: 'u' });
  });
});
