/**
 * The navigator's state and its change delivery: the logical stack (`entries`, bottom first, plus the
 * one showing snackbar), the rendered list (those plus the entries still playing their exit), and
 * the queue of navigations that wait for the host.
 */
import type { ComponentType } from 'react';
import { applyStatusBarStyle, type StatusBarBrightness } from '@/platform/statusBar';
import type {
  BackGuard,
  NavigatorObserver,
  PopupView,
  RouteEntryInfo,
  RouteKind,
  RouteMiddleware,
  RouteRefusal,
  Transition,
} from './types';
import type { AnyRoute } from './routeDef';

export const DEFAULT_TRANSITION_MS = 280;

export const DEFAULT_BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)';

type Phase = 'entering' | 'shown' | 'exiting';

export type ExitMode = 'animated' | 'static';

interface DialogConfig {
  barrierDismissible: boolean;
  barrierColor: string;
  layout: 'center' | 'fill';
  label: string | undefined;
}

interface SheetConfig {
  scrollControlled: boolean;
  backgroundColor: string;
  borderRadius: string | undefined;
  isDismissible: boolean;
  enableDrag: boolean;
  barrierColor: string;
  label: string | undefined;
}

interface SnackbarConfig {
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
  /** The status bar's icons while this is the top page; undefined leaves the bar as it is. */
  statusBar: StatusBarBrightness | undefined;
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

/** A route's binding as the navigator keeps it. */
export interface TableEntry {
  page: ComponentType;
  middlewares?: readonly RouteMiddleware[] | undefined;
  transition?: Transition | (() => Transition) | undefined;
  prefetch?: (() => Promise<unknown>) | undefined;
  statusBar?: StatusBarBrightness | undefined;
}

interface State {
  routes: Map<string, TableEntry>;
  home: ComponentType | null;
  /** Told about a location refused before its page was built. */
  refused: RouteRefusal | null;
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
  /** Pages holding the page prefetch back, and the prefetch waiting for them to let go. */
  prefetchHolds: number;
  onPrefetchReleased: Array<() => void>;
}

function freshState(): State {
  return {
    routes: new Map(),
    home: null,
    refused: null,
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
    prefetchHolds: 0,
    onPrefetchReleased: [],
  };
}

// Replaced whole by `resetState`; importers read the live binding.
export let s: State = freshState();
const listeners = new Set<() => void>();

export function emit(): void {
  s.stackCache = null;
  s.renderCache = null;
  for (const l of [...listeners]) l();
}

/** Observers first (in the order they were added), then the React subscribers. */
export function commit(notices: Array<() => void>): void {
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
  followStatusBar();
  emit();
}

/**
 * The status bar shows the look of the top page: set as a page is pushed, and again as the page
 * under a closed one is uncovered. Dialogs, sheets and the snackbar leave it alone.
 */
export function followStatusBar(): void {
  for (let i = s.entries.length - 1; i >= 0; i--) {
    const e = s.entries[i]!;
    if (e.info.kind !== 'page') continue;
    if (e.statusBar) applyStatusBarStyle(e.statusBar);
    return;
  }
}

export function tell(call: (o: NavigatorObserver) => void): () => void {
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

export interface EntryInit {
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
  statusBar?: StatusBarBrightness;
}

export function makeEntry(init: EntryInit, closer: (entry: Entry, result?: unknown) => unknown): Entry {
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
    statusBar: init.statusBar,
    close: (result) => {
      closer(entry, result);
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

export function whenReady(run: () => unknown): Promise<unknown> {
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

/** Forgets everything and cancels the entries' timers (tests). */
export function resetState(): void {
  for (const e of [...s.rendered, ...s.snackbarQueue]) {
    clearTimeout(e.timer);
    clearTimeout(e.holdTimer);
  }
  s = freshState();
  emit();
}
