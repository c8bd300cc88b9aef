/*
 * Checks the pure functions that build and copy the exchange order state, with no controller or
 * page involved.
 */
import { describe, expect, it } from 'vitest';
import { ShopGoodsDetailEntity } from '@/data/entities';
import {
  copyExchangeOrderState,
  firstExchangeOrderState,
  initExchangeOrderState,
} from './ExchangeOrderState';

describe('exchange order state', () => {
  // A missing points price counts as 0; with a quantity of 1, the total equals the price, so 120
  // gives 120.
  it.each([
    [null, 0],
    [120, 120],
  ])('goods with integral %s start at %d points, one piece, loading, nothing chosen', (integral, points) => {
    const state = initExchangeOrderState(ShopGoodsDetailEntity.create({ integral }));
    expect(state).toMatchObject({
      status: 'loading',
      totalPoints: points,
      quantity: 1,
      payTypes: [],
      agreementAccepted: false,
      address: null,
      postage: null,
      payType: null,
    });
  });

  // The reader is passed in, so the test does not depend on what storage holds.
  it.each([true, false])('takes the stored agreement tick (%s) for its first state', (ticked) => {
    const state = firstExchangeOrderState(ShopGoodsDetailEntity.create({}), () => ticked);
    expect(state.agreementAccepted).toBe(ticked);
  });

  it('copies to an equal state and changes only what it is given', () => {
    const first = firstExchangeOrderState(ShopGoodsDetailEntity.create({ integral: 50 }), () => true);
    expect(copyExchangeOrderState(first)).toEqual(first);
    // The copy derives nothing: 100 is 2 times 50 worked out by the caller, and changing the
    // quantity alone would leave the total at 50.
    const changed = copyExchangeOrderState(first, { quantity: 2, totalPoints: 100 });
    expect(changed).toEqual({ ...first, quantity: 2, totalPoints: 100 });
  });
});
