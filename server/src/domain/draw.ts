import { pick, pickWeighted, type Rng } from '../random';
import { RARITIES, type Box, type Rarity } from '../seed/catalog';
import type { DemoState } from '../state';

function drawRarity(rng: Rng, odds: Record<Rarity, number>): Rarity {
  return pickWeighted(
    rng,
    RARITIES.map((r) => [r, odds[r]] as const),
  );
}

/** One draw: a rarity by the box's odds, then a prize of that rarity from its pool. */
export function drawGoodsId(state: DemoState, box: Box, rng: Rng = state.drawRng): number {
  const rarity = drawRarity(rng, box.odds);
  const candidates = box.goodsIds.filter((id) => state.goods.get(id)?.rarity === rarity);
  return pick(rng, candidates.length > 0 ? candidates : box.goodsIds);
}
