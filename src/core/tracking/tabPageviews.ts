import { NavigationTab } from '@/core/links/types';
import { trackEvent } from '@/platform/analytics';

/** The page-view usage event of each main tab; the carpool tab has none. */
const tabPageviewEvents: Readonly<Record<NavigationTab, string | null>> = {
  [NavigationTab.LOTTERY]: 'home_pageview_count',
  [NavigationTab.CLASSIFY]: 'sort_pageview_count',
  [NavigationTab.SHOP]: 'shop_pageview_count',
  [NavigationTab.WAREHOUSE]: 'warehouse_pageview_count',
  [NavigationTab.MY]: 'personal_pageview_count',
  [NavigationTab.ACTIVITY]: null,
};

/** Sends the tab's page view, the event id alone; both the tab switch and the route tracker call it. */
export function reportTabPageview(tab: NavigationTab, track: (eventId: string) => void = trackEvent): void {
  const eventId = tabPageviewEvents[tab];
  if (eventId !== null) track(eventId);
}
