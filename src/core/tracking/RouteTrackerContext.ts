import { createControllerContext } from '@/platform/state';
import type { RouteTrackerController } from './RouteTrackerController';

/** Carries the run's tracker to the view tree; on its own so the app frame can hold it from the start. */
export const RouteTrackerContext = createControllerContext<RouteTrackerController>('RouteTrackerController');
