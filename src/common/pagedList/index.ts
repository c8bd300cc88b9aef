export { ListFooterStatus, LoadMoreStatus, isLoadMoreStatus, loadMoreStatusOf } from './LoadMoreStatus';
export { PagedListView } from './PagedListView';
export type { PagedListHandle, PagedListViewProps } from './PagedListView';
export { LoadMoreFooterView } from './LoadMoreFooterView';
export type { LoadMoreFooterViewProps } from './LoadMoreFooterView';
export { ListFooterView } from './ListFooterView';
export type { ListFooterViewProps } from './ListFooterView';
export { LoadMoreSliver, requestLoadMore } from './LoadMoreSliver';
export type { LoadMoreSliverHandle, LoadMoreSliverProps } from './LoadMoreSliver';
export { RequestGeneration } from './RequestGeneration';
export { PageLoader, initialPaging, pageOperations } from './paging';
export type {
  PageLoadContext,
  PageOperations,
  PageOperationsOptions,
  PageOutcome,
  PagingFields,
} from './paging';
export { PullableEmptyView } from './PullableEmptyView';
export { usePageOperations } from './usePageOperations';
export type { PageOperationsHook } from './usePageOperations';
export { loadMoreAtScrollEnd, mergePage } from './mergePage';
export type { ScrollMetrics } from './mergePage';
export { RefreshIndicator } from './RefreshIndicator';
export { usePullToRefresh } from './usePullToRefresh';
