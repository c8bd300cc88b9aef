import { PageLoader, type PagingFields } from '@/common/pagedList';
import type { BillDetailGoodsEntity } from '@/data/entities';
import type { WarehouseBillApi } from '@/net/api/WarehouseBillApi';
import type { ApiResponse } from '@/net/ApiResponse';
import type { Run } from '@/platform/state';

/** A page loader whose request takes one more key, the one the latest load event carried. */
export class KeyedPages<K, T> {
  #key: K;
  readonly #loader: PageLoader<T>;

  constructor(request: (pageNo: number, key: K) => Promise<ApiResponse<T>>, initialKey: K) {
    this.#key = initialKey;
    this.#loader = new PageLoader((pageNo) => request(pageNo, this.#key));
  }

  for(key: K): PageLoader<T> {
    this.#key = key;
    return this.#loader;
  }
}

/**
 * One page load of a bill page's list: `apply` turns the loaded rows (the whole list so far) into
 * the fields to publish with the paging; a failure publishes the paging alone, a stale reply nothing.
 */
export async function loadPageInto<S extends PagingFields, T, F>(
  pages: PageLoader<T>,
  pageNo: number,
  run: Run<S, F>,
  current: () => S,
  items: (state: S) => readonly T[],
  toast: (text: string) => void,
  apply: (rows: T[]) => Partial<S>,
): Promise<void> {
  const outcome = await pages.load(pageNo, {
    paging: current,
    items: () => items(current()),
    patch: (paging) => run.patch(paging as Partial<S>),
    toast,
  });
  if (outcome.kind === 'stale') return;
  if (outcome.kind === 'failed') {
    run.patch(outcome.paging as Partial<S>);
    return;
  }
  run.patch({ ...outcome.paging, ...apply(outcome.items) } as Partial<S>);
}

/** A bill's goods lines, 20 a page, by bill number. */
export function billLinePages(
  api: Pick<typeof WarehouseBillApi, 'getBillDetailsPage'>,
): KeyedPages<string, BillDetailGoodsEntity> {
  return new KeyedPages((pageNo, billOrderid: string) => api.getBillDetailsPage(pageNo, billOrderid), '');
}
