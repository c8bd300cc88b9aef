/*
 * Pins down parseAppLink on plain strings: an exact table path yields its location with decoded
 * query values, anything else null.
 */
import { describe, expect, it } from 'vitest';
import { routes } from '@/core/routes/routes';
import { parseAppLink } from './appLink';

describe('parseAppLink', () => {
  it.each([
    ['/box_detail?id=12', routes.boxDetail, { id: '12' }],
    [
      '/box_order?boxId=1&typeId=2&activityId=null&h5Callback=a%26b',
      routes.boxOrder,
      {
        boxId: '1',
        typeId: '2',
        activityId: 'null',
        h5Callback: 'a&b',
      },
    ],
    ['/my/settings', routes.settings, {}],
  ])('%s is a route of the table, its text kept as it stands', (text, route, params) => {
    expect(parseAppLink(text)).toEqual({ route, text, params, argument: undefined });
  });

  // Matching is exact and case-sensitive, with no host stripped; "/main?tab=shop" is refused here
  // because openRoute handles that prefix before it calls parseAppLink.
  it.each([
    '',
    '/',
    '/nope',
    '/main?tab=shop',
    'box_detail?id=1',
    'https://a.test/box_detail',
    '/Box_Detail',
  ])('refuses %j', (text) => {
    expect(parseAppLink(text)).toBeNull();
  });
});
