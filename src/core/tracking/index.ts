import { RouteTrackerController } from './RouteTrackerController';
import { RouteWatcher } from './RouteWatcher';

export { RouteTrackerController } from './RouteTrackerController';
export type { RouteChangedEvent, RouteTrackerState } from './RouteTrackerController';
export { RouteWatcher } from './RouteWatcher';

let tracking: { controller: RouteTrackerController; watcher: RouteWatcher } | null = null;

/** The run's one tracker and the navigator observer that feeds it; made on first use. */
export function routeTracking(): { controller: RouteTrackerController; watcher: RouteWatcher } {
  if (!tracking) {
    const controller = new RouteTrackerController();
    tracking = { controller, watcher: new RouteWatcher(controller) };
  }
  return tracking;
}
