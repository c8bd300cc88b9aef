/** The route table and its middleware: which page a location opens, and the pages loaded on demand. */
import type { ComponentType } from 'react';
import { whenIdle } from '@/platform/animation';
import { lazyPage, type LazyPage, type PageLoader } from './pageLoader';
import type { StatusBarBrightness } from '@/platform/statusBar';
import { isUsableLocation, type RouteLocation } from './routeDef';
import { s, type TableEntry } from './state';
import type { RouteDefinition, Transition } from './types';

const MAX_REDIRECTS = 8;

export interface ResolvedRoute {
  location: RouteLocation;
  page: ComponentType;
  transition: Transition;
  statusBar: StatusBarBrightness | undefined;
}

/**
 * Follows middlewares' redirects; null when the navigation ends without a page. The location it
 * ends at is checked before its page is built: a required value that is missing or does not read,
 * an argument the route does not accept or values its check refuses open no page, and the app's
 * refusal is told.
 */
export function resolveRoute(location: RouteLocation): ResolvedRoute | null {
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
      if (!isUsableLocation(at)) {
        s.refused?.(at);
        return null;
      }
      const t = def.transition;
      const transition = typeof t === 'function' ? t() : (t ?? 'rightToLeft');
      return { location: at, page: def.page, transition, statusBar: def.statusBar };
    }
    at = redirect;
  }
  return null;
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

/** Sets the route table; the first of two entries with the same path wins. */
export function setRouteTable(routes: readonly RouteDefinition[]): void {
  const table = new Map<string, TableEntry>();
  for (const r of routes) {
    const path = r.route.path;
    if (table.has(path)) continue;
    const lazy = r.page ? undefined : r.load ? lazyPageOf(r.load, path) : undefined;
    const page = r.page ?? lazy?.Page;
    if (!page) throw new Error(`navigator: route "${path}" has neither page nor load`);
    table.set(path, {
      page,
      middlewares: r.middlewares,
      transition: r.transition,
      prefetch: lazy?.prefetch,
      statusBar: r.statusBar,
    });
  }
  s.routes = table;
}

/**
 * Holds the page prefetch back while a page whose motion must not drop frames runs: each page module
 * it loads costs the main thread a long frame on a slow phone. The prefetch goes on at the first idle
 * moment after the last hold is released. Returns the release.
 */
export function holdPagePrefetch(): () => void {
  const state = s;
  state.prefetchHolds += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    state.prefetchHolds -= 1;
    if (state.prefetchHolds > 0) return;
    const waiting = state.onPrefetchReleased;
    state.onPrefetchReleased = [];
    for (const resume of waiting) resume();
  };
}

function prefetchAllowed(): Promise<void> {
  if (s.prefetchHolds === 0) return Promise.resolve();
  return new Promise<void>((resume) => s.onPrefetchReleased.push(resume)).then(
    () => new Promise<void>((idle) => void whenIdle(idle)),
  );
}

/**
 * Loads every page that loads on demand, one after another, pausing while it is held; resolves when all
 * have settled.
 */
export async function prefetchPages(): Promise<void> {
  for (const entry of [...s.routes.values()]) {
    if (!entry.prefetch) continue;
    await prefetchAllowed();
    await entry.prefetch();
  }
}

/**
 * Prefetches the on-demand pages once the app has had a quiet start: nothing for the first `afterMs`,
 * so the first screen has the main thread to itself, then all of them at the next idle moment (one at
 * a time in between a user's scrolling costs more than the lot at once). Returns the cancel.
 */
export function schedulePagePrefetch({ afterMs = 3000, timeoutMs = 5000 } = {}): () => void {
  let cancelled = false;
  let cancelStep = (): void => undefined;
  const timer = setTimeout(() => {
    cancelStep = whenIdle(() => {
      if (!cancelled) void prefetchPages();
    }, timeoutMs);
  }, afterMs);
  return () => {
    cancelled = true;
    clearTimeout(timer);
    cancelStep();
  };
}
