import type { PageInfo } from '@/net/PageInfo';
import { requestLoadMore, type LoadMoreSliverHandle } from './LoadMoreSliver';

/**
 * The list loaded so far with a freshly loaded page appended: the rows already held go in front of
 * the new page's rows, and the record keeps the new page's numbers, so the next request asks for the
 * page after it. A first page (or nothing held before) starts the list again.
 */
export function mergePage<T>(previous: PageInfo<T> | null, next: PageInfo<T>): PageInfo<T> {
  if (previous === null || next.pageNo === 1) return next;
  next.result.unshift(...previous.result);
  return next;
}

/** The scroll metrics a list's scroll handler passes on. */
interface ScrollMetrics {
  readonly scrollTop: number;
  readonly clientHeight: number;
  readonly scrollHeight: number;
}

/**
 * The end-of-list trigger of a sliver list: once nothing is left below the viewport, asks the footer
 * for the next page without force, so a finished list or a failed page is never asked again by
 * scrolling.
 */
export function loadMoreAtScrollEnd(
  footer: LoadMoreSliverHandle | null | undefined,
  metrics: ScrollMetrics,
): void {
  if (!footer) return;
  if (metrics.scrollTop + metrics.clientHeight < metrics.scrollHeight - 1) return;
  requestLoadMore(footer);
}
