/**
 * The stack operations: pages, dialogs and bottom sheets pushed, replaced and closed, and what the
 * host and hooks read of them. Observers see every change as one stack with the snackbar.
 */
import type { StatusBarBrightness } from '@/platform/statusBar';
import {
  locationOf,
  type AnyRoute,
  type NavigationArgs,
  type ResultOfRoute,
  type RouteLocation,
} from './routeDef';
import { resolveRoute, type ResolvedRoute } from './routeTable';
import { closeSnackbar } from './snackbarQueue';
import {
  commit,
  DEFAULT_BARRIER_COLOR,
  followStatusBar,
  makeEntry,
  s,
  tell,
  whenReady,
  type Entry,
  type EntryInit,
  type RenderItem,
} from './state';
import { durationOf, enter, retire } from './transitions';
import type {
  BottomSheetOptions,
  DialogOptions,
  NavigatorObserver,
  PopupView,
  RouteEntryInfo,
} from './types';

const HOME_NAME = '/';

/** A new entry that `close` takes off the stack. */
function entryOf(init: EntryInit): Entry {
  return makeEntry(init, (entry, result) => closeEntry(entry, result));
}

/** The argument belongs to the route asked for; a page reached by a redirect gets only its own. */
function pageEntry(r: ResolvedRoute): Entry {
  const { location } = r;
  return entryOf({
    kind: 'page',
    route: location.route,
    name: location.route.path,
    routeText: location.text,
    params: location.params,
    argument: location.argument,
    transition: r.transition,
    page: r.page,
    statusBar: r.statusBar,
  });
}

/** Pushes the home entry once the host has mounted; navigations asked before then run after it. */
export function start(): void {
  if (s.ready || s.hosts === 0 || !s.home) return;
  const home = entryOf({
    kind: 'page',
    name: HOME_NAME,
    transition: 'none',
    page: s.home,
  });
  s.ready = true;
  push(home);
  const pending = s.pending;
  s.pending = [];
  for (const run of pending) run();
}

/** Called by `NavigatorHost` on mount; returns its detach. Safe under StrictMode's double mount. */
export function attachHost(): () => void {
  const st = s;
  st.hosts++;
  start();
  return () => {
    st.hosts--;
  };
}

/** True once the home entry is on the stack (the host has mounted with a route table). */
export function isNavigatorReady(): boolean {
  return s.ready;
}

function topPage(): Entry | undefined {
  for (let i = s.entries.length - 1; i >= 0; i--) {
    const e = s.entries[i]!;
    if (e.info.kind === 'page') return e;
  }
  return undefined;
}

function isCurrent(routeText: string): boolean {
  return topPage()?.info.routeText === routeText;
}

function push(e: Entry): void {
  const previous = s.entries.at(-1);
  s.entries.push(e);
  s.rendered.push(e);
  enter(e);
  commit([tell((o) => o.didPush?.(e.info, previous?.info))]);
}

/** Removes the logical entry at `index`. The topmost one animates out and is reported as a pop. */
function removeAt(index: number, result: unknown, report: 'pop' | 'remove'): void {
  const e = s.entries[index]!;
  const isTop = index === s.entries.length - 1;
  s.entries.splice(index, 1);
  retire(e, isTop ? 'animated' : 'drop');
  e.settle(result);
  const below = s.entries[index - 1];
  commit([
    tell((o) =>
      report === 'pop' && isTop ? o.didPop?.(e.info, below?.info) : o.didRemove?.(e.info, below?.info),
    ),
  ]);
}

/** The bottom page stays unless a page above it would take its place. */
function removable(index: number): boolean {
  if (index < 0) return false;
  return index > 0 || s.entries[1]?.info.kind === 'page';
}

export function closeEntry(e: Entry, result?: unknown, report: 'pop' | 'remove' = 'pop'): boolean {
  if (e.info.kind === 'snackbar') return closeSnackbar(e);
  const index = s.entries.indexOf(e);
  if (!removable(index)) return false;
  removeAt(index, result, report);
  return true;
}

/**
 * Opens a route on top. Resolves with the result the page closes with (undefined when it is
 * closed without one, replaced or removed). Skipped (resolves undefined at once, nothing pushed)
 * when the route text is already the current page's (unless `preventDuplicates` is false), or
 * when a middleware sends it nowhere.
 */
export function navigateToLocation(
  location: RouteLocation,
  { preventDuplicates = true }: { preventDuplicates?: boolean } = {},
): Promise<unknown> {
  return whenReady(() => {
    if (preventDuplicates && isCurrent(location.text)) return undefined;
    const r = resolveRoute(location);
    if (!r || (preventDuplicates && isCurrent(r.location.text))) return undefined;
    const e = pageEntry(r);
    push(e);
    return e.promise;
  });
}

/**
 * Opens `route` on top with its query values and argument; see `navigateToLocation`. Resolves with
 * the route's result, or undefined when the page closes without one.
 */
export function navigateTo<R extends AnyRoute>(
  route: R,
  ...args: NavigationArgs<R>
): Promise<ResultOfRoute<R> | undefined> {
  return navigateToLocation(locationOf(route, ...args)) as Promise<ResultOfRoute<R> | undefined>;
}

/**
 * Replaces the current (topmost) page by the route. Dialogs and sheets that sat on the replaced
 * page are removed with it. The replaced page's future completes with undefined.
 * Skipped like `navigateTo` when the route is already the current one.
 */
function replaceWithLocation(location: RouteLocation): Promise<unknown> {
  return whenReady(() => {
    if (isCurrent(location.text)) return undefined;
    const r = resolveRoute(location);
    if (!r || isCurrent(r.location.text)) return undefined;
    const e = pageEntry(r);
    const old = topPage();
    if (!old) {
      push(e);
      return e.promise;
    }
    const at = s.entries.indexOf(old);
    const above = s.entries.slice(at + 1);
    s.entries.splice(at, s.entries.length - at, e);
    const ms = durationOf(e);
    for (const x of [old, ...above]) retire(x, 'static', ms);
    s.rendered.push(e);
    enter(e);
    for (const x of [old, ...above]) x.settle(undefined);
    const notices = above
      .map((x, i) => tell((o) => o.didRemove?.(x.info, (above[i - 1] ?? old).info)))
      .reverse();
    notices.push(tell((o) => o.didReplace?.(e.info, old.info)));
    commit(notices);
    return e.promise;
  });
}

export function navigateReplace<R extends AnyRoute>(
  route: R,
  ...args: NavigationArgs<R>
): Promise<ResultOfRoute<R> | undefined> {
  return replaceWithLocation(locationOf(route, ...args)) as Promise<ResultOfRoute<R> | undefined>;
}

/**
 * Clears the stack to the one page of the route (pushed, then every earlier entry removed).
 * Middlewares apply; a redirect to no page leaves the stack as it is. Not skipped when current.
 */
export function offAllToLocation(location: RouteLocation): Promise<unknown> {
  return whenReady(() => {
    const r = resolveRoute(location);
    if (!r) return undefined;
    const e = pageEntry(r);
    const old = s.entries;
    s.entries = [e];
    const ms = durationOf(e);
    for (const x of old) retire(x, 'static', ms);
    s.rendered.push(e);
    enter(e);
    for (const x of old) x.settle(undefined);
    const notices = [tell((o) => o.didPush?.(e.info, old.at(-1)?.info))];
    for (let i = old.length - 1; i >= 0; i--) {
      const x = old[i]!;
      const below = old[i - 1];
      notices.push(tell((o) => o.didRemove?.(x.info, below?.info)));
    }
    commit(notices);
    return e.promise;
  });
}

export function offAll<R extends AnyRoute>(
  route: R,
  ...args: NavigationArgs<R>
): Promise<ResultOfRoute<R> | undefined> {
  return offAllToLocation(locationOf(route, ...args)) as Promise<ResultOfRoute<R> | undefined>;
}

/**
 * Closes the topmost entry: the showing snackbar first, else the topmost dialog or sheet, else the
 * top page, completing its future with `result`. On the root page (nothing above it) it does
 * nothing and returns false. Ignores back guards (they are for the system back).
 */
export function goBack(result?: unknown): boolean {
  const target = backTarget();
  return target ? closeEntry(target, result) : false;
}

export function backTarget(): Entry | undefined {
  if (s.snackbar) return s.snackbar;
  return s.entries.length > 1 ? s.entries.at(-1) : undefined;
}

/**
 * Pops dialogs, sheets and pages from the top until `predicate(top)` is true; never pops the root.
 * The showing snackbar is left alone. Each popped entry's future completes with undefined.
 */
export function popUntil(predicate: (entry: RouteEntryInfo) => boolean): void {
  const notices: Array<() => void> = [];
  let animate = true;
  while (s.entries.length > 1) {
    const top = s.entries.at(-1)!;
    if (predicate(top.info)) break;
    s.entries.pop();
    // What shows on top animates out down to the first page; the hidden ones under it just go.
    retire(top, animate ? 'animated' : 'drop');
    if (top.info.kind === 'page') animate = false;
    top.settle(undefined);
    const below = s.entries.at(-1);
    notices.push(tell((o) => o.didPop?.(top.info, below?.info)));
  }
  if (notices.length > 0) commit(notices);
}

export function findEntry(id: number): Entry | undefined {
  if (s.snackbar?.info.id === id) return s.snackbar;
  return s.entries.find((e) => e.info.id === id) ?? s.snackbarQueue.find((e) => e.info.id === id);
}

/**
 * Removes one entry wherever it is in the stack (a page removing its own route with something on top).
 * Observers see didRemove. The bottom page is removed only when a page above takes its place.
 * Returns false when the entry is not on the stack or may not be removed.
 */
export function removeRoute(entry: RouteEntryInfo): boolean {
  const e = findEntry(entry.id);
  return e ? closeEntry(e, undefined, 'remove') : false;
}

/**
 * Closes one entry with a result, wherever it is: observers see didPop when it was the topmost,
 * else didRemove. What a dialog's `close` function and `useCloseRoute()` call.
 */
export function closeRoute(entry: RouteEntryInfo, result?: unknown): boolean {
  const e = findEntry(entry.id);
  return e ? closeEntry(e, result) : false;
}

/**
 * Changes the status-bar look of one page entry (a page whose look follows its own state, such as
 * the main page's tabs); shown at once when that page is the top page.
 */
export function setEntryStatusBar(id: number, brightness: StatusBarBrightness): void {
  const e = s.entries.find((x) => x.info.id === id);
  if (!e || e.info.kind !== 'page' || e.statusBar === brightness) return;
  e.statusBar = brightness;
  followStatusBar();
}

/** The topmost PAGE entry (dialogs, sheets and the snackbar do not change it). */
export function currentRoute(): RouteEntryInfo | undefined {
  return topPage()?.info;
}

/** Every logical entry, bottom first; the showing snackbar, if any, is last. */
export function stack(): readonly RouteEntryInfo[] {
  if (!s.stackCache) {
    const infos = s.entries.map((e) => e.info);
    if (s.snackbar) infos.push(s.snackbar.info);
    s.stackCache = Object.freeze(infos);
  }
  return s.stackCache;
}

export function addNavigatorObserver(observer: NavigatorObserver): () => void {
  const st = s;
  st.observers.push(observer);
  return () => {
    const i = st.observers.indexOf(observer);
    if (i >= 0) st.observers.splice(i, 1);
  };
}

/**
 * Shows a modal dialog over the current page, on a barrier (black at 54% by default).
 * Resolves with the value it closes with; undefined when dismissed by the barrier or back.
 */
export function showDialog<T = unknown>(
  view: PopupView<T>,
  options: DialogOptions = {},
): Promise<T | undefined> {
  return whenReady(() => {
    const e = entryOf({
      kind: 'dialog',
      name: options.name ?? '',
      argument: options.argument,
      transition: options.transition ?? 'fade',
      view: view as PopupView<unknown>,
      dialog: {
        barrierDismissible: options.barrierDismissible ?? true,
        barrierColor: options.barrierColor ?? DEFAULT_BARRIER_COLOR,
        layout: options.layout ?? 'center',
        label: options.label,
      },
    });
    push(e);
    return e.promise;
  }) as Promise<T | undefined>;
}

/**
 * Shows a modal bottom sheet. A tap outside it or a drag down closes it (each can be switched off).
 * Resolves with the value it closes with; undefined when dismissed.
 */
export function showBottomSheet<T = unknown>(
  view: PopupView<T>,
  options: BottomSheetOptions = {},
): Promise<T | undefined> {
  return whenReady(() => {
    const e = entryOf({
      kind: 'sheet',
      name: options.name ?? '',
      argument: options.argument,
      transition: 'bottomToTop',
      view: view as PopupView<unknown>,
      sheet: {
        scrollControlled: options.scrollControlled ?? false,
        backgroundColor: options.backgroundColor ?? '#fff',
        borderRadius: options.borderRadius,
        isDismissible: options.isDismissible ?? true,
        enableDrag: options.enableDrag ?? true,
        barrierColor: options.barrierColor ?? DEFAULT_BARRIER_COLOR,
        label: options.label,
      },
    });
    push(e);
    return e.promise;
  }) as Promise<T | undefined>;
}

export function getRenderItems(): readonly RenderItem[] {
  if (s.renderCache) return s.renderCache;
  const top = s.entries.at(-1);
  const items: RenderItem[] = new Array<RenderItem>(s.rendered.length);
  let covered = false;
  for (let i = s.rendered.length - 1; i >= 0; i--) {
    const e = s.rendered[i]!;
    const isSnack = e.info.kind === 'snackbar';
    const animating = e.phase === 'entering' || (e.phase === 'exiting' && e.exitMode === 'animated');
    items[i] = {
      entry: e,
      phase: e.phase,
      exitMode: e.exitMode,
      visible: isSnack || !covered,
      interactive: e.phase !== 'exiting' && (e === top || e === s.snackbar),
      animationMs: animating ? durationOf(e) : 0,
    };
    if (!isSnack && e.info.kind === 'page' && (e.phase === 'shown' || e.exitMode === 'static'))
      covered = true;
  }
  s.renderCache = Object.freeze(items);
  return s.renderCache;
}

/** Where an entry stands: gone, covered by a page above it, or with no page above it. */
export function entryStatus(id: number): { inStack: boolean; coveredByPage: boolean; isTop: boolean } {
  const i = s.entries.findIndex((e) => e.info.id === id);
  if (i < 0) {
    const snack = s.snackbar?.info.id === id;
    return { inStack: snack, coveredByPage: false, isTop: false };
  }
  let coveredByPage = false;
  for (let j = i + 1; j < s.entries.length; j++) if (s.entries[j]!.info.kind === 'page') coveredByPage = true;
  return { inStack: true, coveredByPage, isTop: i === s.entries.length - 1 };
}
