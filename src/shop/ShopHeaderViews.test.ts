/*
 * Checks the two pure calculations behind the shop header: the search hint for none, one, two and
 * three hot words, and the progress thumb's fraction, which stays 0 when nothing can scroll and
 * stops at 1 past the end.
 */
import { describe, expect, it } from 'vitest';
import { scrollFraction } from '@/common/motion/ProgressBars';
import { HotSearchEntity } from '@/data/entities';
import { hotWordsHint } from './ShopHeaderViews';

const words = (...names: string[]) => names.map((name) => HotSearchEntity.create({ name }));

describe('the SHOP tab header', () => {
  it.each([
    [[], ''],
    [['手机'], '手机'],
    [['手机', '手办'], '手机 | 手办'],
    [['手机', '手办', '耳机'], '手机 | 手办'],
  ])('hot words %j make the hint "%s"', (names, hint) => {
    expect(hotWordsHint(words(...names))).toBe(hint);
  });

  it.each([
    [0, 0, 0],
    [50, 0, 0],
    [50, 100, 0.5],
    [100, 100, 1],
    [120, 100, 1],
  ])('a strip scrolled %i of %i puts the thumb at %f', (offset, max, fraction) => {
    expect(scrollFraction(offset, max)).toBe(fraction);
  });
});
