import type { SearchState } from '@/common/search';
import type { HotSearchEntity, SearchBoxEntity, SearchShopGoodsEntity } from '@/data/entities';

export const GRID_COLUMNS = 3;

/** One row of the search page's column; grids come as rows of up to three cards. */
export type SearchRow =
  | { readonly kind: 'title'; readonly key: string; readonly text: string }
  | { readonly kind: 'boxes'; readonly key: string; readonly boxes: readonly SearchBoxEntity[] }
  | { readonly kind: 'goods'; readonly key: string; readonly goods: readonly SearchShopGoodsEntity[] }
  | { readonly kind: 'noResult'; readonly key: string }
  | { readonly kind: 'history'; readonly key: string; readonly words: readonly string[] }
  | { readonly kind: 'hot'; readonly key: string; readonly words: readonly HotSearchEntity[] };

function chunk<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += GRID_COLUMNS) rows.push(items.slice(i, i + GRID_COLUMNS));
  return rows;
}

/**
 * What the column under the search bar shows for a state, top to bottom: the results of the search
 * shown (or the no-result notice), the history while no keyword is searched, and the hot words
 * unless the search found something.
 */
export function searchRows(state: SearchState): SearchRow[] {
  const rows: SearchRow[] = [];
  const { result, keyword, history, hotWords } = state;
  const found = result !== null && (result.boxList.length > 0 || result.shGoodsList.length > 0);
  if (keyword !== '' && result !== null) {
    if (!found) rows.push({ kind: 'noResult', key: 'no-result' });
    if (result.boxList.length > 0) {
      rows.push({ kind: 'title', key: 'boxes-title', text: '相关盲盒' });
      chunk(result.boxList).forEach((boxes, i) => rows.push({ kind: 'boxes', key: `boxes-${i}`, boxes }));
    }
    if (result.shGoodsList.length > 0) {
      rows.push({ kind: 'title', key: 'goods-title', text: 'Vel能量商城' });
      chunk(result.shGoodsList).forEach((goods, i) => rows.push({ kind: 'goods', key: `goods-${i}`, goods }));
    }
  }
  if (keyword === '' && history.length > 0) rows.push({ kind: 'history', key: 'history', words: history });
  if (!found && hotWords.length > 0) rows.push({ kind: 'hot', key: 'hot', words: hotWords });
  return rows;
}
