/*
 * Pins down the helpers behind the classification page: the opened count, page merging, red dot
 * lookup and text, and the search hint. The cases run on plain values and entities built from
 * JSON, without rendering. The red dot cases share one set of entries, whose keys are hashed the
 * way the lookup expects.
 */
import { describe, expect, it } from 'vitest';
import { PageInfo } from '@/net/PageInfo';
import { HomeRedDotEntity, HotSearchEntity, RedDotEntity } from '@/data/entities';
import { NavigationTab } from '@/core/links/types';
import { md5Hex } from '@/net/api/RedDotService';
import { mergePage } from '@/common/pagedList';
import { formatOpenedCount } from './ClassifyBoxCardView';
import { hotWordsHint } from './hotWordsHint';
import { redDotOf, redDotText } from './RedDotBadge';

describe('the opened count of a card', () => {
  // The decimal is cut, not rounded: 10999 is 1.0999w and must read 1.0w, where rounding would
  // give 1.1w.
  it.each([
    [0, '已开箱0次'],
    [9999, '已开箱9999次'],
    [10000, '已开箱1.0w次'],
    [10999, '已开箱1.0w次'],
    [12345, '已开箱1.2w次'],
    [20000, '已开箱2.0w次'],
  ])('%d opens read %s', (n, text) => expect(formatOpenedCount(n)).toBe(text));
});

describe('merging pages', () => {
  const page = (pageNo: number, rows: number[]) => new PageInfo(pageNo, 3, 0, 10, 25, rows);
  it('puts the rows held in front of a later page and keeps the later page numbers', () => {
    const merged = mergePage(page(1, [1, 2]), page(2, [3]));
    expect(merged.result).toEqual([1, 2, 3]);
    expect(merged.pageNo).toBe(2);
  });
  // An incoming page 1 replaces whatever was held, so the held row 9 must not survive a refresh.
  it.each([
    ['nothing held', null],
    ['a first page', page(2, [9])],
  ])('starts again with %s', (_name, held) => {
    expect(mergePage(held, page(1, [1])).result).toEqual([1]);
  });
});

describe('red dots of sort icons', () => {
  const dot = (linkType: number, url: string, type: number, redDotNum: number) => ({
    key: md5Hex(linkType, url),
    type,
    redDotNum,
  });
  // The CLASSIFY tab is answered from sortList and LOTTERY from homeList, so the same link can
  // have a dot on one tab and none on the other.
  const dots = HomeRedDotEntity.fromJson({
    homeList: [dot(2, '5', 0, 0)],
    sortList: [dot(8, '/main?tab=shop', 1, 5)],
  });

  it('finds an entry by its link code and url in the list of its tab only', () => {
    expect(redDotOf(dots, 8, '/main?tab=shop', NavigationTab.CLASSIFY)?.redDotNum).toBe(5);
    expect(redDotOf(dots, 8, '/main?tab=shop', NavigationTab.LOTTERY)).toBeNull();
    expect(redDotOf(dots, 2, '5', NavigationTab.LOTTERY)?.type).toBe(0);
    expect(redDotOf(dots, 8, '/main?tab=shop', NavigationTab.SHOP)).toBeNull();
    expect(redDotOf(null, 8, '/main?tab=shop', NavigationTab.CLASSIFY)).toBeNull();
  });

  // An empty string still means a dot without text, while null means no dot at all; callers must
  // not treat the two alike.
  it.each([
    ['a plain dot whatever its number', 0, 7, ''],
    ['a number badge', 1, 5, '5'],
    ['nothing for a number badge at 0', 1, 0, null],
    ['99+ from 100 on', 1, 150, '99+'],
  ])('%s', (_name, type, redDotNum, text) => {
    expect(redDotText(RedDotEntity.fromJson({ key: 'k', type, redDotNum }))).toBe(text);
  });
});

describe('the search hint', () => {
  const words = (...names: string[]) => names.map((name) => HotSearchEntity.fromJson({ name }));
  it.each([
    [words('手机', '手办', '耳机'), '手机 | 手办'],
    [words('手机'), '手机'],
    [words(), ''],
  ])('%j gives %s', (hot, hint) => expect(hotWordsHint(hot)).toBe(hint));
});
