/*
 * Checks which page-view events a route change produces, first by handing events straight to
 * `RouteTrackerController`, then by real navigation seen through `RouteWatcher`. The selected main
 * tab is shared state that the tracker reads when the route arrives, so the tests set it before
 * that point. Results come from the analytics recorder, in the order sent.
 */
import { routes } from '@/core/routes/routes';
import { act } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Event, eventBus } from '@/core/events';
import { NavigationTab } from '@/core/links/types';
import { setCurrentMainTab } from '@/core/links/MainTabConfig';
import { mountApp, resetApp } from '@/test/appTestKit';
import { clearRecordedEvents, recordedEvents } from '@/platform/analytics';
import { addNavigatorObserver, goBack, navigateTo, showDialog } from '@/platform/navigation';
import { RouteTrackerController } from './RouteTrackerController';
import { RouteWatcher } from './RouteWatcher';

const pageViews = () => recordedEvents().map((e) => e.eventId);

beforeEach(async () => {
  await resetApp();
});

describe('page views', () => {
  // The '/home' rows differ by tab alone, and ACTIVITY has no event. '/web?url=/home' counts as
  // the main page because the tracker looks for the text anywhere in the route. '/box_detail' and
  // '/' contain none of the listed texts and send nothing.
  it.each([
    ['/home', NavigationTab.LOTTERY, ['home_pageview_count']],
    ['/home?jumpUrl=1', NavigationTab.CLASSIFY, ['sort_pageview_count']],
    ['/home', NavigationTab.SHOP, ['shop_pageview_count']],
    ['/home', NavigationTab.WAREHOUSE, ['warehouse_pageview_count']],
    ['/home', NavigationTab.MY, ['personal_pageview_count']],
    ['/home', NavigationTab.ACTIVITY, []],
    ['/web?url=/home', NavigationTab.LOTTERY, ['home_pageview_count']],
    ['/shop/goods_list?id=3', NavigationTab.LOTTERY, ['shop_commodities_pageview_count']],
    ['/shop_goods_detail?id=1', NavigationTab.LOTTERY, ['shop_merchandise_pageview_count']],
    ['/shop_goods_exchange', NavigationTab.LOTTERY, ['shop_confirm_order_pageview_count']],
    ['/box_order?boxId=1', NavigationTab.LOTTERY, ['confirm_order_pageview_count']],
    ['/order_list', NavigationTab.LOTTERY, ['order_pageview_count']],
    ['/logistics_list?id=2', NavigationTab.LOTTERY, ['order_logistics_pageview_count']],
    ['/confirm_receipt', NavigationTab.LOTTERY, ['order_confirm_pageview_count']],
    ['/user/platform_coin', NavigationTab.LOTTERY, ['coin_pageview_count']],
    ['/user/credits', NavigationTab.LOTTERY, ['point_pageview_count']],
    ['/box_detail?id=1', NavigationTab.LOTTERY, []],
    ['/', NavigationTab.LOTTERY, []],
  ])('%s on tab %s sends %j', (route, tab, expected) => {
    setCurrentMainTab(tab);
    // A new tracker starts with `lastTrackedRoute` null, so the first route is never taken for a
    // repeat. The events are read right after, without waiting on the promise.
    void new RouteTrackerController().add({ type: 'RouteChanged', route });
    expect(pageViews()).toEqual(expected);
  });

  it('fires BACK_TO_MY with the personal tab, and counts the same route once', () => {
    const seen: unknown[] = [];
    const listener = (data: unknown) => seen.push(data);
    // The bus is shared, so the listener comes off again before the expectations, where a failure
    // would otherwise leave it attached.
    eventBus().on(Event.BACK_TO_MY, listener);
    setCurrentMainTab(NavigationTab.MY);
    const tracker = new RouteTrackerController();
    void tracker.add({ type: 'RouteChanged', route: '/home' });
    void tracker.add({ type: 'RouteChanged', route: '/home' });
    eventBus().off(Event.BACK_TO_MY, listener);
    // One entry for two identical route changes: the second equals `lastTrackedRoute`, so neither
    // the bus event nor the page view repeats. The event is fired without data and arrives as
    // null.
    expect(seen).toEqual([null]);
    expect(pageViews()).toEqual(['personal_pageview_count']);
  });
});

describe('RouteWatcher', () => {
  it('counts the main page again on the way back, not the dialogs in between', async () => {
    const tracker = new RouteTrackerController();
    const pages = [routes.home, routes.credits].map((route) => ({
      route,
      page: () => <h1>{route.path}</h1>,
    }));
    mountApp(pages);
    addNavigatorObserver(new RouteWatcher(tracker));
    setCurrentMainTab(NavigationTab.MY);
    act(() => void navigateTo(routes.home));
    act(() => void navigateTo(routes.credits));
    // The dialog must not displace credits as the last tracked route, or closing it would count a
    // second 'point_pageview_count'.
    act(() => void showDialog(<p>dialog</p>));
    act(() => void goBack());
    expect(pageViews()).toEqual(['personal_pageview_count', 'point_pageview_count']);
    // Cleared so that the next check sees only what the way back adds. The last tracked route is
    // credits at this point, so '/home' differs from it and counts again.
    clearRecordedEvents();
    act(() => void goBack());
    expect(pageViews()).toEqual(['personal_pageview_count']);
    expect(tracker.state.currentRoute).toBe('/home');
  });
});
