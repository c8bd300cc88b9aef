/*
 * Checks the prize draw in two ways. The first group calls the draw function directly and compares
 * how often each rarity comes up with the box's odds. The second goes through the API, paying for
 * ten-draws and reading their results, to show that the seed alone decides the prizes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { RARITIES } from '../seed/catalog';
import { freshState } from '../seed/fresh';
import { rarityOf } from '../state';
import { startHarness, VETERAN, type Harness } from '../testing/harness';
import { drawGoodsId } from './draw';

describe('draw odds', () => {
  // The four cases share this state, so each goes on with the draw stream where the one before
  // stopped.
  const state = freshState(42);
  it.each(state.boxes.slice(0, 4).map((box) => [box.name, box] as const))(
    'follows the odds of %s',
    (_name, box) => {
      const samples = 100_000;
      const counts = { 1: 0, 2: 0, 3: 0, 4: 0 };
      const drawn = new Set<number>();
      for (let i = 0; i < samples; i += 1) {
        const goodsId = drawGoodsId(state, box);
        drawn.add(goodsId);
        counts[rarityOf(state, goodsId)] += 1;
      }
      expect([...drawn].every((id) => box.goodsIds.includes(id))).toBe(true);
      for (const rarity of RARITIES) {
        // With odds of 0.01, 1,000 hits are expected and the deviation is about 31.5, so a count
        // within about 157 of that passes.
        const p = box.odds[rarity];
        // Five standard deviations of a binomial count.
        expect(Math.abs(counts[rarity] - samples * p)).toBeLessThan(5 * Math.sqrt(samples * p * (1 - p)));
      }
    },
  );
});

describe('seeded draws', () => {
  let h: Harness;
  afterEach(async () => {
    await h.app.close();
  });

  /** A ten-draw of box 5 paid with coins, so no payment page is needed. */
  async function tenDraw(token: string): Promise<string[]> {
    await h.call('POST', '/__test/user', { mobile: VETERAN, ptbNum: 10_000 });
    const pay = await h.call<{ orderId: string }>(
      'POST',
      '/api/payOrder/payMoney',
      { blindboxId: 5, sweepstakeId: 55, deduction: 1, payType: 2, vId: 0 },
      token,
    );
    const result = await h.call<{ dataList: Array<{ goodsId: string }> }>(
      'GET',
      '/api/payOrder/getOpenResult',
      { orderid: pay.data.orderId },
      token,
    );
    return result.data.dataList.map((p) => p.goodsId);
  }

  // The login comes after the reset, so the token belongs to the state the draw runs on.
  async function afterReset(seed: number) {
    await h.call('POST', '/__test/reset', { seed });
    return tenDraw(await h.login(VETERAN));
  }

  it('repeats the same prizes under the same seed and differs under another', async () => {
    h = await startHarness();
    const first = await afterReset(7);
    expect(await afterReset(7)).toEqual(first);
    // The lists are compared in draw order, so the same prizes in another order would count as
    // different.
    expect(await afterReset(8)).not.toEqual(first);
  });

  it('reseeds the live state without a reset', async () => {
    h = await startHarness();
    const token = await h.login(VETERAN);
    // The same token serves both draws: seeding restarts the draw stream while the session carries
    // on.
    await h.call('POST', '/__test/seed', { seed: 99 });
    const first = await tenDraw(token);
    await h.call('POST', '/__test/seed', { seed: 99 });
    expect(await tenDraw(token)).toEqual(first);
  });
});
