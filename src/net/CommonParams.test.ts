/*
 * Checks which parameters a request sends and in what order, then how such a map is written as a
 * query string or a JSON body.
 */
import { describe, expect, it } from 'vitest';
import { buildCommonParams, encodeJsonBody, encodeQuery } from './CommonParams';

describe('buildCommonParams', () => {
  it('gives the call’s map alone for raw parameters, and nothing without one', () => {
    expect(buildCommonParams(null, true)).toBeNull();
    expect([...(buildCommonParams({ b: 1, a: 2 }, true) ?? [])]).toEqual([
      ['b', 1],
      ['a', 2],
    ]);
  });

  // Twelve common parameters plus vId and note, neither of which replaces a common key, make 14.
  it('never drops a parameter, not even an empty one', () => {
    const map = buildCommonParams({ vId: null, note: '' });
    expect(map?.has('vId')).toBe(true);
    expect(map?.get('note')).toBe('');
    expect(map?.size).toBe(14);
  });
});

describe('wire forms', () => {
  // The elements are joined before encoding, so the comma becomes %2C and the space %20.
  it('joins list values of a query with ","', () => {
    expect(
      encodeQuery(
        new Map<string, unknown>([
          ['resultIds', ['r1', 'r 2']],
          ['n', 1],
        ]),
      ),
    ).toBe('resultIds=r1%2Cr%202&n=1');
  });

  it('writes a JSON body member by member, undefined as null', () => {
    expect(
      encodeJsonBody(
        new Map<string, unknown>([
          ['a', undefined],
          ['b', { x: [1, null] }],
          ['c', false],
        ]),
      ),
    ).toBe('{"a":null,"b":{"x":[1,null]},"c":false}');
  });
});
