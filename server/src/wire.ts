import type { AnyEntitySchema, EntitySchema } from '@/data/schema';

/**
 * Every reply payload is read and written back through the app's own entity schema, so replies
 * carry exactly the app's keys, in its order, with its defaults.
 */
export type Json = Record<string, unknown>;

/** The schema's keys; nested entities may be given as plain objects. */
type Fields<S> = S extends EntitySchema<infer F> ? { [K in keyof F]?: unknown } : never;

export function entity<S extends AnyEntitySchema>(schema: S, value: Fields<S>): Json {
  return schema.toJson(schema.fromJson(value));
}

export function entities<S extends AnyEntitySchema>(schema: S, values: Array<Fields<S>>): Json[] {
  return values.map((v) => entity(schema, v));
}
