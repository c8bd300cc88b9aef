/*
 * Checks route-text parsing from whole routes down to single escapes, by direct calls on literal
 * input with no shared state.
 */
import { describe, expect, it } from 'vitest';
import { decodeLenient, parseRouteText } from './routeText';

describe('parseRouteText', () => {
  it('splits the path from the query and decodes every key and value', () => {
    expect(parseRouteText('/web?url=aHR0cHM6Ly9h%2Bb%3D%3D&title=A%26B')).toEqual({
      name: '/web',
      params: { url: 'aHR0cHM6Ly9h+b==', title: 'A&B' },
    });
  });

  it('reads a route without a query as no parameters', () => {
    expect(parseRouteText('/box_detail')).toEqual({ name: '/box_detail', params: {} });
    expect(parseRouteText('/box_detail?')).toEqual({ name: '/box_detail', params: {} });
  });

  it("keeps '+' and '=' inside a value, gives '' to a key without '=', and lets the last repeat win", () => {
    // Only the first '=' splits a pair, and the empty parts left by the trailing '&&' are skipped,
    // not stored under ''.
    expect(parseRouteText('/x?a=1+2&b&c=x=y&a=3&&').params).toEqual({ a: '3', b: '', c: 'x=y' });
  });

  it('never throws on bad escapes', () => {
    // %E4%BD is a three-byte character cut short, so that run stays whole; %41 still decodes after
    // the malformed %zz.
    expect(parseRouteText('/x?p=100%&q=%E4%BD&r=%zz%41').params).toEqual({
      p: '100%',
      q: '%E4%BD',
      r: '%zzA',
    });
  });

  it('treats "__proto__" as an ordinary key', () => {
    const { params } = parseRouteText('/x?__proto__=1');
    // Plain assignment to this key would create no own property, hence the descriptor check.
    expect(Object.getOwnPropertyDescriptor(params, '__proto__')?.value).toBe('1');
    expect(Object.getPrototypeOf(params)).toBe(Object.prototype);
  });
});

describe('decodeLenient', () => {
  it('decodes valid runs and leaves the rest as written', () => {
    expect(decodeLenient('%E4%BD%A0%E5%A5%BD')).toBe('你好');
    expect(decodeLenient('a%2')).toBe('a%2');
    // Adjacent escapes decode as one run, so the invalid %FF keeps the valid %20 undecoded too.
    expect(decodeLenient('%FF%20x')).toBe('%FF%20x');
    expect(decodeLenient('50%%20off')).toBe('50% off');
  });
});
