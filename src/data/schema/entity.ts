/**
 * The entity declaration: one call per reply shape gives the type, fromJson, toJson, the empty value and
 * (where asked) value equality. Each schema is compiled on first use, so references may name entities
 * declared later.
 */
import { compileEntity } from './compiled';
import { equalityOf } from './equality';
import type { Entity, EntityData, EntityOptions, EntitySchema, FieldMap } from './fields';
import type { JsonObject } from './primitives';
import { type CompiledEntity, registerSchema } from './schemaTable';

const FORBIDDEN_KEYS = new Set(['__proto__', 'constructor', 'prototype', 'toJson', 'toString']);

/** Declares an entity. Keys keep declaration order, so integer-like keys (which objects reorder) are refused. */
export function entity<const F extends FieldMap>(
  typeName: string,
  fields: F,
  options: EntityOptions<F> = {},
): EntitySchema<F> {
  const keys = Object.keys(fields);
  for (const key of keys) {
    if (/^\d+$/.test(key) || FORBIDDEN_KEYS.has(key)) throw new Error(`${typeName}: unusable key "${key}"`);
  }
  let compiled: CompiledEntity | null = null;
  let compiling = false;
  const compile = (): CompiledEntity => {
    if (compiled === null) {
      compiling = true;
      try {
        compiled = compileEntity(schema);
      } finally {
        compiling = false;
      }
    }
    return compiled;
  };
  const proto: object = {
    toJson(this: object): JsonObject {
      return schema.toJson(this as EntityData<F>);
    },
    toString(this: object): string {
      return JSON.stringify(schema.toJson(this as EntityData<F>));
    },
  };

  const is = (value: unknown): value is Entity<F> =>
    value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === proto;

  const schema: EntitySchema<F> = {
    typeName,
    fields,
    keys,
    // Stubs: replaced by the compiled functions on first use, so later calls go straight to them.
    create: (init) => {
      compile();
      return schema.create(init);
    },
    fromJson: (json) => {
      compile();
      return schema.fromJson(json);
    },
    toJson: (e) => {
      compile();
      return schema.toJson(e);
    },
    read: (value) => {
      compile();
      return schema.read(value);
    },
    is,
    ...equalityOf(is, keys, options),
  };
  // A reader that holds this entity compiles it first, to call its functions directly; an entity that
  // (indirectly) holds itself is still compiling then, and is reached through its schema instead.
  registerSchema(schema, proto, () => (compiling ? null : compile()));
  return schema;
}
