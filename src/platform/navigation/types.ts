import type { ComponentType, ReactNode } from 'react';
import type { PageLoader } from './pageLoader';
import type { StatusBarBrightness } from '@/platform/statusBar';
import type { AnyRoute, RouteLocation } from './routeDef';

/** How an entry animates in (and, reversed, out). */
export type Transition = 'rightToLeft' | 'bottomToTop' | 'fade' | 'none';

/** What an entry of the stack is. */
export type RouteKind = 'page' | 'dialog' | 'sheet' | 'snackbar';

/**
 * Runs before a page is built, on every navigation to a route that lists it.
 * - `null`: the navigation goes on.
 * - a location: that route is opened instead (its own middlewares run too).
 * - `false`, or a route without an entry: no page opens, the stack stays as it is, the call resolves with undefined.
 */
export interface RouteMiddleware {
  redirect(location: RouteLocation): RouteLocation | null | false;
}

/** Binds a route to its page. Give `page` for the pages of the first screens, `load` for the rest. */
export interface RouteDefinition {
  route: AnyRoute;
  /** Built anew for every navigation, without props; it reads `useRouteParams(route)` / `useRouteArgument(route)`. */
  page?: ComponentType;
  /** Loads the page's module on demand; `prefetchPages` loads every one ahead. */
  load?: PageLoader;
  middlewares?: readonly RouteMiddleware[];
  /** Default 'rightToLeft'. A function is evaluated at each push (e.g. per platform). */
  transition?: Transition | (() => Transition);
  /**
   * The status bar's icons while this page is the top page (set again when it is uncovered); a page
   * without one leaves the bar as it is. The page may change its own with `useStatusBarStyle`.
   */
  statusBar?: StatusBarBrightness;
}

/** Told about a location that names a page but cannot open it (a value or argument the page cannot use). */
export type RouteRefusal = (location: RouteLocation) => void;

/** What observers, predicates and hooks see of a stack entry. Immutable. */
export interface RouteEntryInfo {
  readonly id: number;
  /** The route of a page entry; undefined for the home entry and for pop-ups. */
  readonly route: AnyRoute | undefined;
  /** Path part of the route text; for dialogs, sheets and snackbars the `name` option, else ''. */
  readonly name: string;
  /** The full text the page was opened with, query included; equals `name` for pop-ups. */
  readonly routeText: string;
  readonly kind: RouteKind;
  /** Query parameters, decoded. Empty for pop-ups. */
  readonly params: Readonly<Record<string, string>>;
  readonly argument: unknown;
}

export interface NavigatorObserver {
  didPush?(entry: RouteEntryInfo, previous?: RouteEntryInfo): void;
  didPop?(entry: RouteEntryInfo, previous?: RouteEntryInfo): void;
  didReplace?(newEntry: RouteEntryInfo, oldEntry?: RouteEntryInfo): void;
  didRemove?(entry: RouteEntryInfo, previous?: RouteEntryInfo): void;
}

/** Answers whether the system back (and a barrier tap or drag-down) may close the entry. */
export type BackGuard = () => boolean | Promise<boolean>;

/** A pop-up's content: a node, or a function given the entry's own close function. */
export type PopupView<T> = ReactNode | ((close: (result?: T) => void) => ReactNode);

export interface DialogOptions {
  /** A tap on the barrier closes the dialog (respecting back guards). Default true. */
  barrierDismissible?: boolean;
  /** CSS colour of the barrier. Default black at 54% opacity. */
  barrierColor?: string;
  /** Entry name seen by observers; default ''. */
  name?: string;
  argument?: unknown;
  /** Default 'fade'. */
  transition?: Transition;
  /** 'center' (default): the view is centred and taps around it reach the barrier. 'fill': the view gets the whole area. */
  layout?: 'center' | 'fill';
  /**
   * The dialog's accessible name when it shows no title; a dialog with a visible title names itself
   * by putting `useOverlayTitleId()` on it instead.
   */
  label?: string;
}

export interface BottomSheetOptions {
  /** false (default): the sheet is at most half the host's height; true: up to the full height. */
  scrollControlled?: boolean;
  /** CSS background of the sheet panel. Default '#fff'. */
  backgroundColor?: string;
  /** CSS border-radius of the panel; the app's sheets take `SHEET_CORNERS`. Default none. */
  borderRadius?: string;
  /** A tap on the barrier closes the sheet. Default true. */
  isDismissible?: boolean;
  /** Dragging the panel down closes the sheet. Default true. */
  enableDrag?: boolean;
  /** Default black at 54% opacity. */
  barrierColor?: string;
  name?: string;
  argument?: unknown;
  /** The sheet's accessible name when it shows no title (see `DialogOptions.label`). */
  label?: string;
}

export interface SnackbarOptions {
  /** How long it stays open after its entry animation. Default 3000 ms. */
  durationMs?: number;
  /** Entry and exit animation length. Default: the navigator's transition duration. */
  animationMs?: number;
  /** A swipe upwards closes it. Default true. */
  dismissible?: boolean;
  name?: string;
  /** Called when its entry animation has finished. */
  onOpened?(): void;
  /** Called when it is closed (auto, swipe, goBack). */
  onClosed?(): void;
}

/** Outcome of a system back press (browser back, Android back key). */
export type SystemBackOutcome = 'closed' | 'refused' | 'root';
