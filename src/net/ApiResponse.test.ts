/*
 * Checks how reply text and decoded JSON become an ApiResponse: which code and message come out,
 * and which payload members survive. Handwritten tables pin exact outcomes, while property tests
 * feed in generated JSON to check that an envelope comes back without a throw. Many cases turn on
 * one rule: under code 0, a payload that was sent but cannot be read makes the reply a parse
 * failure, while a readable failure code stays as it is. The replies go straight to
 * parseApiResponse, except in the last group, which starts from body text.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PayOrderEntity } from '@/data/entities';
import { Dynamic, Int, type JsonType, Text } from '@/data/schema';
import { setPrintSink } from '@/platform/log';
import { ApiResponse, decodeApiResponse, parseApiResponse } from './ApiResponse';
import { PageInfo } from './PageInfo';

beforeEach(() => {
  // Conversion failures print; these tests feed many on purpose.
  setPrintSink(() => {});
});

// Takes the silent sink out again, so it does not stay installed after a test.
afterEach(() => {
  setPrintSink(null);
});

describe('ApiResponse.error', () => {
  // The page is null here, whereas a parsed failure with a readable code and no dataPage carries
  // an all-zero PageInfo.
  it('is code -1 with "发生错误" by default, no data, no page, an empty list', () => {
    const error = ApiResponse.error();
    expect([error.code, error.message, error.data, error.dataPage, error.dataList]).toEqual([
      -1,
      '发生错误',
      null,
      null,
      [],
    ]);
    expect(ApiResponse.error('网络请求错误').message).toBe('网络请求错误');
  });
});

describe('parseApiResponse', () => {
  it('keeps defaults for members that are absent or do not convert', () => {
    // Code 3 keeps the payload check out of play, since that check applies only to code 0. The
    // list in data does not convert to an entity and gives null, and the text in dataList falls
    // back to an empty list.
    const reply = parseApiResponse({ code: 3, message: 'no', data: [1], dataList: 'x' }, PayOrderEntity);
    expect([reply.code, reply.message, reply.data, reply.dataList]).toEqual([3, 'no', null, []]);
    expect(reply.dataPage).toBeInstanceOf(PageInfo);
  });

  // Members convert independently: the unreadable data becomes null while the one-row dataList
  // still comes through.
  it('keeps a failure as sent, losing only the member with a wrong type', () => {
    const reply = parseApiResponse(
      { code: 1, message: 'no', data: 'not an object', dataList: [{ orderId: 'a' }] },
      PayOrderEntity,
    );
    expect([reply.code, reply.message, reply.data]).toEqual([1, 'no', null]);
    expect(reply.dataList[0]?.orderId).toBe('a');
  });

  // A null page is replaced by {} before PageInfo.fromJson reads it, which gives zeros. A dataPage
  // that is present but not an object would fail the whole reply instead.
  it('reads a null dataPage like an absent one', () => {
    const reply = parseApiResponse({ code: 0, dataPage: null }, Int);
    expect(reply.dataPage?.pageNo).toBe(0);
  });

  it('gives an envelope for any JSON value and never throws', () => {
    const types = [Dynamic, Int, Text, PayOrderEntity] as const;
    // Generated values include scalars, lists and null, which stop at the object check with a
    // network error. Objects without a readable code stop at the code check.
    fc.assert(
      fc.property(fc.jsonValue(), fc.constantFrom(...types), (json, type) => {
        expect(parseApiResponse(json, type)).toBeInstanceOf(ApiResponse);
      }),
      { numRuns: 300 },
    );
  });

  it('gives an envelope for any object with arbitrary envelope members', () => {
    // A member may be present but undefined, and the empty requiredKeys also lets its key be left
    // out. Fixing the key names gets cases past the object check and into the conversion of code,
    // message and payload.
    const member = fc.option(fc.jsonValue(), { nil: undefined });
    const envelope = fc.record(
      { code: member, message: member, data: member, dataPage: member, dataList: member },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(envelope, fc.constantFrom(Dynamic, Int, Text, PayOrderEntity), (json, type) => {
        const reply = parseApiResponse(json, type);
        expect(reply).toBeInstanceOf(ApiResponse);
        // An unreadable code returns the -1 envelope early, so null never reaches the constructor
        // as a code.
        expect(Number.isInteger(reply.code)).toBe(true);
        expect(typeof reply.message).toBe('string');
        expect(Array.isArray(reply.dataList)).toBe(true);
        // A failure never goes to a toast without a text.
        if (reply.code !== 0) expect(reply.message.trim()).not.toBe('');
      }),
      { numRuns: 300 },
    );
  });
});

describe('the text a reply carries', () => {
  const PARSE_FAILED = '解析数据失败';
  // The code is converted first. The text '5' reads as 5 and keeps its message, while 'abc', true,
  // {} and [0] do not convert, so the reply becomes -1 with the parse text and the sent message is
  // dropped. Under a readable failure code, a number such as 7 becomes the message '7', but blank
  // text trims to nothing and falls back to the parse text. A success without a message gets ''
  // and no fallback.
  it.each<[label: string, body: Record<string, unknown>, code: number, message: string]>([
    ['no code and no message', {}, -1, PARSE_FAILED],
    ['no code, a message that reads as success', { message: 'success' }, -1, PARSE_FAILED],
    ['a code that is an object', { code: {}, message: 'success' }, -1, PARSE_FAILED],
    ['a code that is a list', { code: [0], message: 'success' }, -1, PARSE_FAILED],
    ['a code that is a word', { code: 'abc', message: '出错了' }, -1, PARSE_FAILED],
    ['a code that is a flag', { code: true, message: 'success' }, -1, PARSE_FAILED],
    ['a null code', { code: null, message: 'success', data: {} }, -1, PARSE_FAILED],
    ['a failure with its message', { code: 3, message: '库存不足' }, 3, '库存不足'],
    ['a failure code as text', { code: '5', message: '库存不足' }, 5, '库存不足'],
    ['a failure whose message is a number', { code: 3, message: 7 }, 3, '7'],
    ['a failure with an empty message', { code: 3, message: '' }, 3, PARSE_FAILED],
    ['a failure with a blank message', { code: 3, message: ' \n ' }, 3, PARSE_FAILED],
    ['a failure whose message is an object', { code: 3, message: { text: 'x' } }, 3, PARSE_FAILED],
    ['a logout without a message', { code: 1001 }, 1001, PARSE_FAILED],
    ['a success without a message', { code: 0 }, 0, ''],
    ['a success code as text, its message a number', { code: '0', message: 5 }, 0, '5'],
  ])('%s', (_label, body, code, message) => {
    const reply = parseApiResponse(body, Dynamic);
    expect([reply.code, reply.message]).toEqual([code, message]);
    // The null-code row sends data {}, yet its error envelope must carry none of it.
    if (code !== 0) expect([reply.data, reply.dataList]).toEqual([null, []]);
  });
});

describe('a success whose payload cannot be read', () => {
  const PARSE_FAILED = [-1, '解析数据失败'];
  const SUCCESS = [0, 'success'];
  // The members are spread over a reply with code 0 and message 'success', so a row states only
  // the payload under test.
  type Row = [label: string, members: Record<string, unknown>, type: JsonType<unknown>, expected: unknown[]];

  // A member that is null or absent counts as not sent and leaves the success alone. Lists are
  // judged by length: [{ orderId: 'a' }, null] has 2 elements but converts to an empty list, and 2
  // against 0 makes it unreadable. One bad row therefore fails the reply instead of shortening the
  // list, while an empty list compares 0 with 0 and passes. Fields inside an entity are treated
  // more leniently: odd types and unknown keys do not fail it.
  describe.each<[string, Row[]]>([
    [
      'an object expected in "data"',
      [
        ['a list', { data: [] }, PayOrderEntity, PARSE_FAILED],
        ['a text', { data: 'x' }, PayOrderEntity, PARSE_FAILED],
        ['a number', { data: 5 }, PayOrderEntity, PARSE_FAILED],
        ['a flag', { data: true }, PayOrderEntity, PARSE_FAILED],
        ['null', { data: null }, PayOrderEntity, SUCCESS],
        ['no key', {}, PayOrderEntity, SUCCESS],
        ['{}: every field at its default', { data: {} }, PayOrderEntity, SUCCESS],
        [
          'fields of odd types and unknown keys',
          { data: { wap: 'x', orderId: 7, z: 1 } },
          PayOrderEntity,
          SUCCESS,
        ],
      ],
    ],
    [
      'a list expected in "dataList"',
      [
        ['an object', { dataList: {} }, PayOrderEntity, PARSE_FAILED],
        ['a text', { dataList: 'x' }, PayOrderEntity, PARSE_FAILED],
        ['a number', { dataList: 5 }, PayOrderEntity, PARSE_FAILED],
        ['a null row among objects', { dataList: [{ orderId: 'a' }, null] }, PayOrderEntity, PARSE_FAILED],
        ['a row that is a list', { dataList: [{}, []] }, PayOrderEntity, PARSE_FAILED],
        ['null', { dataList: null }, PayOrderEntity, SUCCESS],
        ['an empty list', { dataList: [] }, PayOrderEntity, SUCCESS],
        ['rows', { dataList: [{ orderId: 'a' }, {}] }, PayOrderEntity, SUCCESS],
      ],
    ],
    [
      'a list expected in the page rows',
      [
        ['an object', { dataPage: { pageNo: 1, result: {} } }, PayOrderEntity, PARSE_FAILED],
        ['a text', { dataPage: { pageNo: 1, result: 'x' } }, PayOrderEntity, PARSE_FAILED],
        ['a null row', { dataPage: { pageNo: 1, result: [null] } }, PayOrderEntity, PARSE_FAILED],
        ['no rows key', { dataPage: { pageNo: 1 } }, PayOrderEntity, SUCCESS],
        ['null rows', { dataPage: { pageNo: 1, result: null } }, PayOrderEntity, SUCCESS],
        ['rows', { dataPage: { pageNo: 1, result: [{}] } }, PayOrderEntity, SUCCESS],
      ],
    ],
    [
      'plain payload types',
      [
        ['int from a word', { data: 'abc' }, Int, PARSE_FAILED],
        ['int from an object', { data: { n: 1 } }, Int, PARSE_FAILED],
        ['int from a decimal text', { data: '12.5' }, Int, SUCCESS],
        ['int rows with a word', { dataList: [1, 'x'] }, Int, PARSE_FAILED],
        ['text from an object', { data: { a: 1 } }, Text, SUCCESS],
        ['untyped from a list', { data: [] }, Dynamic, SUCCESS],
        ['untyped rows with a null', { dataList: [1, null] }, Dynamic, PARSE_FAILED],
      ],
    ],
  ])('%s', (_group, rows) => {
    it.each(rows)('%s', (_label, members, type, expected) => {
      const reply = parseApiResponse({ code: 0, message: 'success', ...members }, type);
      expect([reply.code, reply.message]).toEqual(expected);
      if (reply.code !== 0) expect([reply.data, reply.dataList]).toEqual([null, []]);
    });
  });

  // The same data and dataList would turn code 0 into a parse failure. Here they must not, or
  // callers would lose the code that tells a logout, 1001, from other failures.
  it.each([
    ['real-name needed', 50],
    ['logged out', 1001],
    ['any failure', 3],
  ])('leaves a failure reply (%s) with its own code and message', (_label, code) => {
    const reply = parseApiResponse({ code, message: 'm', data: [], dataList: 'x' }, PayOrderEntity);
    expect([reply.code, reply.message]).toEqual([code, 'm']);
  });

  // Values follow the entity's field types: the number 7 in orderId reads as '7', and the text '1'
  // in wap as 1.
  it('reads the rows of a good reply as sent', () => {
    const reply = parseApiResponse(
      { code: 0, data: { orderId: 7 }, dataList: [{ wap: '1' }] },
      PayOrderEntity,
    );
    expect([reply.data?.orderId, reply.dataList[0]?.wap]).toEqual(['7', 1]);
  });
});

describe('decodeApiResponse', () => {
  // The empty check comes before JSON.parse, which would throw on '' and lead to the network text.
  // '{' fails to parse and '[]' parses to something other than an object, so both give the network
  // text. '{}' is an object without a code, hence a parse failure.
  it('tells a missing body from an unreadable one', () => {
    expect(decodeApiResponse('', Dynamic).message).toBe('解析数据失败');
    expect(decodeApiResponse(null, Dynamic).message).toBe('解析数据失败');
    expect(decodeApiResponse('{', Dynamic).message).toBe('网络请求错误');
    expect(decodeApiResponse('[]', Dynamic).message).toBe('网络请求错误');
    expect(decodeApiResponse('{"code":0}', Dynamic).code).toBe(0);
    expect(decodeApiResponse('{}', Dynamic).message).toBe('解析数据失败');
  });

  // Arbitrary strings exercise the catch around JSON.parse, and the stringified values get past it
  // to parseApiResponse.
  it('gives an envelope for any text and never throws', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string(),
          fc.jsonValue().map((v) => JSON.stringify(v)),
        ),
        (text) => {
          expect(decodeApiResponse(text, Dynamic)).toBeInstanceOf(ApiResponse);
        },
      ),
    );
  });
});
