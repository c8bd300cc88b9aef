/*
 * Checks how a "/box_order" query turns into order arguments and which id its coupon events carry.
 * The queries pass through the real readRouteParams first, so the table covers the reading of
 * numbers together with the defaults: "3.5" is no integer and ends up as -1.
 */
import { describe, expect, it } from 'vitest';
import { BoxOrderArgs, CarpoolOrderArgs } from '@/net/api/OrderArgs';
import { readRouteParams } from '@/platform/navigation';
import { routes } from '@/core/routes/routes';
import { orderOwnerId, parseOrderArgs } from './orderArgs';

describe('parseOrderArgs', () => {
  it.each([
    [
      'a box order with activity "null" and an empty callback',
      { boxId: '12', typeId: '34', activityId: 'null', h5Callback: '' },
      new BoxOrderArgs(12, 34, null),
    ],
    [
      'a box order in an activity',
      { boxId: '12', typeId: '34', activityId: '7' },
      new BoxOrderArgs(12, 34, 7),
    ],
    [
      'an empty stageId beside box keys',
      { stageId: '', boxId: '3', typeId: '31' },
      new BoxOrderArgs(3, 31, null),
    ],
    ['a typeId that is no integer', { boxId: '12', typeId: '3.5' }, new BoxOrderArgs(12, -1, null)],
    ['no parameters at all', {}, new BoxOrderArgs(-1, -1, null)],
    [
      'a stageId, even beside a boxId',
      { stageId: '5', buyTrainNum: '2', trainType: '1', h5Callback: 'cb', boxId: '9' },
      new CarpoolOrderArgs(5, 2, 1, 'cb'),
    ],
    ['a carpool order without its numbers', { stageId: '5' }, new CarpoolOrderArgs(5, -1, -1, '')],
  ])('%s', (_name, query, expected) => {
    // toEqual compares fields and not classes, so the two kinds of order are told apart by fields
    // such as boxId and stageId.
    expect(parseOrderArgs(readRouteParams(routes.boxOrder, query))).toEqual(expected);
  });

  it('coupon events name the box of a box order and the stage of a carpool order', () => {
    // The other numbers differ from the expected id, so returning the wrong field would fail.
    expect(orderOwnerId(new BoxOrderArgs(12, 34))).toBe(12);
    expect(orderOwnerId(new CarpoolOrderArgs(5, 2, 1))).toBe(5);
  });
});
