import { Event, fireEvent } from '@/core/events';
import { NavigationTab } from '@/core/links/types';
import { getCurrentMainTab } from '@/core/links/MainTabConfig';
import { trackEvent } from '@/platform/analytics';
import { Controller } from '@/platform/state';
import { reportTabPageview } from './tabPageviews';

export interface RouteTrackerState {
  readonly currentRoute: string;
  /** The route `trackPageView` looked at last; carried into each copy. */
  readonly lastTrackedRoute: string | null;
}

export interface RouteChangedEvent {
  readonly type: 'RouteChanged';
  readonly route: string;
}

const initialRouteTrackerState: RouteTrackerState = { currentRoute: '', lastTrackedRoute: null };

// First match wins; a route counts when it contains the text anywhere, query included.
const pageEvents: ReadonlyArray<readonly [string, string]> = [
  ['/shop/goods_list', 'shop_commodities_pageview_count'],
  ['/shop_goods_detail', 'shop_merchandise_pageview_count'],
  ['/shop_goods_exchange', 'shop_confirm_order_pageview_count'],
  ['/box_order', 'confirm_order_pageview_count'],
  ['/order_list', 'order_pageview_count'],
  ['/logistics_list', 'order_logistics_pageview_count'],
  ['/confirm_receipt', 'order_confirm_pageview_count'],
  ['/user/platform_coin', 'coin_pageview_count'],
  ['/user/credits', 'point_pageview_count'],
];

/** Turns route changes into page-view usage events; the main page counts by its selected tab. */
export class RouteTrackerController extends Controller<RouteTrackerState, RouteChangedEvent> {
  constructor() {
    super(initialRouteTrackerState);
    this.on('RouteChanged', (event) => {
      if (this.state.lastTrackedRoute !== event.route) this.trackPageView(event.route);
      this.patch({ currentRoute: event.route, lastTrackedRoute: event.route });
    });
  }

  /** The same route twice in a row counts once. */
  private trackPageView(route: string): void {
    if (route.includes('/home')) {
      const tab = getCurrentMainTab();
      reportTabPageview(tab);
      if (tab === NavigationTab.MY) fireEvent(Event.BACK_TO_MY);
      return;
    }
    const match = pageEvents.find(([text]) => route.includes(text));
    if (match) trackEvent(match[1]);
  }
}
