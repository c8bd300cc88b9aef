/*
 * Checks stripPictures on small hand-built pools: which picture paths it lists, without repeats,
 * and how many cards it looks at.
 */
import { describe, expect, it } from 'vitest';
import { OpenPrizeEntity } from '@/data/entities';
import { stripPictures } from './ScrollDrawStrip';

const prize = (img: string, goodsType: number, extra: Record<string, unknown> = {}) =>
  OpenPrizeEntity.create({ img, goodsType, ...extra });

describe('the pictures the strip first shows', () => {
  it('holds each first card picture once, the card pictures of their rarities, and the placeholder', () => {
    // Goods types 1, 3, 1 and 4 give three distinct rarities, hence three of each card picture
    // below; the repeated '/a.svg' collapses in a Set and the empty img is filtered out.
    const pool = [prize('/a.svg', 1), prize('/b.svg', 3), prize('/a.svg', 1), prize('', 4)];
    const { bundled, network } = stripPictures(pool);
    expect(network).toEqual(['/a.svg', '/b.svg']);
    expect(bundled[0]).toBe('images/ic_image_placeholder.png');
    expect(bundled.filter((src) => /bg_card_/.test(src))).toHaveLength(3);
    expect(bundled.filter((src) => /ic_card_/.test(src))).toHaveLength(3);
  });

  it('stops at the cards in view, and an upgraded prize shows the goods it came from', () => {
    const pool = Array.from({ length: 20 }, (_, i) => prize(`/p${i}.svg`, 4));
    pool[0] = prize('/legend.svg', 1, {
      basicStatus: 1,
      basicData: { basicGoodsImg: '/basic.svg', basicGoodsType: 3, basicGoodsShowPrice: 10 },
    });
    const { network } = stripPictures(pool);
    // All 20 images differ, so eight entries means only the first eight cards were read.
    expect(network).toHaveLength(8);
    expect(network[0]).toBe('/basic.svg');
  });
});
