export type {
  NavigatorObserver,
  PopupView,
  RouteDefinition,
  RouteEntryInfo,
  RouteMiddleware,
  SystemBackOutcome,
  Transition,
} from './types';
export {
  addNavigatorObserver,
  closeRoute,
  configureRoutes,
  currentRoute,
  goBack,
  handleSystemBack,
  holdPagePrefetch,
  isNavigatorReady,
  navigateReplace,
  navigateTo,
  navigateToLocation,
  offAll,
  offAllToLocation,
  prefetchPages,
  schedulePagePrefetch,
  popUntil,
  removeRoute,
  resetNavigatorForTests,
  showBottomSheet,
  showDialog,
  showSnackbar,
  stack,
  transitionDuration,
} from './navigator';
export {
  useBackGuard,
  useCloseRoute,
  useIsTopRoute,
  usePageFocus,
  useRouteArgument,
  useRouteEntry,
  useRouteParams,
  useStatusBarStyle,
} from './hooks';
export { NavigatorHost } from './NavigatorHost';
export { useOverlayTitleId } from './overlayTitle';
export { parseRouteText } from './routeText';
export { SHEET_CORNERS, sheetCorners } from './sheetCorners';
export { navigation, type Navigation } from './navigation';
export {
  argumentOf,
  defineRoute,
  isUsableLocation,
  locationFromText,
  query,
  readInteger,
  readRouteParams,
  resultOf,
  routeText,
  type AnyRoute,
  type QuerySchema,
  type ReadRouteParams,
  type RouteDef,
  type RouteLocation,
  type RouteParams,
} from './routeDef';
export { type PageLoader } from './pageLoader';
