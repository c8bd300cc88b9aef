export type {
  BackGuard,
  BottomSheetOptions,
  DialogOptions,
  NavigatorObserver,
  PopupView,
  RouteDefinition,
  RouteEntryInfo,
  RouteKind,
  RouteMiddleware,
  SnackbarOptions,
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
  isNavigatorReady,
  navigateReplace,
  navigateTo,
  offAll,
  popUntil,
  removeRoute,
  resetNavigatorForTests,
  showBottomSheet,
  showDialog,
  showSnackbar,
  stack,
} from './navigator';
export {
  useBackGuard,
  useCloseRoute,
  useIsTopRoute,
  usePageFocus,
  useRouteArgument,
  useRouteEntry,
  useRouteParams,
  type PageFocusHandlers,
} from './hooks';
export { NavigatorHost, type NavigatorHostProps } from './NavigatorHost';
export { useOverlayTitleId } from './overlayTitle';
export { decodeLenient, parseRouteText } from './routeText';
export { navigation, type Navigation } from './navigation';
