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

/** What a page reads: a link from outside may lack any key or hold a text that does not read. */
export type ReadRouteParams<Q> = { readonly [K in keyof Q]: ValueOf<Q[K]> | undefined };

declare const argumentType: unique symbol;

/** Names the type of a route's argument; a type only, nothing at run time. */
interface ArgumentOf<A> {
  readonly [argumentType]?: (value: A) => A;
}

export function argumentOf<A>(): ArgumentOf<A> {
  return {};
}

export interface RouteDef<Q extends QuerySchema = QuerySchema, A = unknown> extends ArgumentOf<A> {
  /** e.g. "/box_detail"; matched exactly against the path part of a route text. */
  readonly path: string;
  readonly query: Q;
  /** Needs a logged-in user; the composition root gives such routes the login guard. */
  readonly guard: boolean;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyRoute = RouteDef<any, any>;

export function defineRoute<Q extends QuerySchema = Record<never, never>, A = undefined>(
  path: string,
  options: { query?: Q; guard?: boolean; argument?: ArgumentOf<A> } = {},
): RouteDef<Q, A> {
  return Object.freeze({ path, query: (options.query ?? {}) as Q, guard: options.guard ?? false });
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
  R extends RouteDef<infer Q, infer A>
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

/** The page's typed reading of its query texts. */
export function readRouteParams<Q extends QuerySchema>(
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  route: RouteDef<Q, any>,
  raw: Readonly<Record<string, string>>,
): ReadRouteParams<Q> {
  const out: Record<string, unknown> = {};
  for (const [key, c] of Object.entries(route.query)) {
    const text = Object.hasOwn(raw, key) ? raw[key] : undefined;
    out[key] = text === undefined ? undefined : c.read(text);
  }
  return Object.freeze(out) as ReadRouteParams<Q>;
}
