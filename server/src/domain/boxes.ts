import { goodsOf, type DemoState } from '../state';
import type { Box } from '../seed/catalog';
import { pictureUrl } from '../assets/urls';

export const boxImage = (id: number) => pictureUrl('box', `${id}`);
/** The header of a box's draw options sheet. */
export const sweepstakeImage = (id: number) => pictureUrl('sweepstake', `${id}`);
export const goodsImage = (id: number) => pictureUrl('goods', `${id}`);
/** The photos of a goods detail page's pager, drawn at its full width. */
export const goodsBanners = (id: number) => [pictureUrl('goods', `${id}-1`), pictureUrl('goods', `${id}-2`)];
export const rarityImage = (rarity: number) => pictureUrl('rarity', `${rarity}`);

function priceRange(state: DemoState, box: Box) {
  const prices = box.goodsIds.map((id) => goodsOf(state, id).price);
  return { minPrice: Math.min(...prices), maxPrice: Math.max(...prices) };
}

/** The fields every box card shares: prices, pictures and how often the box was opened. */
export function boxCard(state: DemoState, box: Box) {
  const { minPrice, maxPrice } = priceRange(state, box);
  return {
    costPrice: box.price,
    goodsImg: goodsImage(box.goodsIds[0] ?? 0),
    id: box.id,
    img: boxImage(box.id),
    icon: boxImage(box.id),
    maxPrice,
    minPrice,
    name: box.name,
    realNum: box.realNum,
    realPrice: box.realPrice,
    type: 1,
  };
}

/** The box's best prizes first, as the cards show them. */
export function showcaseGoods(state: DemoState, box: Box, count: number): number[] {
  return [...box.goodsIds].sort((a, b) => goodsOf(state, b).price - goodsOf(state, a).price).slice(0, count);
}

export function labelEntities(box: Box) {
  return box.labels.map((title) => ({
    title,
    url: '',
    img: pictureUrl('label', `${encodeURIComponent(title)}`),
    jumpType: 0,
  }));
}
