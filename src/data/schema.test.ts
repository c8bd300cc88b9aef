/*
 * Runs the entity schemas against the whole registry and against hand-picked cases. The registry
 * is built once at load and feeds generated tests of defaults, round trips and arbitrary input;
 * the rest covers value equality, refused keys and an entity that holds itself. A replaced print
 * sink counts conversion failures across the file.
 */
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setPrintSink } from '@/platform/log';
import { ENTITY_TYPE_NAMES, buildFromJsonRegistry } from './registry';
import { type AnyEntitySchema, type EntityMethods, type JsonType, entity, int, list } from './schema';
import { MemberInfoEntity } from './entities/member';
import { HomeTemplateEntity, PopupEntity } from './entities/home';
import { OpenResultEntity, ResultGoodsListEntity } from './entities/openResult';

let restore: ((line: string) => void) | null = null;
/**
 * Runs on through all tests and is never reset, so a test must compare it with a value taken at
 * its own start.
 */
let printed = 0;
beforeAll(() => {
  restore = setPrintSink(() => printed++);
});
afterAll(() => {
  setPrintSink(restore);
});

/**
 * Built at load, not in a hook: describe.each needs the schemas while tests are being collected,
 * before beforeAll runs.
 */
const registry = buildFromJsonRegistry();
const schemas = [...registry.values()];

describe('registry', () => {
  it('holds every entity type under its own name, in registry order', () => {
    expect([...registry.keys()]).toEqual([...ENTITY_TYPE_NAMES]);
    // Registering or removing an entity type means changing this count as well.
    expect(new Set(ENTITY_TYPE_NAMES).size).toBe(101);
    for (const [name, schema] of registry) expect(schema.typeName).toBe(name);
  });

  it('is built once', () => {
    expect(buildFromJsonRegistry()).toBe(registry);
  });
});

describe.each(schemas.map((s) => [s.typeName, s] as const))('%s', (_name, schema) => {
  it('reads {} with every field at its default and writes every key in order', () => {
    const before = printed;
    const json = schema.fromJson({}).toJson();
    expect(Object.keys(json)).toEqual(schema.keys);
    for (const key of schema.keys) {
      const field = schema.fields[key]!;
      const value = json[key];
      // Nullable comes first because a nullable list or reference also starts as null, not as []
      // or an empty entity.
      if (field.isNullable) expect(value, key).toBeNull();
      else if (field.kind === 'list') expect(value, key).toEqual([]);
      else if (field.kind === 'ref') expect(Object.keys(value as object), key).not.toHaveLength(0);
      else expect(value, key).toBe(field.defaultValue);
    }
    // Absent keys are no failure, so reading {} must print nothing.
    expect(printed).toBe(before);
  });

  it('reads back what it writes', () => {
    const sample = sampleJson(schema);
    const once = schema.fromJson(sample).toJson();
    // The trip through JSON text strips the entity prototypes, so the second read starts from
    // plain objects as a server reply would. It is compared with the first output, not the sample,
    // since the sample omits deeper references.
    expect(schema.fromJson(JSON.parse(JSON.stringify(once))).toJson()).toEqual(once);
  });
});

/** A JSON object with a plain value of the right type under every key (one level of nesting). */
function sampleJson(schema: AnyEntitySchema, depth = 0): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  schema.keys.forEach((key, i) => {
    const field = schema.fields[key]!;
    // An element is either a type token or a thunk that names an entity declared later.
    const element = typeof field.element === 'function' ? field.element() : field.element;
    switch (field.kind) {
      case 'int':
        out[key] = i + 1;
        break;
      case 'double':
        out[key] = i + 0.5;
        break;
      case 'text':
        out[key] = `t${i}`;
        break;
      case 'bool':
        out[key] = true;
        break;
      case 'list':
        if (element !== undefined && registry.has(element.typeName)) {
          // Entities nested in the first level get an empty list, which ends the recursion for a
          // type that holds itself.
          out[key] = depth < 1 ? [sampleJson(element as AnyEntitySchema, depth + 1)] : [];
        } else {
          out[key] = element?.typeName === 'String' ? ['a', 'b'] : [1, 2];
        }
        break;
      case 'ref':
        // Below the first level the key is left out, so the reader falls back to the reference's
        // default.
        if (depth < 1) out[key] = sampleJson(element as AnyEntitySchema, depth + 1);
        break;
      default:
        // Covers the map and dynamic kinds; a map field accepts nothing but an object.
        out[key] = { k: i };
    }
  });
  return out;
}

describe('defaults that are not the neutral ones', () => {
  // The generated test compares with the default the schema itself declares, so it can't notice a
  // changed declaration. These expectations are written out by hand.
  it.each([
    ['OpenResultEntity isOnceMore', OpenResultEntity.fromJson({}).isOnceMore, 1],
    ['ResultGoodsListEntity nowLuckNum', ResultGoodsListEntity.fromJson({}).nowLuckNum, 1],
    ['PopupEntity id', PopupEntity.fromJson({}).id, 1],
    ['PopupEntity linkType', PopupEntity.fromJson({}).linkType, 1],
    ['MemberInfoEntity hasPassword', MemberInfoEntity.fromJson({}).hasPassword, 1],
  ])('%s', (_label, actual, expected) => {
    expect(actual).toBe(expected);
  });
});

describe('value equality', () => {
  const memberJson = { id: 9, nickname: 'n', ptbNum: 1.5, ptbEndTime: 100 };

  it('makes two members read from the same JSON equal, with the same hash', () => {
    const a = MemberInfoEntity.fromJson(memberJson);
    const b = MemberInfoEntity.fromJson(memberJson);
    expect(MemberInfoEntity.equals(a, b)).toBe(true);
    expect(MemberInfoEntity.hashCode(a)).toBe(MemberInfoEntity.hashCode(b));
  });

  it.each([
    ['a text', { nickname: 'm' }],
    ['an int', { id: 10 }],
    ['a double', { ptbNum: 2 }],
    ['a nullable field', { ptbEndTime: null }],
    ['the default-1 field', { hasPassword: 0 }],
  ])('tells members apart by %s', (_label, change) => {
    const a = MemberInfoEntity.fromJson(memberJson);
    // The spread copies the data fields but not the prototype; create makes a real entity again.
    // memberJson has no hasPassword, so `a` holds 1 there and the last case changes it to 0.
    const b = MemberInfoEntity.create({ ...a, ...change });
    expect(MemberInfoEntity.equals(a, b)).toBe(false);
  });

  it('never equals a member holding NaN, nor a value of another kind', () => {
    const a = MemberInfoEntity.create({ ptbNum: Number.NaN });
    // NaN is not equal to itself, so two separate members differ. Comparing one member with itself
    // would still be true, because equals tests identity first.
    expect(MemberInfoEntity.equals(a, MemberInfoEntity.create({ ptbNum: Number.NaN }))).toBe(false);
    // A spread copy holds the same fields but lacks the schema's prototype, so it doesn't count as
    // a member.
    expect(MemberInfoEntity.equals(a, { ...a })).toBe(false);
    expect(MemberInfoEntity.equals(a, null)).toBe(false);
  });

  it('compares home templates by their four fields', () => {
    const t = { id: 1, jumpurl: 'u', linkType: 2, name: 'n' };
    expect(HomeTemplateEntity.equals(HomeTemplateEntity.fromJson(t), HomeTemplateEntity.fromJson(t))).toBe(
      true,
    );
    expect(
      HomeTemplateEntity.equals(
        HomeTemplateEntity.fromJson(t),
        HomeTemplateEntity.fromJson({ ...t, name: 'x' }),
      ),
    ).toBe(false);
  });

  it('leaves every other entity at identity', () => {
    const a = PopupEntity.fromJson({});
    // Without declared equality, two separately read entities differ even when every field
    // matches.
    expect(PopupEntity.equals(a, PopupEntity.fromJson({}))).toBe(false);
    expect(PopupEntity.equals(a, a)).toBe(true);
  });
});

describe('declarations', () => {
  it.each(['1', '__proto__', 'toJson'])('refuses the key %s', (key) => {
    // The check runs at declaration, not on first use. The computed key matters for __proto__: it
    // creates an ordinary own key, where a plain literal key would set the prototype.
    expect(() => entity('Bad', { [key]: int() })).toThrow();
  });

  it('reads an entity that holds itself', () => {
    interface NodeEntity extends EntityMethods {
      id: number;
      children: NodeEntity[];
    }
    // While this schema compiles, its own compiled reader doesn't exist yet, so the children are
    // read through the schema object instead.
    const NodeEntity = entity('NodeEntity', {
      id: int(),
      children: list((): JsonType<NodeEntity> => NodeEntity),
    });
    const tree: NodeEntity = NodeEntity.fromJson({ id: 1, children: [{ id: 2, children: [{ id: '3' }] }] });
    // The text '3' becomes the number 3 two levels down, and that node's missing children become
    // [].
    expect(tree.children[0]?.children[0]?.id).toBe(3);
    expect(tree.toJson()).toEqual({
      id: 1,
      children: [{ id: 2, children: [{ id: 3, children: [] }] }],
    });
  });
});

describe('any input', () => {
  // Objects under the entity's own keys reach the field readers; arbitrary values test the outer guard.
  const valueOf = (values: fc.Arbitrary<unknown>) => (schema: AnyEntitySchema) =>
    fc.oneof(
      values,
      fc.dictionary(fc.constantFrom(...schema.keys, 'other'), values),
      fc.record(Object.fromEntries(schema.keys.map((k) => [k, values])), { requiredKeys: [] }),
    );

  it.each([
    ['JSON values', valueOf(fc.jsonValue())],
    ['any values', valueOf(fc.anything())],
  ])('gives every registered entity an entity for %s, never a throw', (_label, input) => {
    // The schema is drawn first and the input is then built from its keys, so field readers are
    // reached often. Whatever comes in, the result must carry the schema's prototype and write its
    // keys in order.
    fc.assert(
      fc.property(
        fc.constantFrom(...schemas).chain((schema) => fc.tuple(fc.constant(schema), input(schema))),
        ([schema, value]) => {
          const e = schema.fromJson(value);
          expect(schema.is(e)).toBe(true);
          expect(Object.keys(e.toJson())).toEqual(schema.keys);
        },
      ),
      { numRuns: 2000 },
    );
  });
});
