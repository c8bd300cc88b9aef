/**
 * The navigator: pages, dialogs, bottom sheets and the top snackbar as one stack that observers see
 * as one. The pieces live beside this file (state, transitions, route table, stack, snackbar queue,
 * back guards); `NavigatorHost` draws it.
 */
import type { ComponentType } from 'react';
import { setRouteTable } from './routeTable';
import { start } from './stack';
import { resetState, s } from './state';
import type { RouteDefinition, RouteRefusal } from './types';

export { addBackGuard, dismissEntry, handleSystemBack } from './backGuards';
export { holdPagePrefetch, prefetchPages, schedulePagePrefetch } from './routeTable';
export { showSnackbar } from './snackbarQueue';
export {
  addNavigatorObserver,
  attachHost,
  closeRoute,
  currentRoute,
  entryStatus,
  getRenderItems,
  goBack,
  isNavigatorReady,
  navigateReplace,
  navigateTo,
  navigateToLocation,
  offAll,
  offAllToLocation,
  popUntil,
  removeRoute,
  showBottomSheet,
  showDialog,
  stack,
} from './stack';
export { DEFAULT_TRANSITION_MS, subscribe, type Entry, type RenderItem } from './state';
export { setTransitionDuration, transitionDuration } from './transitions';

/**
 * Sets the route table and the home view (the first entry, route name '/'), and what tells the user
 * of a location whose page cannot open from it (`refused`).
 * The first of two entries with the same path wins. Call once at start-up (again in tests).
 */
export function configureRoutes(
  routes: readonly RouteDefinition[],
  home: ComponentType,
  { refused }: { refused?: RouteRefusal } = {},
): void {
  setRouteTable(routes);
  s.home = home;
  s.refused = refused ?? null;
  start();
}

/** Test helper: forgets routes, stack, observers and queued work, and cancels timers. */
export function resetNavigatorForTests(): void {
  resetState();
}
