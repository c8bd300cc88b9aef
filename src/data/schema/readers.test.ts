/*
 * Feeds random replies to each registered schema's own fromJson and to the reader interpretEntity
 * builds from the same schema, and requires equal entities, equal printed lines and equal toJson
 * output. The replies come from replyFor and fieldValue, which call each other for nested entities
 * until a depth limit. Both readers print into the shared lines array through the sink set in
 * beforeAll, so a run must swap that array between the two reads. The schemas are gathered while
 * the module loads because it.each needs them before any hook has run.
 */
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setPrintSink } from '@/platform/log';
import { buildFromJsonRegistry } from '@/data/registry';
import type { AnyEntitySchema, Field } from './fields';
import { interpretEntity } from './interpreted';
import { isEntitySchema } from './schemaTable';

// The compiled reader against the interpreted one, on replies shaped after each entity and spoilt in the
// ways a server spoils them.

let lines: string[] = [];
/**
 * Whatever setPrintSink returned when the test's sink went in; afterAll hands it back so printing
 * no longer lands in lines.
 */
let restore: ((line: string) => void) | null = null;
beforeAll(() => {
  // The callback looks up the variable lines on each call, so after a property run assigns a new
  // array the next printed line goes there.
  restore = setPrintSink((line) => lines.push(line));
});
afterAll(() => {
  setPrintSink(restore);
});

const schemas = [...buildFromJsonRegistry().values()];

/**
 * Texts on which ways of parsing disagree: Number('') is 0 and Number('0x10') is 16, while for
 * '1e' parseFloat gives 1 and Number gives NaN.
 */
const garbageText = fc.constantFrom('', 'abc', ' 1', '1e', '0x10', 'null', 'NaN', 'Infinity', '--1', '1.2.3');
const intText = fc.integer({ min: -1e9, max: 1e9 }).map(String);
/**
 * String writes small magnitudes with an exponent, such as 1e-7, so this covers that notation as
 * well as plain decimals.
 */
const decimalText = fc
  .double({ noNaN: true, noDefaultInfinity: true, min: -1e12, max: 1e12 })
  .map((n) => String(n));
/**
 * NaN and infinities are kept out because JSON has no form for them and would turn them into null.
 * 2 ** 53 + 2 lies beyond the safe integers, and 1e21 is where String switches to exponent
 * notation.
 */
const number = fc.oneof(
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.constantFrom(0, -0, 1, -1, 1e21, 2 ** 53 + 2),
);
const otherShape = fc.oneof(
  fc.constant(null),
  fc.constant([]),
  fc.constant({}),
  fc.array(fc.integer(), { maxLength: 3 }),
  fc.dictionary(fc.string({ maxLength: 4 }), fc.integer(), { maxKeys: 3 }),
);
const anyPlain = fc.oneof(number, fc.string({ maxLength: 8 }), fc.boolean(), otherShape);

/** What may stand under a key of each primitive kind: right, sent as text, odd, or of another type. */
const plainValues: Record<string, fc.Arbitrary<unknown>> = {
  int: fc.oneof(fc.integer(), intText, decimalText, number, garbageText, anyPlain),
  double: fc.oneof(number, decimalText, intText, garbageText, anyPlain),
  String: fc.oneof(fc.string({ maxLength: 12 }), number, fc.boolean(), anyPlain),
  bool: fc.oneof(fc.boolean(), fc.constantFrom(0, 1, 2, '0', '1', 'true', 'TRUE', 'false', 'yes'), anyPlain),
  'Map<String, dynamic>': fc.oneof(fc.dictionary(fc.string({ maxLength: 4 }), fc.jsonValue()), anyPlain),
  dynamic: fc.oneof(fc.jsonValue(), anyPlain),
};
/**
 * Fields name their kind one way and list elements carry a typeName; this maps the first to the
 * second so both find their values in plainValues.
 */
const kindToken: Record<string, string> = {
  int: 'int',
  double: 'double',
  text: 'String',
  bool: 'bool',
  map: 'Map<String, dynamic>',
  dynamic: 'dynamic',
};
/**
 * Four of these are also names on Object.prototype, so a reply may hold its own value under a name
 * that every plain object inherits.
 */
const EXTRA_KEYS = ['other', 'constructor', 'toString', 'valueOf', 'hasOwnProperty', 'code'];
const MAX_DEPTH = 3;

/**
 * Built arbitraries by type name and depth, such as "X@1"; schemas must therefore have distinct
 * type names, or one would get the other's replies.
 */
const replies = new Map<string, fc.Arbitrary<unknown>>();

/** A reply for `schema`: an object whose keys may each be missing, odd or spoilt, with unknown keys too. */
function replyFor(schema: AnyEntitySchema, depth: number): fc.Arbitrary<unknown> {
  const id = `${schema.typeName}@${depth}`;
  let arb = replies.get(id);
  if (arb === undefined) {
    // Ends the recursion for entities that hold themselves: depths 0 to 2 get full objects, depth
    // 3 only an empty object or a plain value.
    if (depth >= MAX_DEPTH) {
      arb = fc.oneof(fc.constant({}), anyPlain);
    } else {
      const own = fc.record(
        Object.fromEntries(schema.keys.map((key) => [key, fieldValue(schema.fields[key]!, depth)])),
        { requiredKeys: [] },
      );
      const extra = fc.dictionary(fc.oneof(fc.constantFrom(...EXTRA_KEYS), fc.string()), fc.jsonValue(), {
        maxKeys: 3,
      });
      // The schema's own fields are spread last, so they win over an extra key of the same name.
      // About one reply in nine is not built from the schema at all.
      arb = fc.oneof(
        { weight: 8, arbitrary: fc.tuple(own, extra).map(([o, x]) => ({ ...x, ...o })) },
        { weight: 1, arbitrary: anyPlain },
      );
    }
    replies.set(id, arb);
  }
  return arb;
}

function fieldValue(field: Field<unknown>, depth: number): fc.Arbitrary<unknown> {
  // An element may be given as a function, which lets a schema refer to one declared later or to
  // itself.
  const element = typeof field.element === 'function' ? field.element() : field.element;
  switch (field.kind) {
    case 'ref':
      // The chain puts off replyFor until a value is drawn, so building one schema's arbitrary
      // does not at once build those of everything nested under it.
      return fc.oneof(
        {
          weight: 4,
          arbitrary: fc.constant(null).chain(() => replyFor(element as AnyEntitySchema, depth + 1)),
        },
        { weight: 1, arbitrary: anyPlain },
      );
    case 'list': {
      // A list of anything but entities needs its element's typeName as a key of plainValues.
      const item =
        element !== undefined && isEntitySchema(element)
          ? fc.constant(null).chain(() => replyFor(element, depth + 1))
          : plainValues[element!.typeName]!;
      return fc.oneof(
        { weight: 4, arbitrary: fc.array(item, { maxLength: 4 }) },
        { weight: 1, arbitrary: anyPlain },
      );
    }
    default:
      return plainValues[kindToken[field.kind]!]!;
  }
}

/** Same entity types, same keys in the same order, and the same values (Object.is) all the way down. */
function sameValue(a: unknown, b: unknown, path: string): void {
  // Object.is treats NaN as equal to itself but tells 0 from -0, which === would not.
  if (Object.is(a, b)) return;
  if (Array.isArray(a) && Array.isArray(b)) {
    if (a.length !== b.length) throw new Error(`${path}: ${a.length} items, reference ${b.length}`);
    a.forEach((item, i) => sameValue(item, b[i], `${path}[${i}]`));
    return;
  }
  if (a !== null && b !== null && typeof a === 'object' && typeof b === 'object') {
    // Catches an entity against a plain object with the same keys, and an array against a
    // non-array, which the branch above lets through.
    if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) throw new Error(`${path}: another type`);
    const ka = Object.keys(a);
    const kb = Object.keys(b);
    if (ka.join() !== kb.join()) throw new Error(`${path}: keys ${ka.join()}, reference ${kb.join()}`);
    for (const k of ka) {
      sameValue((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k], `${path}.${k}`);
    }
    return;
  }
  throw new Error(`${path}: ${String(a)}, reference ${String(b)}`);
}

describe('the compiled reader', () => {
  it('is generated code here, not the interpreted reader itself', () => {
    for (const schema of schemas) {
      // The schema is used once before its fromJson is looked at. If both readers were one
      // function, the comparison test below would pass without proving anything.
      schema.create();
      expect(schema.fromJson, schema.typeName).not.toBe(interpretEntity(schema).fromJson);
    }
  });

  it.each(schemas.map((s) => [s.typeName, s] as const))(
    'reads %s as the interpreted reader does, with the same failure lines',
    (_name, schema) => {
      const reference = interpretEntity(schema);
      fc.assert(
        fc.property(replyFor(schema, 0), (reply) => {
          // The round trip leaves only what JSON can carry: -0 becomes 0 and undefined members
          // vanish. Both readers then get this same object, so a reader that changed it would
          // disturb the other's input.
          const json: unknown = JSON.parse(JSON.stringify(reply));
          lines = [];
          const compiled = schema.fromJson(json);
          const compiledLines = lines;
          // A new array rather than emptying the old one, because compiledLines still refers to
          // the first.
          lines = [];
          const interpreted = reference.fromJson(json);
          sameValue(compiled, interpreted, schema.typeName);
          expect(compiledLines).toEqual(lines);
          expect(schema.toJson(compiled)).toEqual(reference.toJson(interpreted));
        }),
        { numRuns: 150 },
      );
    },
  );
});
