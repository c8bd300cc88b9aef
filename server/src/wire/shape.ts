/**
 * Builders of the JSON objects this server sends. A shape lists every key of one reply object, in the
 * order it is written, with the value sent when a handler leaves it out. Nested objects are built by their
 * own shapes, so a handler may hand over only the keys it knows.
 */

/** A nested object (`one`), a nullable one (`maybe`) or a list of them (`listOf`). */
class Nested<Out, In> {
  declare readonly out: Out;
  declare readonly in: In;

  constructor(
    readonly kind: 'one' | 'maybe' | 'list',
    readonly build: (value: never) => unknown,
  ) {}
}

export interface Shape<Out, In> {
  (value?: In): Out;
  readonly keys: readonly string[];
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyNested = Nested<any, any>;

export type WireOf<S> = S extends (...args: never[]) => infer Out ? Out : never;

type OutOf<D> = { [K in keyof D]: D[K] extends AnyNested ? D[K]['out'] : D[K] };
type InOf<D> = { [K in keyof D]?: D[K] extends AnyNested ? D[K]['in'] : D[K] };

export const one = <O, I>(s: Shape<O, I>) => new Nested<O, I>('one', s as (value: never) => unknown);
export const maybe = <O, I>(s: Shape<O, I>) =>
  new Nested<O | null, I | null>('maybe', s as (value: never) => unknown);
export const listOf = <O, I>(s: Shape<O, I>) => new Nested<O[], I[]>('list', s as (value: never) => unknown);

export function shape<D extends Record<string, unknown>>(defaults: D): Shape<OutOf<D>, InOf<D>> {
  const keys = Object.keys(defaults);
  const fields = keys.map((key) => [key, defaults[key]] as const);
  const build = (value: InOf<D> = {}): OutOf<D> => {
    const given = value as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (const [key, fallback] of fields) {
      const v = given[key];
      if (fallback instanceof Nested) {
        const nested = fallback.build as (value: unknown) => unknown;
        if (fallback.kind === 'list') out[key] = Array.isArray(v) ? v.map((item) => nested(item)) : [];
        else if (fallback.kind === 'maybe') out[key] = v === undefined || v === null ? null : nested(v);
        else out[key] = nested(v ?? {});
      } else if (v === undefined) {
        out[key] = Array.isArray(fallback) ? [] : fallback;
      } else {
        out[key] = v;
      }
    }
    return out as OutOf<D>;
  };
  return Object.assign(build, { keys });
}
