/*
 * Pins down the exact lines the logger prints: how long texts are cut, how values become text and
 * which secrets are masked. A sink collects each line in `lines`, which starts empty for each
 * test, and most checks compare the lines after `unprefixed` has removed the common prefix.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LOG_TAG, logError, logInfo, logPrint, printLine, setPrintSink, textOf } from './log';

/**
 * The banners around a cut text, as printed at level `i`; another level puts its own letter there.
 */
const START = `${LOG_TAG} i  — — — — — — — — — — st — — — — — — — — — — — — —`;
const END = `${LOG_TAG} i  — — — — — — — — — — ed — — — — — — — — — ---— —`;

let lines: string[];

beforeEach(() => {
  lines = [];
  setPrintSink((line) => lines.push(line));
});

afterEach(() => {
  setPrintSink(null);
});

/**
 * A line lacking the prefix would pass through unchanged, so the prefix itself is checked on the
 * raw `lines`.
 */
const unprefixed = (): string[] => lines.map((line) => line.replace(/^日志拦截: /, ''));

describe('logPrint', () => {
  // An empty list means one plain line without banners, which still holds at exactly 128 units.
  // 300 units give 128 + 128 + 44, and 256 give two full pieces with no empty third.
  it.each([
    ['exactly 128 units', 128, []],
    ['129 units', 129, [128, 1]],
    ['300 units', 300, [128, 128, 44]],
    ['256 units', 256, [128, 128]],
  ])('%s', (_name, length, pieces) => {
    const text = 'x'.repeat(length);
    logInfo(text);
    if (pieces.length === 0) {
      expect(unprefixed()).toEqual([`${LOG_TAG} i  ${text}`]);
      return;
    }
    expect(unprefixed()).toEqual([START, ...pieces.map((n) => `${LOG_TAG} i | ${'x'.repeat(n)}`), END]);
  });

  it('counts UTF-16 code units, so a long Chinese text is cut by units', () => {
    logInfo('中'.repeat(129));
    // 129 characters are 129 units: a start banner, pieces of 128 and 1, and an end banner.
    // Counting UTF-8 bytes, three for each character, would cut elsewhere.
    expect(lines).toHaveLength(4);
    expect(unprefixed()[1]).toBe(`${LOG_TAG} i | ${'中'.repeat(128)}`);
  });

  it('prints an empty text as one line ending in a blank', () => {
    // The level is passed with its own blanks, and one more blank separates it from the text,
    // hence the two at the end.
    logPrint(' d ', '');
    expect(unprefixed()).toEqual([`${LOG_TAG} d  `]);
  });

  it('prints at most 32 pieces of a megabyte-long text and says how much was left out', () => {
    logInfo('z'.repeat(1 << 20));
    // The three extra lines are the two banners and the note on what was left out: 1048576 - 32 *
    // 128 = 1044480 characters.
    expect(lines).toHaveLength(32 + 3);
    expect(unprefixed()[32]).toBe(`${LOG_TAG} i | ${'z'.repeat(128)}`);
    expect(unprefixed()[33]).toBe(`${LOG_TAG} i | … ${(1 << 20) - 32 * 128} more characters not printed`);
    expect(unprefixed()[34]).toBe(END);
  });

  it('puts the prefix on every line, banners included', () => {
    logError('y'.repeat(300));
    logInfo('short');
    printLine('raw');
    // The 300 units take five lines (two banners, three pieces), and the two short texts take one
    // each.
    expect(lines).toHaveLength(7);
    for (const line of lines) expect(line.startsWith('日志拦截: ')).toBe(true);
    expect(unprefixed()[0]).toContain(`${LOG_TAG} e  — —`);
  });
});

describe('textOf', () => {
  // Strings come out without quotes, while plain objects and arrays become JSON. A Map would be
  // just `{}` in JSON, so its object tag is expected instead.
  it.each<[string, unknown, string]>([
    ['text', 'abc', 'abc'],
    ['number', 12.5, '12.5'],
    ['null', null, 'null'],
    ['error', new TypeError('bad'), 'TypeError: bad'],
    ['plain object', { a: 1, b: [true] }, '{"a":1,"b":[true]}'],
    ['array', [1, 'x'], '[1,"x"]'],
    ['map', new Map([[1, 2]]), '[object Map]'],
  ])('%s', (_name, value, expected) => {
    expect(textOf(value)).toBe(expected);
  });

  it('survives a cyclic object', () => {
    const cyclic: Record<string, unknown> = {};
    // JSON.stringify throws on a cycle, so the expected text is the plain string form.
    cyclic.self = cyclic;
    expect(textOf(cyclic)).toBe('[object Object]');
  });
});

describe('secrets never reach a line', () => {
  // Phone numbers keep their first three and last four digits, also behind a country code or split
  // into blocks. ID-card numbers keep the first six characters and the last four of 18, or the
  // last three of 15. Values under the secret keys are replaced whole, while the quotes, escapes
  // and neighbouring fields around them stay as they were.
  it.each([
    ['JSON token', '{"token":"abc.def-123","code":0}', '{"token":"***","code":0}'],
    ['header token', 'token: eyJhbGciOi', 'token: ***'],
    ['query access token', 'accessToken=AbC123&x=1', 'accessToken=***&x=1'],
    ['area ID card key', '"areaIdcard": "X12"', '"areaIdcard": "***"'],
    ['phone number', 'mobile 13812345678 sent', 'mobile 138****5678 sent'],
    ['ID-card number', 'id 11010119900307123X ok', 'id 110101********123X ok'],
    ['15-digit ID-card number', 'id 110101900307123 ok', 'id 110101******123 ok'],
    ['phone number with +86', 'call +8613800138000 now', 'call +86138****8000 now'],
    ['phone number with 0086', '008613800138000', '0086138****8000'],
    ['phone number in blocks', '联系 138 0013 8000 哦', '联系 138 **** 8000 哦'],
    ['phone number with dashes', '138-0013-8000', '138-****-8000'],
    [
      'SMS code of a login body',
      '{"mobile":"138****8000","code":"4821"}',
      '{"mobile":"138****8000","code":"***"}',
    ],
    ['SMS code in a query', '/api/x?mobile=1&code=4821&y=2', '/api/x?mobile=1&code=***&y=2'],
    ['name value', '{"id":3,"name":"张 三丰"}', '{"id":3,"name":"***"}'],
    ['real name', 'realName=李四', 'realName=***'],
    ['bearer header', 'Authorization: Bearer eyJhbGciOi.x-y_z', 'Authorization: Bearer ***'],
    ['bearer anywhere', 'sent with bearer abc.def==', 'sent with bearer ***'],
    [
      'token inside escaped nested JSON',
      '{"data":"{\\"user\\":{\\"token\\":\\"s3cr3t\\"}}"}',
      '{"data":"{\\"user\\":{\\"token\\":\\"***\\"}}"}',
    ],
    [
      'token inside twice-escaped JSON',
      '"{\\\\\\"token\\\\\\":\\\\\\"s3cr3t\\\\\\"}"',
      '"{\\\\\\"token\\\\\\":\\\\\\"***\\\\\\"}"',
    ],
  ])('%s', (_name, input, expected) => {
    logInfo(input);
    expect(unprefixed()).toEqual([`${LOG_TAG} i  ${expected}`]);
  });

  // Near misses that must stay readable: `nickname` merely ends in `name`, the codes are bare
  // numbers without a mobile beside them, and the order number has 17 digits, neither 15 nor 18.
  it.each([
    ['a 13-digit time stamp', '1700000000000'],
    ['an envelope code', '{"code":1001,"message":"x"}'],
    ['a masked number', '138****5678'],
    ['a nickname', '{"nickname":"小明"}'],
    ['a reply code of a text', '{"code":0,"message":"验证码已发送"}'],
    ['an order number', 'orderId 20240611123456789'],
  ])('leaves %s alone', (_name, input) => {
    printLine(input);
    expect(unprefixed()).toEqual([input]);
  });

  it('masks a phone number that a long text would split between two pieces', () => {
    // The number begins after 122 units, so a cut at 128 would fall behind its sixth digit.
    logInfo(`${'a'.repeat(122)}13812345678${'b'.repeat(20)}`);
    expect(lines.join('\n')).not.toMatch(/1381234|2345678/);
  });
});
