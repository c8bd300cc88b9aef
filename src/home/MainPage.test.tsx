import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent as fireBusEvent, Event } from '@/core/events';
import { NavigationTab } from '@/core/links/types';
import { routes as appRoutes } from '@/core/routes/routes';
import { recordedEvents } from '@/platform/analytics';
import { navigateTo, stack, type RouteDefinition } from '@/platform/navigation';
import { fakeApi } from '@/test/fakeApi';
import { mountApp, resetApp } from '@/test/appTestKit';
import { settle } from '@/test/settle';
import { MainPage } from './MainPage';

vi.mock('@/net/ApiClient', async (original) => ({
  ...(await original<typeof import('@/net/ApiClient')>()),
  ...(await import('@/test/fakeApi')).fakeApiClientModule,
}));

function Detail() {
  return <h1>box page</h1>;
}

const routes: RouteDefinition[] = [
  { route: appRoutes.home, page: MainPage },
  { route: appRoutes.boxDetail, page: Detail },
];

async function openMainPage(): Promise<void> {
  mountApp(routes);
  act(() => void navigateTo(appRoutes.home));
  await settle(0, 40);
  // The home tab loads on demand, which a busy machine can take seconds for.
  await screen.findByTestId('home-tab', undefined, { timeout: 10_000 });
}

const bar = () => screen.getByRole('navigation', { name: '底部导航' });
const tabButton = (title: string) => within(bar()).getByRole('button', { name: title });
const currentTab = () => within(bar()).getByRole('button', { current: 'page' }).textContent;

const list = (dataList: unknown[]) => ({ code: 0, message: '', dataList });

// The tabs, their host and the home tab's motion load on demand; loaded once here, a cold load does not
// eat a test's wait, nor finish after the file's environment has closed (which fails the run).
beforeAll(async () => {
  await Promise.all([
    import('./HomePage'),
    import('./popups/DefaultTabHost'),
    import('./classify/ClassifyPage'),
    import('@/shop'),
    import('@/mine'),
    import('@/warehouse'),
    import('@/common/barrage/BarrageManager'),
    import('@/common/music/BackgroundMusicPlayer'),
    // The tabs' host readies the first-run guide from the opening pages as it mounts.
    import('@/draw'),
  ]);
}, 60_000);

beforeEach(async () => {
  // A returning user: the first-run guide would cover the page.
  await resetApp({ key_rookie_guide: 'true' });
  fakeApi.reset();
  fakeApi.reply('/api/homePage/homeGetTemplate', list([{ id: 3 }]));
  fakeApi.reply('/api/homePage/homeGetActivityNew', list([]));
  fakeApi.reply(
    '/api/homePage/homeGetBlindBox',
    list([
      { id: 41, name: '潮玩箱' },
      { id: 42, name: '数码箱' },
    ]),
  );
  fakeApi.reply('/api/goodsRecovery/autoRecovery', { code: 0, message: '奖品已自动回收' });
});

describe('the main page', () => {
  it('shows the home tab first and its boxes; a box opens its detail page', async () => {
    await openMainPage();
    expect(
      within(bar())
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['首页', '盲盒', '拼车', '商城', '我的']);
    expect(currentTab()).toBe('首页');
    // The first test of the file also waits for the tab's modules, slow on a loaded machine.
    fireEvent.click(await screen.findByRole('button', { name: '下一个' }, { timeout: 8000 }));
    fireEvent.click(screen.getByRole('button', { name: '数码箱' }));
    await settle();
    expect(stack().at(-1)?.routeText).toBe('/box_detail?id=42');
    expect(recordedEvents()).toContainEqual(
      expect.objectContaining({
        eventId: 'home_blindbox_click_count',
        variables: { blindbox_name: '数码箱', blindbox_id: 42 },
      }),
    );
  });

  it('a tap switches tabs, and the home tab keeps its state', async () => {
    await openMainPage();
    fireEvent.click(tabButton('商城'));
    // The bar answers the tap at once; the page follows once that frame has painted.
    expect(currentTab()).toBe('商城');
    expect(screen.getByTestId('home-tab').closest('[hidden]')).toBeNull();
    await settle();
    // The tab's page loads on demand, which can take a while on a busy machine.
    expect(await screen.findByTestId('shop-tab', {}, { timeout: 8000 })).toBeTruthy();
    expect(screen.getByTestId('home-tab').closest('[hidden]')).not.toBeNull();

    fireEvent.click(tabButton('首页'));
    await settle();
    expect(screen.getByTestId('home-tab').closest('[hidden]')).toBeNull();
    expect(fakeApi.callsTo('/api/homePage/homeGetTemplate')).toHaveLength(1);
  });

  it('a switch request from elsewhere changes the tab; one for a tab the bar lacks is ignored', async () => {
    await openMainPage();
    act(() => fireBusEvent(Event.SWITCH_NAVIGATION_TAB, NavigationTab.MY));
    await settle();
    expect(currentTab()).toBe('我的');
    // The demo flags leave the warehouse tab out: the warehouse opens as its own page instead.
    act(() => fireBusEvent(Event.SWITCH_NAVIGATION_TAB, NavigationTab.WAREHOUSE));
    await settle();
    expect(currentTab()).toBe('我的');
  });

  it('a finished draw with an order id asks for its automatic recycling; one without asks nothing', async () => {
    await openMainPage();
    act(() => fireBusEvent(Event.AUTO_RECYCLE, ''));
    await settle();
    expect(fakeApi.callsTo('/api/goodsRecovery/autoRecovery')).toHaveLength(0);
    act(() => fireBusEvent(Event.AUTO_RECYCLE, 'P-9'));
    await settle();
    const calls = fakeApi.callsTo('/api/goodsRecovery/autoRecovery');
    expect(calls.map((c) => c.params)).toEqual([
      [
        ['type', 1],
        ['payOrderid', 'P-9'],
      ],
    ]);
  });
});
