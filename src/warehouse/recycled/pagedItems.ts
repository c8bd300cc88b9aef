import type { PageLoader, PagingFields } from '@/common/pagedList';
import type { Run } from '@/platform/state';

/** Where one page of a read-only list lands in its controller's state. */
interface PageTarget<S extends PagingFields, T> {
  readonly state: () => S;
  readonly items: (state: S) => readonly T[];
  /** The state fields that hold `items`. */
  readonly withItems: (items: T[]) => Partial<S>;
  readonly toast: (text: string) => void;
}

/**
 * Loads one page of a list that is only shown: page 1 replaces the rows, later pages extend them, a
 * failure keeps them and marks the footer; a reply that a newer reload overtook is dropped.
 */
export async function loadPageInto<S extends PagingFields, T, F>(
  pages: PageLoader<T>,
  pageNo: number,
  run: Run<S, F>,
  target: PageTarget<S, T>,
): Promise<void> {
  const outcome = await pages.load(pageNo, {
    paging: target.state,
    items: () => target.items(target.state()),
    patch: (paging) => run.patch(paging as Partial<S>),
    toast: target.toast,
  });
  if (outcome.kind === 'stale') return;
  if (outcome.kind === 'failed') {
    run.patch(outcome.paging as Partial<S>);
    return;
  }
  run.patch({ ...outcome.paging, ...target.withItems(outcome.items) } as Partial<S>);
}
