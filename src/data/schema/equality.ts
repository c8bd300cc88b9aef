/**
 * Value equality and hashes, for the few entities that declare `equality`; every other entity compares by
 * identity.
 */
import type { AnyEntitySchema, EntityOptions, FieldMap } from './fields';
import { schemaOfProto } from './schemaTable';

/**
 * Compares deeply by value: lists item by item in order, entities through their own schema's
 * `equals`, plain objects key by key. NaN is unequal even to itself, since only `===` decides for
 * numbers.
 */
function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a)) {
    return Array.isArray(b) && a.length === b.length && a.every((item, i) => valueEquals(item, b[i]));
  }
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  const proto = Object.getPrototypeOf(a) as object | null;
  const owner = schemaOfProto(proto);
  // A nested entity declared without `equality` therefore matches only the very same object, even
  // when its fields agree.
  if (owner !== undefined) return owner.equals(a, b);
  if (proto !== Object.prototype || Object.getPrototypeOf(b) !== Object.prototype) return false;
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  // Key order is ignored; equal counts plus `hasOwn` rule out a key held by one side only.
  return ka.length === kb.length && ka.every((k) => Object.hasOwn(rb, k) && valueEquals(ra[k], rb[k]));
}

/**
 * Base-31 hash wrapped to 32 bits: "ab" gives 97 * 31 + 98 = 3105.
 */
function textHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/**
 * Weak keys let a numbered object still be collected.
 */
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

/**
 * Must give equal hashes wherever `valueEquals` says equal; null and undefined merely collide at
 * 0.
 */
function valueHash(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (Array.isArray(value)) {
    let hash = 1;
    for (const item of value) hash = (Math.imul(hash, 31) + valueHash(item)) | 0;
    return hash;
  }
  if (typeof value === 'object') {
    const owner = schemaOfProto(Object.getPrototypeOf(value) as object | null);
    if (owner !== undefined) return owner.hashCode(value);
    let hash = 0;
    // Summing makes the result independent of key order, as `valueEquals` is.
    for (const [k, v] of Object.entries(value)) hash = (hash + (textHash(k) ^ valueHash(v))) | 0;
    return hash;
  }
  // The type prefix keeps 1 ("number:1") apart from "1" ("string:1").
  return textHash(typeof value + ':' + String(value));
}

/** `equals` and `hashCode` of one schema, by its declared `equality` (identity when none). */
export function equalityOf<F extends FieldMap>(
  is: (value: unknown) => boolean,
  keys: readonly string[],
  options: EntityOptions<F>,
): Pick<AnyEntitySchema, 'equals' | 'hashCode'> {
  const compared = options.equality === 'all' ? keys : options.equality;
  if (compared === undefined) {
    return { equals: (a, b) => a === b, hashCode: (e: object) => identityHash(e) };
  }
  return {
    equals: (a, b) => {
      if (a === b) return true;
      // Only `b` is checked; `a` is taken to be of this schema.
      if (!is(b)) return false;
      const left = a as Record<string, unknown>;
      const right = b as Record<string, unknown>;
      return compared.every((key) => valueEquals(left[key], right[key]));
    },
    hashCode: (e) => {
      const held = e as Record<string, unknown>;
      // Covers the same keys as `equals`, so changing a compared field changes the hash; one null
      // field gives 17 * 31 + 0 = 527.
      let hash = 17;
      for (const key of compared) hash = (Math.imul(hash, 31) + valueHash(held[key])) | 0;
      return hash;
    },
  };
}
