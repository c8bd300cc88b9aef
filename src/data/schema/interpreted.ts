/**
 * The interpreted reader: each field read by a small closure chosen by its kind, nested entities through
 * their own interpreted readers. It is the reference the compiled reader must agree with, and the reader in
 * use where generated code is not allowed.
 */
import type { JsonType } from '@/data/JsonType';
import { type AnyEntitySchema, type ResolvedField, isInheritedName, resolveFields } from './fields';
import {
  JsonMap,
  type JsonObject,
  cannotRead,
  isJsonObject,
  printConversionFailure,
  readMap,
  safeBool,
  safeDouble,
  safeInt,
  safeText,
} from './primitives';
import { type CompiledEntity, isEntitySchema, protoOf } from './schemaTable';

// ---------------------------------------------------------------------------------------------------------
// Lists

/** Reads a list whole or not at all: any failure prints one line (with the element type) and gives []. */
function readListWith(name: string, read: (item: unknown) => unknown, value: unknown): unknown[] {
  if (!Array.isArray(value)) {
    printConversionFailure(name, cannotRead(`List<${name}>`, value));
    return [];
  }
  const out: unknown[] = [];
  for (let i = 0; i < value.length; i++) {
    const item: unknown = value[i];
    let r: unknown;
    try {
      r = read(item);
    } catch (error) {
      printConversionFailure(name, error);
      return [];
    }
    if (r === null) {
      printConversionFailure(name, cannotRead(name, item));
      return [];
    }
    out.push(r);
  }
  return out;
}

const listReaders = new WeakMap<JsonType<unknown>, (value: unknown) => unknown[]>();

/** The reader of a list of `element` through the element's own (possibly compiled) reader. */
export function listReader<T>(element: JsonType<T>): (value: unknown) => T[] {
  let reader = listReaders.get(element);
  if (reader === undefined) {
    // an entity's read is swapped for the compiled one on first use: look it up on each call
    const read = isEntitySchema(element) ? (item: unknown) => element.read(item) : element.read;
    const name = element.typeName;
    reader = (value) => readListWith(name, read, value);
    listReaders.set(element, reader);
  }
  return reader as (value: unknown) => T[];
}

// ---------------------------------------------------------------------------------------------------------
// Fields

const NONE = Symbol('none');

/** Reads a JSON object as `target` through its interpreted reader; an entity of that type stays itself. */
function readEntity(target: AnyEntitySchema, value: unknown): object | null {
  if (!isJsonObject(value)) return null;
  return target.is(value) ? value : interpretEntity(target).fromJson(value);
}

function elementReader(type: JsonType<unknown>): (item: unknown) => unknown {
  return isEntitySchema(type) ? (item) => readEntity(type, item) : type.read;
}

/** The reader of one field: a converted value, or NONE to keep the default. */
function fieldReader(f: ResolvedField): (value: unknown) => unknown {
  const { field, type } = f;
  const report = (name: string, value: unknown): typeof NONE => {
    printConversionFailure(name, cannotRead(name, value));
    return NONE;
  };
  switch (field.kind) {
    case 'int':
      return (v) => safeInt(v) ?? report('int', v);
    case 'double':
      return (v) => safeDouble(v) ?? report('double', v);
    case 'text':
      return (v) => safeText(v) ?? report('String', v);
    case 'bool':
      return (v) => safeBool(v) ?? report('bool', v);
    case 'map':
      return (v) => readMap(v) ?? report(JsonMap.typeName, v);
    case 'dynamic':
      return (v) => v;
    case 'list': {
      const name = type!.typeName;
      const read = elementReader(type!);
      return (v) => readListWith(name, read, v);
    }
    case 'ref': {
      const target = type as AnyEntitySchema;
      return (v) => {
        try {
          const r = readEntity(target, v);
          if (r !== null) return r;
          printConversionFailure(target.typeName, cannotRead(target.typeName, v));
        } catch (error) {
          printConversionFailure(target.typeName, error);
        }
        return NONE;
      };
    }
  }
}

/** A field's default: a fresh list, the target's empty entity, or the declared value. */
function defaultMaker(f: ResolvedField): () => unknown {
  const { field, type } = f;
  if (field.isNullable) return () => null;
  if (field.kind === 'list') return () => [];
  if (field.kind === 'ref') {
    const target = type as AnyEntitySchema;
    return () => target.create();
  }
  const value = field.defaultValue;
  return () => value;
}

/** How a held value is written by toJson, where it is not written as it is held (null for those). */
export function fieldWriter(f: ResolvedField): ((value: unknown) => unknown) | null {
  const { field, type } = f;
  if (field.kind === 'ref') {
    const target = type as AnyEntitySchema;
    return (v) => (v === null || v === undefined ? null : target.toJson(v));
  }
  if (field.kind === 'list') {
    if (isEntitySchema(type!)) {
      const target = type;
      return (v) =>
        Array.isArray(v) ? v.map((item: unknown) => (item == null ? null : target.toJson(item))) : null;
    }
    return (v) => (Array.isArray(v) ? v.slice() : null);
  }
  return null;
}

// ---------------------------------------------------------------------------------------------------------
// Entities

const interpreted = new WeakMap<AnyEntitySchema, CompiledEntity>();

/** The interpreted functions of `schema`, made once. */
export function interpretEntity(schema: AnyEntitySchema): CompiledEntity {
  let made = interpreted.get(schema);
  if (made === undefined) {
    made = makeInterpreted(schema);
    interpreted.set(schema, made);
  }
  return made;
}

function makeInterpreted(schema: AnyEntitySchema): CompiledEntity {
  const resolved = resolveFields(schema.typeName, schema.keys, schema.fields);
  const proto = protoOf(schema);
  const readers = resolved.map(fieldReader);
  const defaults = resolved.map(defaultMaker);
  const writers = resolved.map(fieldWriter);
  const names = resolved.map((f) => f.key);
  const inherited = names.map(isInheritedName);
  const n = names.length;
  const make = (values: unknown[]): object => {
    const e = Object.create(proto) as Record<string, unknown>;
    for (let i = 0; i < n; i++) e[names[i]!] = values[i];
    return e;
  };
  const create = (init?: object): object => {
    const given = (init ?? {}) as Record<string, unknown>;
    return make(
      names.map((key, i) =>
        Object.hasOwn(given, key) && given[key] !== undefined ? given[key] : defaults[i]!(),
      ),
    );
  };
  const fromJson = (json: unknown): object => {
    try {
      const o = (isJsonObject(json) ? json : {}) as Record<string, unknown>;
      const values: unknown[] = new Array<unknown>(n);
      for (let i = 0; i < n; i++) {
        const key = names[i]!;
        const v = inherited[i] && !Object.hasOwn(o, key) ? undefined : o[key];
        const r = v === undefined || v === null ? NONE : readers[i]!(v);
        values[i] = r === NONE ? defaults[i]!() : r;
      }
      return make(values);
    } catch (error) {
      printConversionFailure(schema.typeName, error);
      return create();
    }
  };
  const toJson = (entity: object): JsonObject => {
    const e = entity as Record<string, unknown>;
    const out: JsonObject = {};
    for (let i = 0; i < n; i++) {
      const v = e[names[i]!];
      const w = writers[i];
      out[names[i]!] = w ? w(v) : v === undefined ? null : v;
    }
    return out;
  };
  const adopt = (value: object): object => (Object.getPrototypeOf(value) === proto ? value : fromJson(value));
  return { create, fromJson, adopt, toJson };
}
