import { describe, expect, it } from 'vitest';
import { argumentOf, defineRoute, locationOf, query, readRouteParams, routeText } from './routeDef';

const { int, intOrNull, text, bool } = query;

const order = defineRoute('/order', {
  query: {
    stageId: int().optional(),
    boxId: int().optional(),
    activityId: intOrNull().optional(),
    h5Callback: text(),
  },
});
const detail = defineRoute('/detail', { query: { id: int() } });
const flags = defineRoute('/flags', { query: { a: bool().optional(), b: bool().optional() } });
const opened = defineRoute('/opened', { argument: argumentOf<{ orderId: string }>() });
const bare = defineRoute('/bare');

describe('routeText', () => {
  it.each<[string, string]>([
    [
      routeText(order, { boxId: 12, activityId: null, h5Callback: '' }),
      '/order?boxId=12&activityId=null&h5Callback=',
    ],
    [
      routeText(order, { h5Callback: 'cb', activityId: 7, boxId: 1 }),
      '/order?boxId=1&activityId=7&h5Callback=cb',
    ],
    [routeText(order, { stageId: 5, h5Callback: 'x' }), '/order?stageId=5&h5Callback=x'],
    // A value cannot add keys or a fragment to the route.
    [
      routeText(order, { boxId: 1, h5Callback: 'a&boxId=2#x y/é' }),
      '/order?boxId=1&h5Callback=a%26boxId%3D2%23x%20y%2F%C3%A9',
    ],
    [routeText(flags, { a: true, b: false }), '/flags?a=true&b=false'],
    [routeText(flags, {}), '/flags'],
    [routeText(bare, undefined), '/bare'],
  ])('%s', (built, expected) => {
    expect(built).toBe(expected);
  });

  it('keys come in the definition order, whatever order the caller gives them', () => {
    expect(routeText(detail, { id: -3 })).toBe('/detail?id=-3');
    expect(locationOf(order, { h5Callback: '', boxId: 2 }).text).toBe('/order?boxId=2&h5Callback=');
  });
});

describe('reading a location back', () => {
  it('gives each value its type, and undefined for what is missing or does not read', () => {
    const loc = locationOf(order, { boxId: 12, activityId: null, h5Callback: 'a&b#c' });
    expect(readRouteParams(order, loc.params)).toEqual({
      stageId: undefined,
      boxId: 12,
      activityId: null,
      h5Callback: 'a&b#c',
    });
    expect(readRouteParams(order, { boxId: '12a', activityId: 'x', stageId: ' 7 ' })).toEqual({
      stageId: 7,
      boxId: undefined,
      activityId: undefined,
      h5Callback: undefined,
    });
    expect(readRouteParams(flags, { a: 'true', b: 'yes' })).toEqual({ a: true, b: undefined });
  });

  it('carries the argument', () => {
    expect(locationOf(opened, {}, { orderId: 'o1' }).argument).toEqual({ orderId: 'o1' });
  });
});

it('refuses at typecheck what the definition does not allow', () => {
  // @ts-expect-error a required value left out
  routeText(detail, {});
  // @ts-expect-error a value of the wrong type
  routeText(detail, { id: '12' });
  // @ts-expect-error a key the route does not have
  routeText(detail, { id: 1, other: 2 });
  // @ts-expect-error the argument is required
  locationOf(opened, {});
  // @ts-expect-error an argument of the wrong type
  locationOf(opened, {}, { orderId: 1 });
  // @ts-expect-error a route without an argument takes none
  locationOf(bare, {}, 5);
  expect(locationOf(bare).text).toBe('/bare');
});

it('a route without query values takes its argument in its own place, never in the query place', () => {
  const edit = defineRoute('/edit', { argument: argumentOf<{ id: number; name: string } | undefined>() });
  const address = { id: 7, name: 'A' } as { id: number; name: string } | undefined;
  // @ts-expect-error the argument put where the query values go would be dropped
  locationOf(edit, address);
  // @ts-expect-error no key of any value fits a route without query values
  routeText(bare, { id: 1 });
  expect(locationOf(edit, {}, address).argument).toBe(address);
  expect(locationOf(edit, undefined, address).text).toBe('/edit');
  expect(locationOf(edit).argument).toBeUndefined();
});
