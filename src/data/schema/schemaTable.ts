/**
 * What is known of every schema made by `entity`: its entities' prototype and how to reach its compiled
 * functions. Kept apart so the readers, equality and the declaration can all consult it without a cycle.
 */
import type { JsonType } from '@/data/JsonType';
import type { AnyEntitySchema } from './fields';
import type { JsonObject } from './primitives';

/** The functions a schema is compiled into. */
export interface CompiledEntity {
  readonly create: (init?: object) => object;
  readonly fromJson: (json: unknown) => object;
  /** For a JSON object: the value itself when it already is such an entity, else its fromJson. */
  readonly adopt: (value: object) => object;
  readonly toJson: (entity: object) => JsonObject;
}

const schemas = new WeakSet<object>();
/** The prototype of each schema's entities, made with the schema so readers can test values before compiling. */
const protos = new WeakMap<object, object>();
const owners = new WeakMap<object, AnyEntitySchema>();
const compilers = new WeakMap<object, () => CompiledEntity | null>();

export function registerSchema(
  schema: AnyEntitySchema,
  proto: object,
  compiler: () => CompiledEntity | null,
): void {
  schemas.add(schema);
  protos.set(schema, proto);
  owners.set(proto, schema);
  compilers.set(schema, compiler);
}

/** True for a schema made by `entity`. */
export function isEntitySchema(type: JsonType<unknown>): type is AnyEntitySchema {
  return schemas.has(type);
}

export function protoOf(schema: AnyEntitySchema): object {
  return protos.get(schema)!;
}

/** The schema whose entities have this prototype. */
export function schemaOfProto(proto: object | null): AnyEntitySchema | undefined {
  return proto === null ? undefined : owners.get(proto);
}

/**
 * The schema's compiled functions, compiling it now; null while it is itself compiling (an entity that
 * holds itself), when it must be reached through the schema instead.
 */
export function compiledOf(schema: AnyEntitySchema): CompiledEntity | null {
  return compilers.get(schema)!();
}
