import type { Key, ReactNode } from 'react';
import {
  PagedListView,
  PullableEmptyView,
  type LoadMoreStatus,
  type PageOperationsHook,
} from '@/common/pagedList';
import { StatusLayoutView, type LoadingStatus } from '@/common/statusLayout';

interface BillPagedListProps {
  loadingStatus: LoadingStatus;
  pages: PageOperationsHook;
  /** The footer's status when the list is first shown. */
  footer: LoadMoreStatus;
  itemCount: number;
  itemKey: (index: number) => Key;
  itemBuilder: (index: number) => ReactNode;
  padding?: string;
  separatorBuilder?: () => ReactNode;
}

/** A bill page's list in its load states: pull to refresh on the list and on the empty view, retry on failure. */
export function BillPagedList({
  loadingStatus,
  pages,
  footer,
  padding,
  separatorBuilder,
  ...rows
}: BillPagedListProps): ReactNode {
  return (
    <StatusLayoutView
      status={loadingStatus}
      onRetry={() => void pages.refreshList()}
      emptyBuilder={() => <PullableEmptyView onRefresh={pages.refreshList} />}
      contentBuilder={() => (
        <PagedListView
          ref={pages.listRef}
          status={footer}
          onLoadMore={pages.loadMoreList}
          onRefresh={pages.refreshList}
          {...(padding === undefined ? {} : { padding })}
          {...(separatorBuilder === undefined ? {} : { separatorBuilder })}
          {...rows}
        />
      )}
    />
  );
}
