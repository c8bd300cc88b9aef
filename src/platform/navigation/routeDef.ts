/**
 * Typed routes. A route is defined once: its path, the codecs of its query values (in the order they
 * are written), the type of its argument and whether it needs a logged-in user. Navigation calls and
 * the page's reads take their types from the definition, and one builder writes every route text.
 */
import { parseRouteText } from './routeText';

/** Writes one query value as text and reads it back; a text it cannot read gives undefined. */
interface QueryCodec<T, Optional extends boolean = boolean> {
  readonly isOptional: Optional;
  write(value: T): string;
  read(text: string): T | undefined;
}

interface RequiredCodec<T> extends QueryCodec<T, false> {
  /** The key may be left out; a left-out key is not written. */
  optional(): QueryCodec<T, true>;
}

function codec<T>(write: (value: T) => string, read: (text: string) => T | undefined): RequiredCodec<T> {
  return {
    isOptional: false,
    write,
    read,
    optional: () => ({ isOptional: true, write, read }),
  };
}

const INTEGER = /^\s*[+-]?\d+\s*$/;

/** The text as an integer, or undefined when it is not one. */
export function readInteger(text: string): number | undefined {
  return INTEGER.test(text) ? Number.parseInt(text, 10) : undefined;
}

/** The value kinds of route queries. */
export const query = {
  /** An integer in decimal. */
  int: (): RequiredCodec<number> => codec((n) => String(n), readInteger),
  /** An integer, or null written as "null". */
  intOrNull: (): RequiredCodec<number | null> =>
    codec(
      (n) => (n === null ? 'null' : String(n)),
      (text) => (text === 'null' ? null : readInteger(text)),
    ),
  text: (): RequiredCodec<string> =>
    codec(
      (s) => s,
      (s) => s,
    ),
  /** "true" or "false". */
  bool: (): RequiredCodec<boolean> =>
    codec(
      (b) => (b ? 'true' : 'false'),
      (text) => (text === 'true' ? true : text === 'false' ? false : undefined),
    ),
};

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type QuerySchema = Readonly<Record<string, QueryCodec<any>>>;

type ValueOf<C> = C extends QueryCodec<infer T> ? T : never;
type RequiredKeys<Q> = { [K in keyof Q]: Q[K] extends QueryCodec<unknown, true> ? never : K }[keyof Q];
type OptionalKeys<Q> = Exclude<keyof Q, RequiredKeys<Q>>;
type Simplify<T> = { [K in keyof T]: T[K] } & {};

/** What a navigation call gives: every required key, and the optional ones it wants. */
export type RouteParams<Q> = Simplify<
  { [K in RequiredKeys<Q>]: ValueOf<Q[K]> } & { [K in OptionalKeys<Q>]?: ValueOf<Q[K]> }
>;

/**
 * What a page reads. The navigator refuses a location whose required value is missing or does not
 * read, so the page of the route has every required value; an optional one may be left out.
 */
export type ReadRouteParams<Q> = Simplify<
  { readonly [K in RequiredKeys<Q>]: ValueOf<Q[K]> } & {
    readonly [K in OptionalKeys<Q>]: ValueOf<Q[K]> | undefined;
  }
>;

declare const argumentType: unique symbol;
declare const readArgumentType: unique symbol;
declare const resultType: unique symbol;

/**
 * Names the type of a route's argument. With `accepts`, the navigator refuses a location whose
 * argument it does not accept, and the page reads the argument as `A`; without, a link or a redirect
 * may open the page with none, and the page reads `A | undefined`.
 */
interface ArgumentOf<A, Read = A | undefined> {
  readonly [argumentType]?: (value: A) => A;
  readonly [readArgumentType]?: () => Read;
  readonly accepts?: (value: unknown) => boolean;
}

export function argumentOf<A>(): ArgumentOf<A>;
export function argumentOf<A>(accepts: (value: unknown) => value is A): ArgumentOf<A, A>;
export function argumentOf<A>(accepts?: (value: unknown) => boolean): ArgumentOf<A, unknown> {
  return accepts ? { accepts } : {};
}

/** Names the type of the result a route's page closes with; a type only, nothing at run time. */
interface ResultOf<R> {
  readonly [resultType]?: (value: R) => R;
}

export function resultOf<R>(): ResultOf<R> {
  return {};
}

export interface RouteDef<Q extends QuerySchema = QuerySchema, A = unknown, R = unknown, Read = A | undefined>
  extends ArgumentOf<A, Read>, ResultOf<R> {
  /** e.g. "/box_detail"; matched exactly against the path part of a route text. */
  readonly path: string;
  readonly query: Q;
  /** Needs a logged-in user; the composition root gives such routes the login guard. */
  readonly guard: boolean;
  /**
   * What the page needs of its values and argument beyond their types (an id above 0, a text that
   * is not empty); a location it refuses opens no page.
   */
  check?(params: ReadRouteParams<Q>, argument: Read): boolean;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyRoute = RouteDef<any, any, any, any>;

/** The argument as the page of route `R` reads it. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ReadArgument<R> = R extends RouteDef<any, any, any, infer Read> ? Read : never;

/** The result the page of route `R` closes with. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ResultOfRoute<R> = R extends RouteDef<any, any, infer Res, any> ? Res : never;

export function defineRoute<
  Q extends QuerySchema = Record<never, never>,
  A = undefined,
  R = undefined,
  Read = A | undefined,
>(
  path: string,
  options: {
    query?: Q;
    guard?: boolean;
    argument?: ArgumentOf<A, Read>;
    result?: ResultOf<R>;
    check?: (params: ReadRouteParams<Q>, argument: Read) => boolean;
  } = {},
): RouteDef<Q, A, R, Read> {
  const { accepts } = options.argument ?? {};
  const { check } = options;
  return Object.freeze({
    path,
    query: (options.query ?? {}) as Q,
    guard: options.guard ?? false,
    ...(accepts ? { accepts } : {}),
    ...(check ? { check } : {}),
  });
}

/**
 * The query place of a route without query values holds nothing: an object there (say, the page
 * argument put one place too early) fails the typecheck instead of being dropped at run time.
 */
type NoQueryValues = Readonly<Record<string, never>>;

/** What the query place of a navigation to a route with query schema Q takes. */
type QueryValues<Q> = [keyof Q] extends [never] ? NoQueryValues : RouteParams<Q>;

type ParamsArgs<Q> = [RequiredKeys<Q>] extends [never] ? [params?: QueryValues<Q>] : [params: RouteParams<Q>];

/**
 * The arguments after the route in `navigateTo` and the like: the query values, then the argument.
 * The query object may be left out when no key is required and no argument must follow.
 */
export type NavigationArgs<R> =
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  R extends RouteDef<infer Q, infer A, any, any>
    ? [A] extends [undefined]
      ? ParamsArgs<Q>
      : undefined extends A
        ? [...ParamsArgs<Q>, argument?: A]
        : [params: RouteParams<Q>, argument: A]
    : never;

/** A route with everything a navigation needs: its text (query included) and its argument. */
export interface RouteLocation {
  readonly route: AnyRoute;
  /** Path and query as the page was opened with it. */
  readonly text: string;
  readonly params: Readonly<Record<string, string>>;
  readonly argument: unknown;
}

/** The route text: the path, then each given value in the definition's order, percent-encoded. */
export function routeText<R extends AnyRoute>(route: R, params: QueryValues<R['query']> | undefined): string {
  const values = (params ?? {}) as Record<string, unknown>;
  const pairs: string[] = [];
  for (const [key, c] of Object.entries(route.query as QuerySchema)) {
    const value = values[key];
    if (value === undefined) continue;
    pairs.push(`${key}=${encodeURIComponent(c.write(value as never))}`);
  }
  return pairs.length === 0 ? route.path : `${route.path}?${pairs.join('&')}`;
}

export function locationOf<R extends AnyRoute>(route: R, ...args: NavigationArgs<R>): RouteLocation {
  const [params, argument] = args as unknown as [QueryValues<R['query']> | undefined, unknown];
  return locationFromText(route, routeText(route, params), argument);
}

/** A location for a route text that was already matched to `route` (a link that arrived as text). */
export function locationFromText(route: AnyRoute, text: string, argument?: unknown): RouteLocation {
  return Object.freeze({ route, text, params: parseRouteText(text).params, argument });
}

/**
 * The page's typed reading of its query texts; a value that is missing or does not read gives
 * undefined (the navigator refuses such a location when the value is required).
 */
export function readRouteParams<Q extends QuerySchema>(
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  route: RouteDef<Q, any, any, any>,
  raw: Readonly<Record<string, string>>,
): ReadRouteParams<Q> {
  const out: Record<string, unknown> = {};
  for (const [key, c] of Object.entries(route.query)) {
    const text = Object.hasOwn(raw, key) ? raw[key] : undefined;
    out[key] = text === undefined ? undefined : c.read(text);
  }
  return Object.freeze(out) as ReadRouteParams<Q>;
}

/**
 * The page of the location can open from it: every required value is there and reads, the route
 * accepts the argument, and its check passes.
 */
export function isUsableLocation(location: RouteLocation): boolean {
  const { route, params, argument } = location;
  for (const [key, c] of Object.entries(route.query as QuerySchema)) {
    if (c.isOptional) continue;
    const text = Object.hasOwn(params, key) ? params[key] : undefined;
    if (text === undefined || c.read(text) === undefined) return false;
  }
  if (route.accepts !== undefined && !route.accepts(argument)) return false;
  return route.check === undefined || route.check(readRouteParams(route, params), argument);
}
