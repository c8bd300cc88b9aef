import type { PageInfo } from '@/net/PageInfo';

/** Footer state of `PagedListView`. FINISH: a page arrived and more remain (it looks like LOADING). */
export const LoadMoreStatus = {
  LOADING: 'LOADING',
  FINISH: 'FINISH',
  COMPLETE: 'COMPLETE',
  FAILED: 'FAILED',
} as const;

export type LoadMoreStatus = (typeof LoadMoreStatus)[keyof typeof LoadMoreStatus];

const loadMoreStatuses: readonly unknown[] = Object.values(LoadMoreStatus);

export function isLoadMoreStatus(value: unknown): value is LoadMoreStatus {
  return loadMoreStatuses.includes(value);
}

/**
 * Footer state of `LoadMoreSliver`, for pages of several sections. `idel` (spelled so): nothing
 * loaded through the footer yet; `finish`: more pages remain and the footer offers to load them.
 */
export const ListFooterStatus = {
  idel: 'idel',
  loading: 'loading',
  finish: 'finish',
  complete: 'complete',
  failed: 'failed',
} as const;

export type ListFooterStatus = (typeof ListFooterStatus)[keyof typeof ListFooterStatus];

/** The sliver's footer after a page arrives: complete on the last page, else finish. */
export function loadMoreStatusOf(page: PageInfo<unknown>): ListFooterStatus {
  return page.isLastPage ? ListFooterStatus.complete : ListFooterStatus.finish;
}
