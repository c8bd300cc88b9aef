/**
 * The entity DSL: one declaration per reply shape gives the type, fromJson, toJson, the empty value and
 * (where asked) value equality. Each schema is compiled once, on first use, into plain functions.
 *
 *   export const CouponChoiceEntity = entity('CouponChoiceEntity', {
 *     enableList: list(() => CouponEntity), // [] when absent; a thunk may name an entity declared later
 *     pageTitle: text().nullable(),          // null when absent
 *     buyNum: int(),                         // 0 when absent ("required" fields too); int(1) sets another default
 *     payWay: ref(() => PayWayEntity),       // the empty PayWayEntity when absent; .nullable() gives null
 *     goodsLogoList: list(Dynamic),          // elements unconverted
 *   });
 *   export type CouponChoiceEntity = EntityOf<typeof CouponChoiceEntity>;
 *
 * An entity that holds itself needs its type spelt out, which breaks the inference cycle:
 *   export interface RegionEntity extends EntityMethods { id: number; dataList: RegionEntity[] }
 *   export const RegionEntity = entity('RegionEntity', {
 *     id: int(),
 *     dataList: list((): JsonType<RegionEntity> => RegionEntity),
 *   });
 *
 * Entities are created with `X.create({...})` (defaults for the rest) or `X.fromJson(json)`; a spread copy
 * loses `toJson`, so copy with `X.create({ ...old, field })`.
 */
import { printLine } from '@/platform/log';
import type { JsonType } from './JsonType';

export type { JsonType } from './JsonType';

/** A decoded JSON object. */
export type JsonObject = { [key: string]: unknown };

// ---------------------------------------------------------------------------------------------------------
// Failure print

/**
 * Prints one conversion failure: "asT<name> " and the reason. Values are never printed (a reply may hold
 * personal data); a thrown error adds its first stack frames.
 */
export function printConversionFailure(typeName: string, reason: unknown): void {
  let text: string;
  if (reason instanceof Error) {
    const frames = (reason.stack ?? '')
      .split('\n')
      .slice(1, 4)
      .map((line) => line.trim())
      .filter((line) => line !== '');
    text = `${reason.name}: ${reason.message}${frames.length > 0 ? ' ' + frames.join(' ') : ''}`;
  } else {
    text = String(reason);
  }
  printLine(`asT<${typeName}> ${text}`);
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

/** The reason printed when `value` cannot be read as `typeName`. */
export function cannotRead(typeName: string, value: unknown): string {
  return `FormatException: ${kindOf(value)} cannot be read as ${typeName}`;
}

// ---------------------------------------------------------------------------------------------------------
// Primitive conversion (slow paths; the compiled readers inline the common cases)

const INT_TEXT = /^[+-]?\d+$/;
const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A value's text form: texts as they are, null as "null", numbers in decimal, objects and lists as JSON. */
export function textForm(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'undefined':
      return 'null';
    case 'object':
      return value === null ? 'null' : (JSON.stringify(value) ?? 'null');
    default:
      return String(value);
  }
}

function isJsonObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function intOfText(text: string): number | null {
  let n: number;
  if (INT_TEXT.test(text)) n = Number(text);
  else if (DECIMAL_TEXT.test(text)) n = Math.trunc(Number(text));
  else return null;
  // "-0" and -0.5 truncate to -0; an int has no negative zero
  return Number.isFinite(n) ? n || 0 : null;
}

/** int: an integral number as it is; else the text form as an integer, or as a decimal truncated toward zero. */
export function readInt(value: unknown): number | null {
  if (typeof value === 'number') {
    if (Number.isInteger(value)) return value;
    return Number.isFinite(value) ? Math.trunc(value) || 0 : null;
  }
  if (value === null || value === undefined) return null;
  return intOfText(textForm(value));
}

/** double: any number as it is; else the text form as a decimal number. */
export function readDouble(value: unknown): number | null {
  if (typeof value === 'number') return value;
  if (value === null || value === undefined) return null;
  const text = textForm(value);
  if (!DECIMAL_TEXT.test(text)) return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/** String: the text form; null reads as "null" (only list elements get here with null). */
export function readText(value: unknown): string {
  return typeof value === 'string' ? value : textForm(value);
}

/** bool: a flag as it is; else true only for the text forms "1" and "true". */
export function readBool(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  const text = textForm(value);
  return text === '1' || text === 'true';
}

function readMap(value: unknown): JsonObject | null {
  return isJsonObject(value) ? value : null;
}

function readDynamic(value: unknown): unknown {
  return value === undefined ? null : value;
}

// The text forms above may throw (a cyclic value, a BigInt inside an object); a throw is a failure.
function guarded<T>(read: (value: unknown) => T | null): (value: unknown) => T | null {
  return (value) => {
    try {
      return read(value);
    } catch {
      return null;
    }
  };
}

function primitive<T>(typeName: string, read: (value: unknown) => T | null): JsonType<T> {
  return Object.freeze({ typeName, read: guarded(read) });
}

export const Int: JsonType<number> = primitive('int', readInt);
export const Double: JsonType<number> = primitive('double', readDouble);
export const Text: JsonType<string> = primitive('String', readText);
export const Bool: JsonType<boolean> = primitive('bool', readBool);
export const JsonMap: JsonType<JsonObject> = primitive('Map<String, dynamic>', readMap);
/** Untyped: any value but null, unconverted. */
export const Dynamic: JsonType<unknown> = primitive('dynamic', readDynamic);

const safeInt = guarded(readInt);
const safeDouble = guarded(readDouble);
const safeText = guarded(readText);
const safeBool = guarded(readBool);

// ---------------------------------------------------------------------------------------------------------
// Lists

const listReaders = new WeakMap<JsonType<unknown>, (value: unknown) => unknown[]>();

/**
 * The reader of a list of `element`: converts every element or none. Any failure prints one line (with the
 * element type) and gives an empty list.
 */
export function listReader<T>(element: JsonType<T>): (value: unknown) => T[] {
  let reader = listReaders.get(element);
  if (reader === undefined) {
    // an entity's read is swapped for the compiled one on first use: look it up on each call
    const read = isEntitySchema(element) ? (item: unknown) => element.read(item) : element.read;
    const name = element.typeName;
    reader = (value: unknown): unknown[] => {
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
    };
    listReaders.set(element, reader);
  }
  return reader as (value: unknown) => T[];
}

// ---------------------------------------------------------------------------------------------------------
// Fields

type FieldKind = 'int' | 'double' | 'text' | 'bool' | 'map' | 'dynamic' | 'list' | 'ref';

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
// Entities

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

interface CompiledEntity {
  readonly create: (init?: object) => object;
  readonly fromJson: (json: unknown) => object;
  /** For a JSON object: the value itself when it already is such an entity, else its fromJson. */
  readonly adopt: (value: object) => object;
  readonly toJson: (entity: object) => JsonObject;
}

interface ResolvedField {
  readonly key: string;
  readonly field: Field<unknown>;
  /** For lists: the element type; for references: the target schema. */
  readonly type: JsonType<unknown> | undefined;
}

const schemas = new WeakSet<object>();
/** The prototype of each schema's entities, made with the schema so readers can test values before compiling. */
const protos = new WeakMap<object, object>();
const compilers = new WeakMap<object, () => CompiledEntity | null>();

/** True for a schema made by `entity`. */
export function isEntitySchema(type: JsonType<unknown>): type is AnyEntitySchema {
  return schemas.has(type);
}

const FORBIDDEN_KEYS = new Set(['__proto__', 'constructor', 'prototype', 'toJson', 'toString']);

/**
 * Declares an entity. Keys keep declaration order, so integer-like keys (which objects reorder) are refused.
 * Compilation waits for first use, so references may point at entities declared later.
 */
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
        compiled = compileEntity(schema, keys, fields);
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
    is: (value): value is Entity<F> =>
      value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === proto,
    equals: (a, b) => {
      if (a === b) return true;
      if (options.equality === undefined || !schema.is(b)) return false;
      const compared = options.equality === 'all' ? keys : options.equality;
      const left = a as Record<string, unknown>;
      const right = b as Record<string, unknown>;
      return compared.every((key) => valueEquals(left[key], right[key]));
    },
    hashCode: (e) => {
      if (options.equality === undefined) return identityHash(e);
      const compared = options.equality === 'all' ? keys : options.equality;
      const held = e as Record<string, unknown>;
      let hash = 17;
      for (const key of compared) hash = (Math.imul(hash, 31) + valueHash(held[key])) | 0;
      return hash;
    },
  };
  schemas.add(schema);
  protos.set(schema, proto);
  // A reader that holds this entity compiles it first, to call its functions directly; an entity that
  // (indirectly) holds itself is still compiling then, and is reached through its schema instead.
  compilers.set(schema, () => (compiling ? null : compile()));
  entityOfProto.set(proto, schema);
  return schema;
}

// ---------------------------------------------------------------------------------------------------------
// Equality helpers (value equality of two entity classes only)

function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((item, i) => valueEquals(item, b[i]));
  }
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  const proto: unknown = Object.getPrototypeOf(a);
  const owner = entityOfProto.get(proto as object);
  if (owner !== undefined) return owner.equals(a, b);
  if (proto !== Object.prototype || Object.getPrototypeOf(b) !== Object.prototype) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  return ka.length === kb.length && ka.every((k) => Object.hasOwn(rb, k) && valueEquals(ra[k], rb[k]));
}

function textHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

const identities = new WeakMap<object, number>();
let nextIdentity = 1;
function identityHash(value: object): number {
  let id = identities.get(value);
  if (id === undefined) {
    id = nextIdentity++;
    identities.set(value, id);
  }
  return id;
}

function valueHash(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (Array.isArray(value)) {
    let hash = 1;
    for (const item of value) hash = (Math.imul(hash, 31) + valueHash(item)) | 0;
    return hash;
  }
  if (typeof value === 'object') {
    const owner = entityOfProto.get(Object.getPrototypeOf(value) as object);
    if (owner !== undefined) return owner.hashCode(value);
    let hash = 0;
    for (const [k, v] of Object.entries(value)) hash = (hash + (textHash(k) ^ valueHash(v))) | 0;
    return hash;
  }
  return textHash(typeof value + ':' + String(value));
}

const entityOfProto = new WeakMap<object, AnyEntitySchema>();

// ---------------------------------------------------------------------------------------------------------
// Compilation

let codegenAllowed: boolean | undefined;

/** Generated code needs `new Function`; where a content policy forbids it, closures read instead. */
function canGenerateCode(): boolean {
  if (codegenAllowed === undefined) {
    try {
      codegenAllowed = new Function('return 1')() === 1;
    } catch {
      codegenAllowed = false;
    }
  }
  return codegenAllowed;
}

/** For tests: force (false) or allow (true) the closure readers for schemas compiled from now on. */
export function setCodegenForTests(allowed: boolean | undefined): void {
  codegenAllowed = allowed === false ? false : undefined;
}

function resolveFields(typeName: string, keys: readonly string[], fields: FieldMap): ResolvedField[] {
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

const NONE = Symbol('none');

/** The closure reader of one field: a converted value, or NONE to keep the default. */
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
      const read = listReader(type!);
      return (v) => read(v);
    }
    case 'ref': {
      const target = type!;
      return (v) => {
        try {
          const r = target.read(v);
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

function valueToJson(f: ResolvedField): ((value: unknown) => unknown) | null {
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

function compileEntity(schema: AnyEntitySchema, keys: readonly string[], fields: FieldMap): CompiledEntity {
  const resolved = resolveFields(schema.typeName, keys, fields);
  const proto = protos.get(schema)!;
  const compiled = canGenerateCode()
    ? generateEntity(schema, resolved, proto)
    : closureEntity(resolved, proto, schema.typeName);
  const writable = schema as { -readonly [K in keyof AnyEntitySchema]: AnyEntitySchema[K] };
  const fromJson = compiled.fromJson as AnyEntitySchema['fromJson'];
  writable.create = compiled.create as AnyEntitySchema['create'];
  writable.fromJson = fromJson;
  writable.toJson = compiled.toJson;
  const adopt = compiled.adopt as (value: object) => ReturnType<typeof fromJson>;
  writable.read = (value: unknown) =>
    value === null || typeof value !== 'object' || Array.isArray(value) ? null : adopt(value);
  return compiled;
}

/** Per primitive token: the inline test (source over a variable) that takes a value as it is, and the slow path. */
type FastTest = readonly [test: (name: string) => string, slow: (value: unknown) => unknown];
const fastTests = new Map<JsonType<unknown>, FastTest>([
  [Int, [(x) => `typeof ${x} === "number" && Number.isInteger(${x})`, safeInt]],
  [Double, [(x) => `typeof ${x} === "number"`, safeDouble]],
  [Text, [(x) => `typeof ${x} === "string"`, safeText]],
  [Bool, [(x) => `typeof ${x} === "boolean"`, safeBool]],
]);
const primitiveOfKind: Partial<Record<FieldKind, JsonType<unknown>>> = {
  int: Int,
  double: Double,
  text: Text,
  bool: Bool,
};

/** A list element reader for other tokens: null on failure, a throw counted as one. */
function listElementReader(element: JsonType<unknown>): (value: unknown) => unknown {
  return (value) => {
    try {
      return element.read(value);
    } catch {
      return null;
    }
  };
}

/** Object.prototype names: a JSON object without such a key must not yield the inherited member. */
function isInheritedName(key: string): boolean {
  return key in Object.prototype;
}

function closureEntity(resolved: ResolvedField[], proto: object, typeName: string): CompiledEntity {
  const readers = resolved.map(fieldReader);
  const defaults = resolved.map(defaultMaker);
  const writers = resolved.map(valueToJson);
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
      printConversionFailure(typeName, error);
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

/**
 * Generates the constructor, fromJson and toJson of one entity as source text, so each key is a constant
 * property access and each field one inline type test on the common path.
 */
function generateEntity(schema: AnyEntitySchema, resolved: ResolvedField[], proto: object): CompiledEntity {
  const deps: unknown[] = [];
  const dep = (value: unknown): string => {
    deps.push(value);
    return `d[${deps.length - 1}]`;
  };
  const fail = dep(printConversionFailure);
  const reason = dep(cannotRead);
  const hasOwn = dep(Object.hasOwn);
  const params = resolved.map((_, i) => `a${i}`);
  const ident = 'E_' + schema.typeName.replace(/[^A-Za-z0-9_$]/g, '_');

  const lit = (s: string): string => JSON.stringify(s);
  const defaultExpr = (f: ResolvedField): string => {
    if (f.field.isNullable) return 'null';
    if (f.field.kind === 'list') return '[]';
    if (f.field.kind === 'ref') return `${dep(f.type)}.create()`;
    return JSON.stringify(f.field.defaultValue);
  };

  let ctor = `function ${ident}(${params.join(', ')}) {\n`;
  resolved.forEach((f, i) => (ctor += `  this[${lit(f.key)}] = a${i};\n`));
  ctor += '}\n';
  ctor += `${ident}.prototype = ${dep(proto)};\n`;

  // fromJson: one local per field, then one constructor call, so every entity has the same shape.
  let body = '';
  const primitiveCode = (i: number, type: JsonType<unknown>): string => {
    const [test, slow] = fastTests.get(type)!;
    const name = lit(type.typeName);
    return (
      `  if (${test('v')}) a${i} = v;\n` +
      `  else if (v !== undefined && v !== null) { r = ${dep(slow)}(v); if (r !== null) a${i} = r; ` +
      `else ${fail}(${name}, ${reason}(${name}, v)); }\n`
    );
  };
  /** The expression of a function that adopts a JSON object as `target`. */
  const adopter = (target: JsonType<unknown>): string => {
    const child = compilers.get(target)!();
    return child !== null ? dep(child.adopt) : `${dep(target)}.read`;
  };

  // A list is read in place: one loop, the element test inline, converted whole or not at all.
  const listCode = (i: number, element: JsonType<unknown>): string => {
    const name = lit(element.typeName);
    let item: string;
    if (isEntitySchema(element)) {
      item =
        `if (x !== null && typeof x === "object" && !Array.isArray(x)) ` +
        `out.push(${adopter(element)}(x)); ` +
        `else { ${fail}(${name}, ${reason}(${name}, x)); out = []; break; }`;
    } else {
      const fast = fastTests.get(element);
      const slow = dep(fast ? fast[1] : listElementReader(element));
      item =
        (fast ? `if (${fast[0]('x')}) out.push(x); else ` : '') +
        `{ r = ${slow}(x); if (r === null) { ${fail}(${name}, ${reason}(${name}, x)); out = []; break; } out.push(r); }`;
    }
    return (
      `  if (v !== undefined && v !== null) {\n` +
      `    if (Array.isArray(v)) {\n` +
      `      var out = [];\n` +
      `      for (var j = 0, n = v.length; j < n; j++) { var x = v[j]; ${item} }\n` +
      `      a${i} = out;\n` +
      `    } else ${fail}(${name}, ${reason}(${lit(`List<${element.typeName}>`)}, v));\n` +
      `  }\n`
    );
  };

  resolved.forEach((f, i) => {
    const key = lit(f.key);
    body += `  var a${i} = ${f.field.kind === 'ref' && !f.field.isNullable ? 'null' : defaultExpr(f)};\n`;
    body += isInheritedName(f.key)
      ? `  v = ${hasOwn}(o, ${key}) ? o[${key}] : undefined;\n`
      : `  v = o[${key}];\n`;
    switch (f.field.kind) {
      case 'int':
      case 'double':
      case 'text':
      case 'bool':
        body += primitiveCode(i, primitiveOfKind[f.field.kind]!);
        break;
      case 'map':
        body +=
          `  if (v !== undefined && v !== null) { if (typeof v === "object" && !Array.isArray(v)) a${i} = v; ` +
          `else ${fail}(${lit(JsonMap.typeName)}, ${reason}(${lit(JsonMap.typeName)}, v)); }\n`;
        break;
      case 'dynamic':
        body += `  if (v !== undefined && v !== null) a${i} = v;\n`;
        break;
      case 'list':
        body += listCode(i, f.type!);
        break;
      case 'ref': {
        const target = dep(f.type);
        const name = lit(f.type!.typeName);
        body +=
          `  if (v !== undefined && v !== null) { if (typeof v === "object" && !Array.isArray(v)) ` +
          `a${i} = ${adopter(f.type!)}(v); ` +
          `else ${fail}(${name}, ${reason}(${name}, v)); }\n`;
        if (!f.field.isNullable) body += `  if (a${i} === null) a${i} = ${target}.create();\n`;
        break;
      }
    }
  });

  const fromJson =
    `function fromJson(json) {\n` +
    `  try {\n` +
    `  var o = json !== null && typeof json === "object" && !Array.isArray(json) ? json : EMPTY, v, r;\n` +
    body +
    `  return new ${ident}(${params.join(', ')});\n` +
    `  } catch (error) { ${fail}(${lit(schema.typeName)}, error); return create(); }\n` +
    `}\n`;

  let createBody = `function create(init) {\n  var e = new ${ident}(${resolved.map(defaultExpr).join(', ')});\n`;
  createBody += `  if (init !== undefined && init !== null) {\n`;
  for (const f of resolved) {
    const key = lit(f.key);
    createBody += `    if (${hasOwn}(init, ${key}) && init[${key}] !== undefined) e[${key}] = init[${key}];\n`;
  }
  createBody += `  }\n  return e;\n}\n`;

  const writes = resolved.map((f) => {
    const key = lit(f.key);
    const w = valueToJson(f);
    const read = `e[${key}]`;
    return w === null ? `${key}: ${read} === undefined ? null : ${read}` : `${key}: ${dep(w)}(${read})`;
  });
  const toJson = `function toJson(e) {\n  return {\n    ${writes.join(',\n    ')}\n  };\n}\n`;

  const source =
    `"use strict";\nvar EMPTY = Object.freeze({});\n` +
    ctor +
    fromJson +
    createBody +
    toJson +
    `function adopt(x) { return x instanceof ${ident} ? x : fromJson(x); }\n` +
    `return { create: create, fromJson: fromJson, adopt: adopt, toJson: toJson };`;
  return new Function('d', source)(deps) as CompiledEntity;
}
