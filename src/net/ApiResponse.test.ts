import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PayOrderEntity } from '@/data/entities';
import { Dynamic, Int, Text } from '@/data/schema';
import { setPrintSink } from '@/platform/log';
import { ApiResponse, decodeApiResponse, parseApiResponse } from './ApiResponse';
import { PageInfo } from './PageInfo';

beforeEach(() => {
  // Conversion failures print; these tests feed many on purpose.
  setPrintSink(() => {});
});

afterEach(() => {
  setPrintSink(null);
});

describe('ApiResponse.error', () => {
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
    const reply = parseApiResponse({ code: 'abc', message: null, data: [1], dataList: 'x' }, PayOrderEntity);
    expect([reply.code, reply.message, reply.data, reply.dataList]).toEqual([-1, '', null, []]);
    expect(reply.dataPage).toBeInstanceOf(PageInfo);
  });

  it('loses only the member with a wrong type', () => {
    const reply = parseApiResponse(
      { code: 0, message: 'ok', data: 'not an object', dataList: [{ orderId: 'a' }] },
      PayOrderEntity,
    );
    expect([reply.code, reply.message, reply.data]).toEqual([0, 'ok', null]);
    expect(reply.dataList[0]?.orderId).toBe('a');
  });

  it('reads a null dataPage like an absent one', () => {
    const reply = parseApiResponse({ code: 0, dataPage: null }, Int);
    expect(reply.dataPage?.pageNo).toBe(0);
  });

  it('gives an envelope for any JSON value and never throws', () => {
    const types = [Dynamic, Int, Text, PayOrderEntity] as const;
    fc.assert(
      fc.property(fc.jsonValue(), fc.constantFrom(...types), (json, type) => {
        expect(parseApiResponse(json, type)).toBeInstanceOf(ApiResponse);
      }),
      { numRuns: 300 },
    );
  });

  it('gives an envelope for any object with arbitrary envelope members', () => {
    const member = fc.option(fc.jsonValue(), { nil: undefined });
    const envelope = fc.record(
      { code: member, message: member, data: member, dataPage: member, dataList: member },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(envelope, fc.constantFrom(Dynamic, Int, Text, PayOrderEntity), (json, type) => {
        const reply = parseApiResponse(json, type);
        expect(reply).toBeInstanceOf(ApiResponse);
        expect(Number.isInteger(reply.code)).toBe(true);
        expect(typeof reply.message).toBe('string');
        expect(Array.isArray(reply.dataList)).toBe(true);
      }),
      { numRuns: 300 },
    );
  });
});

describe('decodeApiResponse', () => {
  it('tells a missing body from an unreadable one', () => {
    expect(decodeApiResponse('', Dynamic).message).toBe('解析数据失败');
    expect(decodeApiResponse(null, Dynamic).message).toBe('解析数据失败');
    expect(decodeApiResponse('{', Dynamic).message).toBe('网络请求错误');
    expect(decodeApiResponse('[]', Dynamic).message).toBe('网络请求错误');
    expect(decodeApiResponse('{"code":0}', Dynamic).code).toBe(0);
  });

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
