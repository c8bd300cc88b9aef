/**
 * The navigator's stack: pages, dialogs, bottom sheets and the top snackbar, as one stack that
 * observers see as one. This module holds the state and the operations; `NavigatorHost` draws it.
 *
 * Two lists are kept:
 * - the logical stack (`entries`, bottom first, plus the one showing snackbar): what `stack()`,
 *   `goBack`, observers and hooks see. An entry leaves it the moment it is closed.
 * - the rendered list: the logical entries plus those still playing their exit animation.
 */
import type { ComponentType } from 'react';
import { lazyPage, whenIdle, type LazyPage, type PageLoader } from './pageLoader';
import { locationOf, type AnyRoute, type NavigationArgs, type RouteLocation } from './routeDef';
import type {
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

export const DEFAULT_TRANSITION_MS = 280;
export const DEFAULT_BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)';
const DEFAULT_SNACKBAR_MS = 3000;
const HOME_NAME = '/';
const MAX_REDIRECTS = 8;

type Phase = 'entering' | 'shown' | 'exiting';
type ExitMode = 'animated' | 'static';

export interface DialogConfig {
  barrierDismissible: boolean;
  barrierColor: string;
  layout: 'center' | 'fill';
  label: string | undefined;
}

export interface SheetConfig {
  scrollControlled: boolean;
  backgroundColor: string;
  borderRadius: string | undefined;
  isDismissible: boolean;
  enableDrag: boolean;
  barrierColor: string;
  label: string | undefined;
}

export interface SnackbarConfig {
  durationMs: number;
  animationMs: number | undefined;
  dismissible: boolean;
  onOpened: (() => void) | undefined;
  onClosed: (() => void) | undefined;
}

/** Internal stack entry. The host reads it; nothing outside this folder should. */
export interface Entry {
  readonly info: RouteEntryInfo;
  readonly transition: Transition;
  readonly page: ComponentType | undefined;
  readonly view: PopupView<unknown> | undefined;
  readonly dialog: DialogConfig | undefined;
  readonly sheet: SheetConfig | undefined;
  readonly snackbar: SnackbarConfig | undefined;
  readonly guards: Set<BackGuard>;
  readonly promise: Promise<unknown>;
  /** Closes this entry (whatever is above it) with a result. */
  readonly close: (result?: unknown) => void;
  phase: Phase;
  exitMode: ExitMode | null;
  timer: ReturnType<typeof setTimeout> | undefined;
  holdTimer: ReturnType<typeof setTimeout> | undefined;
  settle(value: unknown): void;
}

export interface RenderItem {
  readonly entry: Entry;
  readonly phase: Phase;
  readonly exitMode: ExitMode | null;
  /** False for pages fully covered by a settled page above: drawn with visibility hidden. */
  readonly visible: boolean;
  /** Only the topmost logical entry (and the snackbar) takes input; the rest are inert. */
  readonly interactive: boolean;
  /** Milliseconds of the entry's current animation (0 when none). */
  readonly animationMs: number;
}

interface State {
  routes: Map<string, TableEntry>;
  home: ComponentType | null;
  entries: Entry[];
  snackbar: Entry | null;
  snackbarQueue: Entry[];
  rendered: Entry[];
  ready: boolean;
  hosts: number;
  pending: Array<() => void>;
  observers: NavigatorObserver[];
  transitionMs: number;
  nextId: number;
  notices: Array<() => void>;
  flushing: boolean;
  backBusy: boolean;
  stackCache: readonly RouteEntryInfo[] | null;
  renderCache: readonly RenderItem[] | null;
}

function freshState(): State {
  return {
    routes: new Map(),
    home: null,
    entries: [],
    snackbar: null,
    snackbarQueue: [],
    rendered: [],
    ready: false,
    hosts: 0,
    pending: [],
    observers: [],
    transitionMs: DEFAULT_TRANSITION_MS,
    nextId: 1,
    notices: [],
    flushing: false,
    backBusy: false,
    stackCache: null,
    renderCache: null,
  };
}

let s: State = freshState();
const listeners = new Set<() => void>();

// ---------------------------------------------------------------------------------------------
// change delivery

function emit(): void {
  s.stackCache = null;
  s.renderCache = null;
  for (const l of [...listeners]) l();
}

/** Observers first (in the order they were added), then the React subscribers. */
function commit(notices: Array<() => void>): void {
  s.notices.push(...notices);
  s.stackCache = null;
  if (!s.flushing) {
    s.flushing = true;
    try {
      // A navigation started by an observer queues its own notices behind ours.
      while (s.notices.length > 0) s.notices.shift()!();
    } finally {
      s.flushing = false;
    }
  }
  emit();
}

function tell(call: (o: NavigatorObserver) => void): () => void {
  return () => {
    for (const o of [...s.observers]) call(o);
  };
}

export function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

// ---------------------------------------------------------------------------------------------
// entries and animation timing

function prefersReducedMotion(): boolean {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-reduced-motion: reduce)').matches
    : false;
}

function durationOf(e: Entry): number {
  if (e.transition === 'none' || prefersReducedMotion()) return 0;
  return Math.max(0, e.snackbar?.animationMs ?? s.transitionMs);
}

interface EntryInit {
  kind: RouteKind;
  name: string;
  route?: AnyRoute;
  routeText?: string;
  params?: Readonly<Record<string, string>>;
  argument?: unknown;
  transition: Transition;
  page?: ComponentType;
  view?: PopupView<unknown>;
  dialog?: DialogConfig;
  sheet?: SheetConfig;
  snackbar?: SnackbarConfig;
}

function makeEntry(init: EntryInit): Entry {
  let resolve!: (value: unknown) => void;
  const promise = new Promise<unknown>((r) => {
    resolve = r;
  });
  let settled = false;
  const info: RouteEntryInfo = Object.freeze({
    id: s.nextId++,
    route: init.route,
    name: init.name,
    routeText: init.routeText ?? init.name,
    kind: init.kind,
    params: init.params ?? Object.freeze({}),
    argument: init.argument,
  });
  const entry: Entry = {
    info,
    transition: init.transition,
    page: init.page,
    view: init.view,
    dialog: init.dialog,
    sheet: init.sheet,
    snackbar: init.snackbar,
    guards: new Set(),
    promise,
    close: (result) => {
      closeEntry(entry, result);
    },
    phase: 'entering',
    exitMode: null,
    timer: undefined,
    holdTimer: undefined,
    settle(value) {
      if (settled) return;
      settled = true;
      resolve(value);
    },
  };
  return entry;
}

function enter(e: Entry): void {
  const ms = durationOf(e);
  if (ms <= 0) {
    e.phase = 'shown';
    entered(e);
    return;
  }
  e.phase = 'entering';
  e.timer = setTimeout(() => {
    e.timer = undefined;
    e.phase = 'shown';
    entered(e);
    emit();
  }, ms);
}

function entered(e: Entry): void {
  const snack = e.snackbar;
  if (!snack) return;
  e.holdTimer = setTimeout(() => {
    e.holdTimer = undefined;
    closeEntry(e);
  }, snack.durationMs);
  snack.onOpened?.();
}

function drop(e: Entry): void {
  const i = s.rendered.indexOf(e);
  if (i >= 0) s.rendered.splice(i, 1);
}

/**
 * Takes an entry off the screen: 'animated' plays its exit; 'static' keeps it drawn, unmoving,
 * under the page that replaces it for `ms`; 'drop' removes it at once. Returns true when it is gone now.
 */
function retire(e: Entry, mode: ExitMode | 'drop', ms = durationOf(e), afterDrop?: () => void): boolean {
  clearTimeout(e.timer);
  clearTimeout(e.holdTimer);
  e.timer = undefined;
  e.holdTimer = undefined;
  if (mode === 'drop' || ms <= 0) {
    drop(e);
    return true;
  }
  e.phase = 'exiting';
  e.exitMode = mode;
  e.timer = setTimeout(() => {
    e.timer = undefined;
    drop(e);
    emit();
    afterDrop?.();
  }, ms);
  return false;
}

// ---------------------------------------------------------------------------------------------
// route table

interface ResolvedRoute {
  location: RouteLocation;
  page: ComponentType;
  transition: Transition;
  redirected: boolean;
}

interface TableEntry {
  page: ComponentType;
  middlewares?: readonly RouteMiddleware[] | undefined;
  transition?: Transition | (() => Transition) | undefined;
  prefetch?: (() => Promise<unknown>) | undefined;
}

/** Follows middlewares' redirects; null when the navigation ends without a page. */
function resolveRoute(location: RouteLocation): ResolvedRoute | null {
  let at = location;
  for (let hop = 0; hop <= MAX_REDIRECTS; hop++) {
    const def = s.routes.get(at.route.path);
    if (!def) {
      if (import.meta.env.DEV && import.meta.env.MODE !== 'test')
        console.warn(`navigator: no page for "${at.route.path}"`);
      return null;
    }
    let redirect: RouteLocation | false | null = null;
    for (const m of def.middlewares ?? []) {
      const r = m.redirect(at);
      if (r !== null && r !== undefined) {
        redirect = r;
        break;
      }
    }
    if (redirect === false) return null;
    if (redirect === null) {
      const t = def.transition;
      const transition = typeof t === 'function' ? t() : (t ?? 'rightToLeft');
      return { location: at, page: def.page, transition, redirected: hop > 0 };
    }
    at = redirect;
  }
  return null;
}

/** The argument belongs to the route asked for; a page reached by a redirect gets only its own. */
function pageEntry(r: ResolvedRoute): Entry {
  const { location } = r;
  return makeEntry({
    kind: 'page',
    route: location.route,
    name: location.route.path,
    routeText: location.text,
    params: location.params,
    argument: location.argument,
    transition: r.transition,
    page: r.page,
  });
}

// One loader, one cache: a table configured again (start-up, tests) keeps what was loaded.
const lazyPages = new WeakMap<PageLoader, LazyPage>();

function lazyPageOf(load: PageLoader, path: string): LazyPage {
  let lazy = lazyPages.get(load);
  if (!lazy) {
    lazy = lazyPage(load, path);
    lazyPages.set(load, lazy);
  }
  return lazy;
}

/**
 * Sets the route table and the home view (the first entry, route name '/').
 * The first of two entries with the same path wins. Call once at start-up (again in tests).
 */
export function configureRoutes(routes: readonly RouteDefinition[], home: ComponentType): void {
  const table = new Map<string, TableEntry>();
  for (const r of routes) {
    const path = r.route.path;
    if (table.has(path)) continue;
    const lazy = r.page ? undefined : r.load ? lazyPageOf(r.load, path) : undefined;
    const page = r.page ?? lazy?.Page;
    if (!page) throw new Error(`navigator: route "${path}" has neither page nor load`);
    table.set(path, { page, middlewares: r.middlewares, transition: r.transition, prefetch: lazy?.prefetch });
  }
  s.routes = table;
  s.home = home;
  start();
}

/** Loads every page that loads on demand, one after another; resolves when all have settled. */
export async function prefetchPages(): Promise<void> {
  for (const entry of [...s.routes.values()]) await entry.prefetch?.();
}

/** Prefetches the on-demand pages once the app is idle after start; returns the cancel. */
export function schedulePagePrefetch(timeoutMs?: number): () => void {
  return whenIdle(() => void prefetchPages(), timeoutMs);
}

// ---------------------------------------------------------------------------------------------
// start-up: navigations before the host has mounted wait for it

function start(): void {
  if (s.ready || s.hosts === 0 || !s.home) return;
  const home = makeEntry({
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

export function setTransitionDuration(ms: number): void {
  s.transitionMs = Math.max(0, ms);
}

/** True once the home entry is on the stack (the host has mounted with a route table). */
export function isNavigatorReady(): boolean {
  return s.ready;
}

function whenReady(run: () => unknown): Promise<unknown> {
  const go = (): Promise<unknown> => {
    try {
      return Promise.resolve(run());
    } catch (err) {
      return Promise.reject(err);
    }
  };
  if (s.ready) return go();
  return new Promise((resolve, reject) => {
    s.pending.push(() => {
      go().then(resolve, reject);
    });
  });
}

// ---------------------------------------------------------------------------------------------
// stack operations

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

function closeEntry(e: Entry, result?: unknown, report: 'pop' | 'remove' = 'pop'): boolean {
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

/** Opens `route` on top with its query values and argument; see `navigateToLocation`. */
export function navigateTo<R extends AnyRoute>(route: R, ...args: NavigationArgs<R>): Promise<unknown> {
  return navigateToLocation(locationOf(route, ...args));
}

/**
 * Replaces the current (topmost) page by the route. Dialogs and sheets that sat on the replaced
 * page are removed with it. The replaced page's future completes with undefined.
 * Skipped like `navigateTo` when the route is already the current one.
 */
export function replaceWithLocation(location: RouteLocation): Promise<unknown> {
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

export function navigateReplace<R extends AnyRoute>(route: R, ...args: NavigationArgs<R>): Promise<unknown> {
  return replaceWithLocation(locationOf(route, ...args));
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

export function offAll<R extends AnyRoute>(route: R, ...args: NavigationArgs<R>): Promise<unknown> {
  return offAllToLocation(locationOf(route, ...args));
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

function backTarget(): Entry | undefined {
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

function findEntry(id: number): Entry | undefined {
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

// ---------------------------------------------------------------------------------------------
// pop-ups

/**
 * Shows a modal dialog over the current page, on a barrier (black at 54% by default).
 * Resolves with the value it closes with; undefined when dismissed by the barrier or back.
 */
export function showDialog<T = unknown>(
  view: PopupView<T>,
  options: DialogOptions = {},
): Promise<T | undefined> {
  return whenReady(() => {
    const e = makeEntry({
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
    const e = makeEntry({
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

/**
 * Shows a snackbar at the top; it closes by itself after `durationMs`. One shows at a time:
 * later ones wait and show in the order given. Not modal. Resolves when it has closed.
 */
export function showSnackbar(view: PopupView<void>, options: SnackbarOptions = {}): Promise<void> {
  return whenReady(() => {
    const e = makeEntry({
      kind: 'snackbar',
      name: options.name ?? '',
      transition: 'fade',
      view: view as PopupView<unknown>,
      snackbar: {
        durationMs: options.durationMs ?? DEFAULT_SNACKBAR_MS,
        animationMs: options.animationMs,
        dismissible: options.dismissible ?? true,
        onOpened: options.onOpened,
        onClosed: options.onClosed,
      },
    });
    if (s.snackbar) s.snackbarQueue.push(e);
    else openSnackbar(e);
    return e.promise.then(() => undefined);
  }) as Promise<void>;
}

function openSnackbar(e: Entry): void {
  const previous = s.entries.at(-1);
  s.snackbar = e;
  s.rendered.push(e);
  enter(e);
  commit([tell((o) => o.didPush?.(e.info, previous?.info))]);
}

function openNextSnackbar(): void {
  const next = s.snackbar ? undefined : s.snackbarQueue.shift();
  if (next) openSnackbar(next);
}

function closeSnackbar(e: Entry): boolean {
  if (s.snackbar !== e) {
    const queued = s.snackbarQueue.indexOf(e);
    if (queued < 0) return false;
    s.snackbarQueue.splice(queued, 1);
    e.settle(undefined);
    return true;
  }
  s.snackbar = null;
  const gone = retire(e, 'animated', durationOf(e), openNextSnackbar);
  e.settle(undefined);
  e.snackbar?.onClosed?.();
  commit([tell((o) => o.didPop?.(e.info, s.entries.at(-1)?.info))]);
  if (gone) openNextSnackbar();
  return true;
}

// ---------------------------------------------------------------------------------------------
// system back and back guards

/** Registers a guard on an entry; returns its removal. Used by `useBackGuard`. */
export function addBackGuard(entryId: number, guard: BackGuard): () => void {
  const e = findEntry(entryId) ?? s.rendered.find((x) => x.info.id === entryId);
  if (!e) return () => undefined;
  e.guards.add(guard);
  return () => {
    e.guards.delete(guard);
  };
}

function askGuards(e: Entry): boolean | Promise<boolean> {
  const answers = [...e.guards].map((g) => g());
  if (answers.every((a) => typeof a === 'boolean')) return answers.every(Boolean);
  return Promise.all(answers).then((all) => all.every(Boolean));
}

function isLogical(e: Entry): boolean {
  return s.snackbar === e || s.entries.includes(e);
}

/**
 * The system back (browser back button, Android back key): asks the back guards of the entry
 * `goBack` would close and closes it when they all allow. On the root page the root's guards are
 * asked and the answer is 'root' (the caller may then leave the app). While an asynchronous
 * guard is still answering, further presses are ignored ('refused'). Sync guards act at once.
 */
export function handleSystemBack(): Promise<SystemBackOutcome> {
  if (s.backBusy) return Promise.resolve('refused');
  const target = backTarget();
  const asked = target ?? s.entries[0];
  if (!asked) return Promise.resolve('root');
  const finish = (allowed: boolean): SystemBackOutcome => {
    if (!allowed) return 'refused';
    if (!target) return 'root';
    if (isLogical(target)) closeEntry(target);
    return 'closed';
  };
  let verdict: boolean | Promise<boolean>;
  try {
    verdict = askGuards(asked);
  } catch (err) {
    console.error(err);
    return Promise.resolve('refused');
  }
  if (typeof verdict === 'boolean') return Promise.resolve(finish(verdict));
  const st = s;
  st.backBusy = true;
  return verdict.then(
    (allowed) => {
      st.backBusy = false;
      return st === s ? finish(allowed) : 'refused';
    },
    (err: unknown) => {
      st.backBusy = false;
      console.error(err);
      return 'refused' as const;
    },
  );
}

/**
 * A barrier tap or a drag-down: closes the entry (no result) when its back guards allow.
 * Answers whether it closed (asynchronously when a guard answers asynchronously).
 */
export function dismissEntry(e: Entry): boolean | Promise<boolean> {
  if (!isLogical(e)) return false;
  const verdict = askGuards(e);
  if (typeof verdict === 'boolean') return verdict && closeEntry(e);
  return verdict.then((ok) => ok && isLogical(e) && closeEntry(e));
}

// ---------------------------------------------------------------------------------------------
// reads for the host and hooks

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

/** Test helper: forgets routes, stack, observers and queued work, and cancels timers. */
export function resetNavigatorForTests(): void {
  for (const e of [...s.rendered, ...s.snackbarQueue]) {
    clearTimeout(e.timer);
    clearTimeout(e.holdTimer);
  }
  s = freshState();
  emit();
}
