import { popupDispatcher } from '@/core/links/router';
import { currentRoute, type NavigatorObserver, type RouteEntryInfo } from '@/platform/navigation';
import type { RouteTrackerController } from './RouteTrackerController';

/**
 * Watches every change of the page stack: keeps the pop-up queue's count and home-tab flag, and
 * tells the tracker which route is now current (the full text it was opened with).
 */
export class RouteWatcher implements NavigatorObserver {
  constructor(private readonly tracker: RouteTrackerController) {}

  private changed(): void {
    void this.tracker.add({ type: 'RouteChanged', route: currentRoute()?.routeText ?? '' });
  }

  didPush(entry: RouteEntryInfo): void {
    popupDispatcher().onRoutePushed(entry);
    this.changed();
  }

  didPop(entry: RouteEntryInfo): void {
    popupDispatcher().onRoutePopped(entry);
    this.changed();
  }

  didReplace(): void {
    this.changed();
  }

  didRemove(entry: RouteEntryInfo): void {
    popupDispatcher().onRouteRemoved(entry);
    this.changed();
  }
}
