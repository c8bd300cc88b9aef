/*
 * Checks which tabs the bar offers for a set of config flags and what the controller does on tab
 * requests, automatic recycling and returns to the app. A controller is built on recording fakes:
 * most side effects land as strings in one ordered log, analytics calls and toasts in lists of
 * their own. The tests send events and compare these records with the state. Several read the
 * result right after sending without awaiting, so they rely on the request and the switch it
 * passes on running synchronously.
 */
import { describe, expect, it } from 'vitest';
import { MainTabConfig } from '@/core/links/MainTabConfig';
import { NavigationTab, WarehouseTab } from '@/core/links/types';
import { parseApiResponse } from '@/net/ApiResponse';
import { Dynamic } from '@/data/schema';
import { fakeOverlay } from '@/test/fakeOverlay';
import { MainTabController, type MainTabDeps } from './MainTabController';
import { navigationTabLooks, shownNavigationTabs } from './mainTabs';

const { LOTTERY, CLASSIFY, SHOP, WAREHOUSE, MY, ACTIVITY } = NavigationTab;

function configOf(
  flags: Partial<
    Pick<MainTabConfig, 'lotteryTabShown' | 'classifyTabShown' | 'carpoolingShown' | 'warehouseTabShown'>
  >,
) {
  // The flags come last and win over the two defaults set here. A real config object is filled, so
  // its own tab resolution and default tab are under test too, and the home and classification
  // flags keep the class's values when left out.
  return Object.assign(new MainTabConfig(), { carpoolingShown: false, warehouseTabShown: true }, flags);
}

const titles = (config: MainTabConfig) => shownNavigationTabs(config).map((t) => navigationTabLooks[t].title);

describe('the tabs the bar shows', () => {
  // The order counts, not just the set: with the home tab shown 拼车 stands before 商城, with it
  // hidden 拼车 moves behind 商城.
  it.each([
    [{ carpoolingShown: true }, ['首页', '盲盒', '拼车', '商城', '仓库', '我的']],
    [{}, ['首页', '盲盒', '商城', '仓库', '我的']],
    [{ lotteryTabShown: false, carpoolingShown: true }, ['盲盒', '商城', '拼车', '仓库', '我的']],
    [
      { lotteryTabShown: false, carpoolingShown: true, warehouseTabShown: false },
      ['盲盒', '商城', '拼车', '我的'],
    ],
    [{ classifyTabShown: false, warehouseTabShown: false }, ['首页', '商城', '我的']],
  ])('%o gives %o', (flags, expected) => {
    expect(titles(configOf(flags))).toEqual(expected);
  });
});

/**
 * The two replies are variables read at call time, so a test may change them after the controller
 * is built, as long as it does so before sending the event.
 */
function setup(flags: Parameters<typeof configOf>[0] = {}, loggedIn = true, clipboard = '') {
  const config = configOf(flags);
  const ui = fakeOverlay();
  const log: string[] = [];
  const tracked: Array<[string, unknown]> = [];
  let recovery = parseApiResponse({ code: 0, message: '已自动回收' }, Dynamic);
  let invitation: unknown = { code: 0, message: '邀请成功' };
  const deps: MainTabDeps = {
    config: () => config,
    isLogin: () => loggedIn,
    // The void drops the new length that push returns, so the fake returns nothing, as the
    // dependency's type says.
    startLogin: () => void log.push('login'),
    refreshUser: () => void log.push('refreshUser'),
    trackEvent: (id, vars) => void tracked.push([id, vars]),
    setCurrentMainTab: (tab) => void log.push(`current:${tab}`),
    barrage: { start: () => void log.push('barrage:start'), stop: () => void log.push('barrage:stop') },
    refreshRedDot: () => Promise.resolve(void log.push('redDot')),
    autoRecovery: (id) => {
      log.push(`recycle:${id}`);
      return Promise.resolve(recovery);
    },
    overlay: ui,
    openWarehouseTab: (tab) => void log.push(`warehousePage:${tab}`),
    setDispatcherTab: (tab) => void log.push(`dispatcher:${tab}`),
    readClipboard: () => Promise.resolve(clipboard),
    invite: (inviteeid) => {
      // Logs the argument exactly as received, which lets a test prove that the whole clipboard
      // text is sent, prefix included.
      log.push(`invite:${inviteeid}`);
      return Promise.resolve(parseApiResponse(invitation, Dynamic));
    },
  };
  const controller = new MainTabController(deps);
  return {
    controller,
    log,
    tracked,
    toasts: ui.toasts,
    setRecovery: (code: number, message: string) => (recovery = parseApiResponse({ code, message }, Dynamic)),
    setInvitation: (body: unknown) => (invitation = body),
  };
}

describe('switching tabs', () => {
  it('starts on the default tab: the home tab, or the classification tab when home is hidden', () => {
    expect(setup().controller.state.tab).toBe(LOTTERY);
    expect(setup({ lotteryTabShown: false }).controller.state.tab).toBe(CLASSIFY);
  });

  it('a switch reports the tap and the page view, writes the current tab and stops the barrage off the first tabs', async () => {
    const { controller, log, tracked } = setup();
    void controller.add({ type: 'TabRequestEvent', tab: SHOP });
    await Promise.resolve();
    expect(controller.state.tab).toBe(SHOP);
    expect(tracked).toEqual([
      ['home_navigation_click_count', { tab_name: '商城' }],
      ['shop_pageview_count', undefined],
    ]);
    // The dispatcher comes first because the request handler tells it before passing the switch
    // on; the current tab and the barrage follow from the switch itself.
    expect(log).toEqual(['dispatcher:shop', 'current:shop', 'barrage:stop']);

    // Emptied in place: the fakes hold this very array, so a new one would stay empty.
    log.length = 0;
    void controller.add({ type: 'TabRequestEvent', tab: CLASSIFY });
    expect(log).toContain('barrage:start');
  });

  it('tapping the current tab reports the tap and changes nothing', () => {
    const { controller, log, tracked } = setup();
    const before = controller.state;
    void controller.add({ type: 'TabRequestEvent', tab: LOTTERY });
    expect(tracked).toEqual([['home_navigation_click_count', { tab_name: '首页' }]]);
    // Compares identity, so even a patch with an equal tab would fail here.
    expect(controller.state).toBe(before);
    // The dispatcher is told before the switch finds that the tab is already current, hence this
    // one entry.
    expect(log).toEqual(['dispatcher:lottery']);
  });

  it('the warehouse while logged out starts the login and keeps the tab, without a page view', () => {
    const { controller, log, tracked } = setup({}, false);
    void controller.add({ type: 'TabRequestEvent', tab: WAREHOUSE });
    expect(controller.state.tab).toBe(LOTTERY);
    expect(log).toEqual(['dispatcher:warehouse', 'login']);
    expect(tracked.map(([id]) => id)).toEqual(['home_navigation_click_count']);
  });

  it('a hidden warehouse tab opens the warehouse page on its pickup tab', () => {
    const { controller, log, tracked } = setup({ warehouseTabShown: false });
    void controller.add({ type: 'TabRequestEvent', tab: WAREHOUSE });
    // No dispatcher entry: the request ends before the tab is resolved or passed on, which is also
    // why the tap goes unreported.
    expect(log).toEqual([`warehousePage:${WarehouseTab.PICKUP}`]);
    expect(tracked).toEqual([]);
    expect(controller.state.tab).toBe(LOTTERY);
  });

  it('a hidden home tab is taken as the classification tab', () => {
    const { controller, log } = setup({ lotteryTabShown: false });
    void controller.add({ type: 'TabRequestEvent', tab: SHOP });
    // The controller starts on the classification tab here, so the shop must come first; otherwise
    // the resolved request would match the current tab and prove no switch.
    void controller.add({ type: 'TabRequestEvent', tab: LOTTERY });
    expect(controller.state.tab).toBe(CLASSIFY);
    expect(log).toContain('dispatcher:classify');
  });

  it('a tab the bar does not show keeps the current one', () => {
    const { controller } = setup({ carpoolingShown: false });
    void controller.add({ type: 'TabRequestEvent', tab: ACTIVITY });
    expect(controller.state.tab).toBe(LOTTERY);
  });

  it('the personal tab refreshes the member info on every switch to it', () => {
    const { controller, log } = setup();
    void controller.add({ type: 'TabRequestEvent', tab: MY });
    // Leaving the tab in between is needed, since a second request for the current tab returns
    // before the refresh.
    void controller.add({ type: 'TabRequestEvent', tab: SHOP });
    void controller.add({ type: 'TabRequestEvent', tab: MY });
    expect(log.filter((l) => l === 'refreshUser')).toHaveLength(2);
  });
});

describe('automatic recycling after a draw', () => {
  // A toast needs both code 0 and a message that is not empty; the recycling call itself is made
  // in all three rows.
  it.each([
    [0, '已自动回收', ['已自动回收']],
    [0, '', []],
    [500, '失败', []],
  ])('code %i with message %j toasts %o', async (code, message, expected) => {
    const { controller, log, toasts, setRecovery } = setup();
    setRecovery(code, message);
    await controller.add({ type: 'AutoRecycleEvent', payOrderid: 'P-1' });
    expect(log).toEqual(['recycle:P-1']);
    expect(toasts).toEqual(expected);
  });
});

describe('an invitation on the clipboard', () => {
  // Posting depends on the text alone, the toast on the reply: code 1 is posted but stays silent,
  // and in the third row the prefix stands behind other text, so nothing is sent.
  it.each([
    ['inviteeid=AB12', { code: 0, message: '邀请成功' }, ['invite:inviteeid=AB12'], ['邀请成功']],
    ['inviteeid=AB12', { code: 1, message: '已被邀请' }, ['invite:inviteeid=AB12'], []],
    ['code inviteeid=AB12', { code: 0, message: '邀请成功' }, [], []],
    ['', { code: 0, message: '邀请成功' }, [], []],
  ])('%j answered %j posts %o and toasts %o', async (text, reply, posted, shown) => {
    const { controller, log, toasts, setInvitation } = setup({}, true, text);
    setInvitation(reply);
    // Awaited because the handler first reads the clipboard and then waits for the reply before it
    // shows the toast.
    await controller.add({ type: 'AppResumedEvent' });
    expect(log).toEqual(posted);
    expect(toasts).toEqual(shown);
  });

  it('is posted again on every return to the app', async () => {
    const { controller, log } = setup({}, true, 'inviteeid=AB12');
    await controller.add({ type: 'AppResumedEvent' });
    await controller.add({ type: 'AppResumedEvent' });
    // The same text goes out twice, as the controller keeps no record of what it has sent.
    expect(log).toEqual(['invite:inviteeid=AB12', 'invite:inviteeid=AB12']);
  });
});
