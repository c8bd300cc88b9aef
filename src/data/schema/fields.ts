/**
 * The field builders of an entity declaration and the types derived from them: a field names its kind,
 * whether it may be empty, and its default; an entity's type is the map of its fields' held types.
 */
import type { JsonType } from '@/data/JsonType';
import type { JsonObject } from './primitives';

export type FieldKind = 'int' | 'double' | 'text' | 'bool' | 'map' | 'dynamic' | 'list' | 'ref';

type TypeRef<T> = JsonType<T> | (() => JsonType<T>);

/** One field of an entity: its kind, whether it is nullable, and its default. `T` is the held type. */
export class Field<T> {
  declare readonly valueType: T;

  constructor(
    readonly kind: FieldKind,
    readonly isNullable: boolean,
    /** The default of a plain field; lists default to a fresh [] and references to the target's empty entity. */
    readonly defaultValue: unknown,
    readonly element?: TypeRef<unknown>,
  ) {}

  /** Starts empty (null) and stays null when the reply lacks the key. */
  nullable(): Field<T | null> {
    return new Field<T | null>(this.kind, true, null, this.element);
  }
}

export const int = (defaultValue = 0): Field<number> => new Field('int', false, defaultValue);
export const double = (defaultValue = 0): Field<number> => new Field('double', false, defaultValue);
export const text = (defaultValue = ''): Field<string> => new Field('text', false, defaultValue);
export const bool = (defaultValue = false): Field<boolean> => new Field('bool', false, defaultValue);
/** A JSON object held as it came; defaults to null. */
export const jsonMap = (): Field<JsonObject | null> => new Field('map', true, null);
/** Any JSON value held as it came; defaults to null. */
export const dynamic = (): Field<unknown> => new Field('dynamic', true, null);
/** A list of `element` (a primitive token, an entity, or a thunk for an entity declared later); defaults to []. */
export const list = <T>(element: TypeRef<T>): Field<T[]> => new Field('list', false, null, element);
/** A nested entity; defaults to the target's empty entity (or null once `.nullable()`). */
export const ref = <S extends AnyEntitySchema>(target: () => S): Field<EntityOf<S>> =>
  new Field('ref', false, null, target);

// ---------------------------------------------------------------------------------------------------------
// Entity types

export type FieldMap = Readonly<Record<string, Field<unknown>>>;

/** The data fields of an entity declared with `fields`. */
export type EntityData<F extends FieldMap> = { -readonly [K in keyof F]: F[K]['valueType'] };

export interface EntityMethods {
  /** The entity's map: every key in declaration order. */
  toJson(): JsonObject;
  /** The JSON text of `toJson()`. */
  toString(): string;
}

export type Entity<F extends FieldMap> = EntityData<F> & EntityMethods;

export interface EntityOptions<F extends FieldMap> {
  /** Value equality: 'all' compares every field in declaration order, a key list compares those keys. */
  readonly equality?: 'all' | readonly (keyof F & string)[];
}

export interface EntitySchema<F extends FieldMap> extends JsonType<Entity<F>> {
  readonly typeName: string;
  readonly fields: F;
  /** The JSON keys in the order fromJson reads them and toJson writes them. */
  readonly keys: readonly string[];
  /** A new entity with every field at its default, then the given fields. */
  create(init?: Partial<EntityData<F>>): Entity<F>;
  /** Reads a JSON object; never throws. Anything that is not an object reads as {}. */
  fromJson(json: unknown): Entity<F>;
  toJson(entity: EntityData<F>): JsonObject;
  /** True for entities made by this schema. */
  is(value: unknown): value is Entity<F>;
  /** Value equality where declared with `equality`, identity otherwise. */
  equals(a: EntityData<F>, b: unknown): boolean;
  /** A hash consistent with `equals`. */
  hashCode(entity: EntityData<F>): number;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyEntitySchema = EntitySchema<any>;

export type EntityOf<S> = S extends EntitySchema<infer F> ? Entity<F> : never;

// ---------------------------------------------------------------------------------------------------------
// Resolved fields: what both readers work from once every thunk can be called

export interface ResolvedField {
  readonly key: string;
  readonly field: Field<unknown>;
  /** For lists: the element type; for references: the target schema. */
  readonly type: JsonType<unknown> | undefined;
}

export function resolveFields(typeName: string, keys: readonly string[], fields: FieldMap): ResolvedField[] {
  return keys.map((key) => {
    const field = fields[key]!;
    let type: JsonType<unknown> | undefined;
    if (field.element !== undefined) {
      type = typeof field.element === 'function' ? field.element() : field.element;
      if (type === undefined || type === null) throw new Error(`${typeName}.${key}: type not declared yet`);
    }
    return { key, field, type };
  });
}

/** Object.prototype names: a JSON object without such a key must not yield the inherited member. */
export function isInheritedName(key: string): boolean {
  return key in Object.prototype;
}
