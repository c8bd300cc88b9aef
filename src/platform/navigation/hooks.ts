import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from 'react';
import { isAppActive, onAppStateChange } from '@/platform/lifecycle';
import { applyStatusBarStyle, type StatusBarBrightness } from '@/platform/statusBar';
import { addBackGuard, closeRoute, entryStatus, subscribe } from './navigator';
import { setEntryStatusBar } from './stack';
import {
  readRouteParams,
  type AnyRoute,
  type QuerySchema,
  type ReadArgument,
  type ReadRouteParams,
  type ResultOfRoute,
  type RouteDef,
} from './routeDef';
import type { BackGuard, RouteEntryInfo } from './types';

export const RouteEntryContext = createContext<RouteEntryInfo | undefined>(undefined);

const noParams: Readonly<Record<string, string>> = Object.freeze({});

/** The entry (page, dialog, sheet or snackbar) this view is drawn in; undefined outside the navigator. */
export function useRouteEntry(): RouteEntryInfo | undefined {
  return useContext(RouteEntryContext);
}

function isEntryOf(entry: RouteEntryInfo | undefined, route: AnyRoute): boolean {
  return entry?.route?.path === route.path;
}

/**
 * The page's query values, read by its route's codecs. The navigator opens the page only with every
 * required value; an optional one that is missing or does not read gives undefined. Read by a view
 * outside `route`'s page, every key gives undefined.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function useRouteParams<Q extends QuerySchema>(route: RouteDef<Q, any, any, any>): ReadRouteParams<Q> {
  const entry = useRouteEntry();
  const raw = isEntryOf(entry, route) ? entry!.params : noParams;
  return useMemo(() => readRouteParams(route, raw), [route, raw]);
}

/**
 * The argument the page was opened with. A route that accepts only some arguments has one the page
 * can use; otherwise it may be undefined (a link, a redirect).
 */
export function useRouteArgument<R extends AnyRoute>(route: R): ReadArgument<R> {
  const entry = useRouteEntry();
  return (isEntryOf(entry, route) ? entry!.argument : undefined) as ReadArgument<R>;
}

/**
 * True while this entry is the topmost dialog, sheet or page (the snackbar does not count:
 * it is not modal).
 */
export function useIsTopRoute(): boolean {
  const entry = useRouteEntry();
  return useSyncExternalStore(subscribe, () => (entry ? entryStatus(entry.id).isTop : false));
}

/**
 * Closes this view's own entry with a result, whatever is above it. A page passes its route, so it
 * closes with the route's result type.
 */
export function useCloseRoute<R extends AnyRoute>(route: R): (result?: ResultOfRoute<R>) => void;
export function useCloseRoute<T = unknown>(): (result?: T) => void;
export function useCloseRoute(_route?: AnyRoute): (result?: unknown) => void {
  const entry = useRouteEntry();
  return useCallback(
    (result?: unknown) => {
      if (entry) closeRoute(entry, result);
    },
    [entry],
  );
}

/**
 * Sets the status-bar look of this view's page when it follows the page's own state (the main
 * page's tabs); the navigator shows it whenever the page is the top page. Outside the navigator the
 * look is set at once.
 */
export function useStatusBarStyle(brightness: StatusBarBrightness): void {
  const entry = useRouteEntry();
  useEffect(() => {
    if (entry) setEntryStatusBar(entry.id, brightness);
    else applyStatusBarStyle(brightness);
  }, [entry, brightness]);
}

/**
 * Lets this entry refuse the system back (browser back, Android back key), and for dialogs and
 * sheets also a barrier tap or drag-down. `canGoBack` may answer asynchronously. Every guard of
 * the entry must allow. Programmatic `goBack()` / `close()` are not guarded.
 */
export function useBackGuard(canGoBack: BackGuard): void {
  const entry = useRouteEntry();
  const latest = useRef(canGoBack);
  useEffect(() => {
    latest.current = canGoBack;
  });
  useEffect(() => {
    if (!entry) return;
    return addBackGuard(entry.id, () => latest.current());
  }, [entry]);
}

interface PageFocusHandlers {
  /** Another PAGE was pushed above this entry. Dialogs, sheets and snackbars do not cover. */
  onCovered?(): void;
  /** The last page above this entry closed. */
  onUncovered?(): void;
  /** The app went to the background (while this entry is on the stack). */
  onPaused?(): void;
  /** The app came back to the foreground. */
  onResumed?(): void;
  /** Became fully visible: on the stack, no page above it, app in the foreground. Also on mount. */
  onFocusGained?(): void;
  /** Lost that: covered by a page, closed (at once, not after the exit animation), or app paused. */
  onFocusLost?(): void;
}

/**
 * Page lifecycle. "Covered" means a PAGE is on the stack above this entry; a dialog or sheet over a
 * page leaves it uncovered and focused (the page is still seen under the barrier). Pop-up counting
 * belongs to navigator observers, not to this hook. Handlers may change between renders.
 */
export function usePageFocus(handlers: PageFocusHandlers): void {
  const entry = useRouteEntry();
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });
  useEffect(() => {
    if (!entry) return;
    let { inStack, coveredByPage: covered } = entryStatus(entry.id);
    let active = isAppActive();
    let focused = inStack && !covered && active;
    if (focused) latest.current.onFocusGained?.();

    const refocus = () => {
      const next = inStack && !covered && active;
      if (next === focused) return;
      focused = next;
      if (next) latest.current.onFocusGained?.();
      else latest.current.onFocusLost?.();
    };
    const offStack = subscribe(() => {
      const now = entryStatus(entry.id);
      inStack = now.inStack;
      if (inStack && now.coveredByPage !== covered) {
        covered = now.coveredByPage;
        if (covered) latest.current.onCovered?.();
        else latest.current.onUncovered?.();
      }
      refocus();
    });
    const offApp = onAppStateChange((nowActive) => {
      active = nowActive;
      if (inStack) {
        if (nowActive) latest.current.onResumed?.();
        else latest.current.onPaused?.();
      }
      refocus();
    });
    return () => {
      offStack();
      offApp();
      if (focused) latest.current.onFocusLost?.();
    };
  }, [entry]);
}
