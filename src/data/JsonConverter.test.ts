/*
 * Pins how loosely typed reply values become typed ones, first through the converter and then
 * through entity fields. One set of tables drives both, so a field must agree with the converter,
 * apart from null, which leaves a field at its default. The field tests run twice, with generated
 * and with closure readers. Printed lines are captured for each test, because a failed conversion
 * is reported by a printed line and an empty result instead of an exception.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setPrintSink } from '@/platform/log';
import { JsonConverter } from './JsonConverter';
import type { JsonType } from './JsonType';
import {
  Bool,
  Double,
  Dynamic,
  Int,
  JsonMap,
  Text,
  bool,
  double,
  dynamic,
  entity,
  int,
  jsonMap,
  list,
  ref,
  setCodegenForTests,
  text,
} from './schema';
import { CouponChoiceEntity, CouponEntity } from './entities/payment';
import { BoxDetailEntity } from './entities/box';

const converter = JsonConverter.instance;
/**
 * Replaced by a new array before each test; the sink reads the variable when it is called, so it
 * writes to the current one.
 */
let lines: string[] = [];
let restore: ((line: string) => void) | null = null;

// What setPrintSink returns is kept and handed back to it afterwards, so the capture does not
// outlast the test.
beforeEach(() => {
  lines = [];
  restore = setPrintSink((line) => lines.push(line));
});
afterEach(() => {
  setPrintSink(restore);
});

/**
 * Counts conversion failures alone; tests that demand complete silence check lines itself.
 */
const failures = (): string[] => lines.filter((line) => line.startsWith('日志拦截: asT<'));

type Row = readonly [label: string, value: unknown, expected: unknown];

// expected null = the value does not convert (one failure line)
const tables: ReadonlyArray<readonly [JsonType<unknown>, readonly Row[]]> = [
  [
    Int,
    [
      ['number 5', 5, 5],
      ['text 5', '5', 5],
      ['number 5.9 truncates', 5.9, 5],
      ['text 5.9 truncates', '5.9', 5],
      ['text 12.9', '12.9', 12],
      ['text -3.5 toward zero', '-3.5', -3],
      ['text +7', '+7', 7],
      ['number -0.5 gives 0', -0.5, 0],
      ['text 1e3', '1e3', 1000],
      ['empty text', '', null],
      ['text abc', 'abc', null],
      ['true', true, null],
      ['null', null, null],
      ['object', { a: 1 }, null],
      ['list', [1], null],
      ['NaN', Number.NaN, null],
      ['text 5 with blanks', ' 5', null],
    ],
  ],
  [
    Double,
    [
      ['number 3', 3, 3],
      ['number 2.5', 2.5, 2.5],
      ['text 2.5', '2.5', 2.5],
      ['text -1', '-1', -1],
      ['text .5', '.5', 0.5],
      ['text abc', 'abc', null],
      ['empty text', '', null],
      ['true', true, null],
      ['null', null, null],
      ['list', [], null],
    ],
  ],
  [
    Bool,
    [
      ['true', true, true],
      ['false', false, false],
      ['number 1', 1, true],
      ['number 0', 0, false],
      ['text 1', '1', true],
      ['text true', 'true', true],
      ['text TRUE', 'TRUE', false],
      ['text false', 'false', false],
      ['text yes', 'yes', false],
      ['number 2', 2, false],
      ['null reads as the text "null"', null, false],
    ],
  ],
  [
    Text,
    [
      ['text', 'a', 'a'],
      ['number 12', 12, '12'],
      ['number 1.5', 1.5, '1.5'],
      ['true', true, 'true'],
      ['object as JSON', { a: 1, b: [2] }, '{"a":1,"b":[2]}'],
      ['list as JSON', [1, 'x'], '[1,"x"]'],
      ['null', null, 'null'],
    ],
  ],
  [
    JsonMap,
    [
      ['object', { a: 1 }, { a: 1 }],
      ['list', [1], null],
      ['text', '{}', null],
      ['null', null, null],
    ],
  ],
  [
    Dynamic,
    [
      ['text', 'x', 'x'],
      ['list', [1, null], [1, null]],
      ['null', null, null],
    ],
  ],
];

// The tables are also run against entity fields further down, so a row added for the converter
// becomes a field test too, for each type listed in fieldOf.
describe('convertValue', () => {
  for (const [type, rows] of tables) {
    it.each(rows)(`${type.typeName}: %s`, (_label, value, expected) => {
      // toEqual tells 0 from -0, so the row for -0.5 also demands that truncation does not leave a
      // negative zero.
      expect(converter.convertValue(type, value)).toEqual(expected);
      if (expected === null) {
        expect(failures()).toHaveLength(1);
        expect(failures()[0]).toMatch(new RegExp(`^日志拦截: asT<${reEscape(type.typeName)}> `));
      } else {
        expect(failures()).toEqual([]);
      }
    });
  }

  it('returns a value that already has the type unchanged', () => {
    const map = { a: 1 };
    // toBe checks identity: a value of the right type must come back as the same object, not as an
    // equal copy.
    expect(converter.convertValue(JsonMap, map)).toBe(map);
    const coupon = CouponEntity.fromJson({ vId: 1 });
    expect(converter.convertValue(CouponEntity, coupon)).toBe(coupon);
  });

  it('reads an entity from an object and refuses a list', () => {
    expect(converter.convertValue(CouponEntity, { vId: '7', currentStatus: '2' })).toMatchObject({
      vId: 7,
      currentStatus: 2,
    });
    expect(failures()).toEqual([]);
    expect(converter.convertValue(CouponEntity, [{ vId: 1 }])).toBeNull();
    expect(failures()).toHaveLength(1);
    expect(failures()[0]).toMatch(/^日志拦截: asT<CouponEntity> /);
  });

  it('fails an entity that is not in the registry as unimplemented', () => {
    // Calling entity() does not by itself make a type known to convertValue, so even a well-formed
    // object fails, with a line that says so.
    const SendOnly = entity('SendOnlyEntity', { a: text() });
    expect(converter.convertValue(SendOnly, { a: 'x' })).toBeNull();
    expect(failures()).toEqual(['日志拦截: asT<SendOnlyEntity> SendOnlyEntity unimplemented']);
  });

  it('prints a value-free line, so reply data never reaches the log', () => {
    converter.convertValue(Int, 'secret-13812345678');
    expect(failures()[0]).not.toContain('secret');
  });

  it('prints an error thrown while converting and gives null', () => {
    // An object that contains itself makes JSON.stringify throw. The caller must still get null
    // and a single failure line, not the exception.
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(converter.convertValue(Int, cyclic)).toBeNull();
    expect(failures()).toHaveLength(1);
  });
});

describe('convert', () => {
  // Here convert differs from convertValue, which turns null into the text "null" for Text.
  // Checking lines instead of failures() demands that nothing at all is printed.
  it.each([null, undefined])('keeps %s empty without a print', (value) => {
    expect(converter.convert(Text, value)).toBeNull();
    expect(converter.convert(CouponEntity, value)).toBeNull();
    expect(lines).toEqual([]);
  });

  it('converts anything else like convertValue', () => {
    expect(converter.convert(Int, '12')).toBe(12);
  });
});

describe('convertList', () => {
  // The last column is the number of failure lines. A bad element empties the whole list and is
  // reported once: [1, 'x', 2] as Double gives [], not [1, 2]. A null element counts as bad only
  // where the element type refuses null, so Text and Bool accept it.
  const rows: ReadonlyArray<readonly [string, JsonType<unknown>, unknown, unknown, number]> = [
    ['ints from mixed numbers and texts', Int, [1, '2', 3.5], [1, 2, 3], 0],
    ['a null element fails a list of ints', Int, [1, null], [], 1],
    ['a null element of texts becomes "null"', Text, ['a', null], ['a', 'null'], 0],
    ['a null element of flags reads false', Bool, [null, '1'], [false, true], 0],
    ['a null element fails untyped values', Dynamic, [1, null], [], 1],
    ['a null element fails entities', CouponEntity, [{}, null], [], 1],
    ['one bad element fails the whole list', Double, [1, 'x', 2], [], 1],
    ['a value that is no list', Int, { 0: 1 }, [], 1],
    ['a text is no list', Text, 'abc', [], 1],
    ['an empty list', Int, [], [], 0],
  ];
  it.each(rows)('%s', (_label, type, value, expected, printed) => {
    expect(converter.convertList(type, value)).toEqual(expected);
    expect(failures()).toHaveLength(printed);
    // The line names the element type, not a list type.
    if (printed > 0) expect(failures()[0]).toMatch(new RegExp(`^日志拦截: asT<${reEscape(type.typeName)}> `));
  });

  // A missing list gives null, whereas a value that is present but is no list gives [] and a
  // failure line.
  it('keeps an empty value empty', () => {
    expect(converter.convertList(Int, null)).toBeNull();
    expect(converter.convertList(Int, undefined)).toBeNull();
  });

  it('reads entities element by element', () => {
    const coupons = converter.convertList(CouponEntity, [{ vId: 1 }, { vId: '2' }]);
    expect(coupons?.map((c) => c.vId)).toEqual([1, 2]);
  });
});

/**
 * Puts a backslash before each character with a meaning in regular expressions, so a type name
 * matches literally; "a.b" becomes "a\.b". In the replacement, $& stands for the matched
 * character.
 */
function reEscape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

// The compiled readers inline the common cases; both the generated and the closure readers must give
// exactly what the converter gives, and keep the default where it gives nothing.
describe.each([
  ['generated readers', true],
  ['closure readers', false],
])('entity fields through %s', (_mode, codegen) => {
  // The mode is part of the name, so the two runs define entities with different names.
  const Inner = entity(`Inner${String(codegen)}`, { n: int(), s: text().nullable() });
  let Probe: ReturnType<typeof makeProbe>;
  function makeProbe() {
    return entity(`Probe${String(codegen)}`, {
      i: int(),
      d: double(),
      s: text(),
      b: bool(),
      m: jsonMap(),
      y: dynamic(),
      li: list(Int),
      ls: list(Text),
      r: ref(() => Inner),
      rn: ref(() => Inner).nullable(),
      lr: list(() => Inner),
      i7: int(7),
      sn: text().nullable(),
    });
  }
  // The mode has to be set before Probe is made and first used, or its readers could be built for
  // the other mode. ??= makes Probe once per mode, and later tests in the same run reuse it.
  beforeEach(() => {
    setCodegenForTests(codegen);
    Probe ??= makeProbe();
    Probe.create(); // compile under this mode
  });
  // Clears the forced mode so that it does not carry over into later tests.
  afterEach(() => setCodegenForTests(undefined));

  // Pairs each table with the Probe field of its type. Dynamic has no entry, so its table is
  // skipped below; the y field is covered by its own tests.
  const fieldOf: Record<string, JsonType<unknown>> = { i: Int, d: Double, s: Text, b: Bool, m: JsonMap };
  for (const [type, rows] of tables) {
    const key = Object.keys(fieldOf).find((k) => fieldOf[k] === type);
    if (key === undefined) continue;
    it.each(rows)(`${type.typeName} field: %s`, (_label, value, expected) => {
      const defaults = Probe.create() as unknown as Record<string, unknown>;
      const read = Probe.fromJson({ [key]: value }) as unknown as Record<string, unknown>;
      // JSON null is an absent key: the default stays without a print
      if (value === null) {
        expect(read[key]).toEqual(defaults[key]);
        expect(lines).toEqual([]);
        return;
      }
      // A null expectation means the field falls back to its default: 'abc' for i gives 0. Since
      // ?? replaces only null and undefined, expected values such as 0 and false are compared as
      // they are.
      expect(read[key]).toEqual(expected ?? defaults[key]);
      expect(failures()).toHaveLength(expected === null ? 1 : 0);
    });
  }

  it('starts from defaults for {} and for values that are not objects', () => {
    // None of these inputs may print a line. The plain ref starts as an Inner with its own
    // defaults, while the nullable one starts as null.
    for (const json of [{}, null, [], 'x', 3]) {
      expect(Probe.fromJson(json).toJson()).toEqual({
        i: 0,
        d: 0,
        s: '',
        b: false,
        m: null,
        y: null,
        li: [],
        ls: [],
        r: { n: 0, s: null },
        rn: null,
        lr: [],
        i7: 7,
        sn: null,
      });
    }
    expect(lines).toEqual([]);
  });

  it('reads nested entities, lists and untyped values', () => {
    const e = Probe.fromJson({
      y: [1, { a: null }],
      li: ['1', 2.7],
      ls: [1, null],
      r: { n: '4' },
      rn: { s: 5 },
      lr: [{ n: 1 }, { n: '2' }],
      sn: 'x',
    });
    expect(e.y).toEqual([1, { a: null }]);
    expect(e.li).toEqual([1, 2]);
    // Null inside a list of texts becomes "null", unlike a null for a whole key, which leaves the
    // default.
    expect(e.ls).toEqual(['1', 'null']);
    expect(e.r.n).toBe(4);
    expect(e.rn?.s).toBe('5');
    expect(e.lr.map((x) => x.n)).toEqual([1, 2]);
    expect(e.sn).toBe('x');
  });

  it('loses only the key whose value does not convert', () => {
    const e = Probe.fromJson({ i: 'x', r: [1], rn: 'y', lr: [{ n: 1 }, 2], s: 'kept', li: [1, 'a'] });
    expect(e.i).toBe(0);
    expect(e.r.toJson()).toEqual({ n: 0, s: null });
    expect(e.rn).toBeNull();
    expect(e.lr).toEqual([]);
    expect(e.li).toEqual([]);
    expect(e.s).toBe('kept');
    // One line each for i, r, rn, lr and li. The single bad element in lr and in li costs the
    // whole list, but s is still read.
    expect(failures()).toHaveLength(5);
  });

  it('keeps an entity value that already has the type', () => {
    // A ready-made entity is taken over by reference, both in a field and inside a list, so the
    // result shares it with the input.
    const inner = Inner.fromJson({ n: 3 });
    expect(Probe.fromJson({ r: inner }).r).toBe(inner);
    expect(Probe.fromJson({ lr: [inner] }).lr[0]).toBe(inner);
  });

  it('ignores unknown keys and never yields inherited members', () => {
    // Both names exist on Object.prototype, so a plain property read on {} would find an inherited
    // function. The reader must treat such a key as absent and still read it when the object has
    // its own.
    const Odd = entity(`Odd${String(codegen)}`, { valueOf: dynamic(), hasOwnProperty: text() });
    const e = Odd.fromJson({ extra: 1 });
    expect(e.valueOf).toBeNull();
    expect(e.hasOwnProperty).toBe('');
    expect(Odd.fromJson({ valueOf: 2 }).valueOf).toBe(2);
  });

  it('makes fresh default lists and entities for each value', () => {
    // A default shared between instances would let a change to one entity's list or nested entity
    // show up in another.
    const a = Probe.create();
    const b = Probe.create();
    expect(a.li).not.toBe(b.li);
    expect(a.r).not.toBe(b.r);
  });

  it('creates with the given fields and defaults for the rest', () => {
    const e = Probe.create({ i: 3, sn: 'z' });
    expect([e.i, e.sn, e.s, e.i7]).toEqual([3, 'z', '', 7]);
    expect(Probe.is(e)).toBe(true);
    // The spread copies the fields into a plain object, so having the same fields is not enough
    // for is().
    expect(Probe.is({ ...e })).toBe(false);
  });
});

describe('entities of the payment group', () => {
  it('reads ids and codes given as texts', () => {
    const coupon = CouponEntity.fromJson({ vId: '7', currentStatus: '2' });
    expect([coupon.vId, coupon.currentStatus]).toEqual([7, 2]);
  });

  it('drops only the list whose element is not an object', () => {
    // The 5 is no object, so enableList falls back to empty as a whole, and the coupon before it
    // is lost too. The two other lists are converted on their own and stay complete.
    const choice = CouponChoiceEntity.fromJson({
      enableList: [{ vId: 1 }, 5],
      disableList: [{ vId: 2 }],
      receiveList: [{ vId: 3 }],
    });
    expect(choice.enableList).toEqual([]);
    expect(choice.disableList.map((c) => c.vId)).toEqual([2]);
    expect(choice.receiveList.map((c) => c.vId)).toEqual([3]);
    expect(choice.pageTitle).toBeNull();
  });

  it('writes nested lists as lists of maps', () => {
    const box = BoxDetailEntity.fromJson({ dataList: [{ id: 1, type: 2 }] });
    // Going through JSON text compares what would really be written. Keys missing from the input
    // appear with their defaults, here img as '' and name as null.
    const json = JSON.parse(JSON.stringify(box.toJson())) as { dataList: Record<string, unknown>[] };
    expect(json.dataList[0]).toMatchObject({ id: 1, type: 2, img: '', name: null });
    expect(String(box)).toBe(JSON.stringify(box.toJson()));
  });
});
