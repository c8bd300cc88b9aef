import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { PagedListView, type PagedListHandle } from '@/common/pagedList';
import { StatusLayoutView } from '@/common/statusLayout';
import { useController, useControllerState } from '@/platform/state';
import { recordLoadEvent, type RecordListController, type RecordListState } from './RecordListController';

interface RecordListViewProps<T> {
  /** Read once, when the list is first shown. */
  create: () => RecordListController<T, string>;
  row: (record: T, index: number) => ReactNode;
  /** CSS padding of the list. */
  padding?: string;
  /** A list's own empty view, given the reload; the common one otherwise. */
  emptyBuilder?: (refresh: () => Promise<void>) => ReactNode;
}

const sameView = <T,>(
  a: Pick<RecordListState<T>, 'loadingStatus' | 'page'>,
  b: Pick<RecordListState<T>, 'loadingStatus' | 'page'>,
): boolean => a.loadingStatus === b.loadingStatus && a.page === b.page;

/**
 * A wallet record list: made, and its first page asked for, when first shown; it then keeps its rows
 * while hidden. Rebuilt when the load state or the page record changes, not for the footer alone.
 */
export function RecordListView<T>({ create, row, padding, emptyBuilder }: RecordListViewProps<T>): ReactNode {
  const controller = useController(create);
  const listRef = useRef<PagedListHandle>(null);
  const started = useRef<RecordListController<T, string> | null>(null);
  const { loadingStatus, page } = useControllerState(
    controller,
    (s) => ({ loadingStatus: s.loadingStatus, page: s.page }),
    sameView,
  );

  useEffect(() => {
    if (started.current === controller) return;
    started.current = controller;
    void controller.add(recordLoadEvent(controller, 1));
  }, [controller]);

  const loadMore = useCallback(async () => {
    await controller.add(recordLoadEvent(controller, controller.state.pageNo + 1));
    return controller.state.footerStatus;
  }, [controller]);

  const refresh = useCallback(async () => {
    await controller.add(recordLoadEvent(controller, 1));
    listRef.current?.finishListLoad(controller.state.footerStatus);
  }, [controller]);

  const rows = page?.result ?? [];
  return (
    <StatusLayoutView
      status={loadingStatus}
      onRetry={() => void controller.add(recordLoadEvent(controller, 1))}
      {...(emptyBuilder ? { emptyBuilder: () => emptyBuilder(refresh) } : {})}
      contentBuilder={() => (
        <PagedListView
          ref={listRef}
          itemCount={rows.length}
          itemBuilder={(index) => row(rows[index] as T, index)}
          onLoadMore={loadMore}
          onRefresh={refresh}
          status={controller.state.footerStatus}
          {...(padding === undefined ? {} : { padding })}
        />
      )}
    />
  );
}
