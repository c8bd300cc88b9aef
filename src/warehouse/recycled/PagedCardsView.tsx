import { useEffect, useState, type Key, type ReactNode, type RefObject } from 'react';
import {
  PagedListView,
  PullableEmptyView,
  usePageOperations,
  type LoadMoreStatus,
  type PageOperationsHook,
  type PagedListHandle,
  type PagingFields,
} from '@/common/pagedList';
import { NetworkImageView } from '@/common/networkImage';
import { StatusLayoutView, type LoadingStatus } from '@/common/statusLayout';
import styles from './PagedCardsView.module.css';

/** A read-only tab's page operations; the first load starts when the tab does. */
export function usePagedTab(
  paging: () => PagingFields,
  load: (pageNo: number) => Promise<void>,
): PageOperationsHook {
  const operations = usePageOperations({ load, paging });
  const { refreshList } = operations;
  useEffect(() => {
    void refreshList();
  }, [refreshList]);
  return operations;
}

interface PagedCardsViewProps<T> {
  readonly operations: PageOperationsHook;
  readonly loadingStatus: LoadingStatus;
  readonly items: readonly T[];
  /** The state as it stands when the list is built: its footer starts from it. */
  readonly paging: () => PagingFields;
  readonly itemKey: (item: T, index: number) => Key;
  readonly card: (item: T) => ReactNode;
}

/**
 * A warehouse tab of cards: the loading view, the network-error view with its retry, an empty view
 * that can be pulled, or the cards in a virtualised list with pull-to-refresh and load-more.
 */
export function PagedCardsView<T>({
  operations,
  loadingStatus,
  items,
  paging,
  itemKey,
  card,
}: PagedCardsViewProps<T>): ReactNode {
  const { listRef, refreshList, loadMoreList } = operations;
  return (
    <div className={styles.tab}>
      <StatusLayoutView
        status={loadingStatus}
        onRetry={() => void refreshList()}
        emptyBuilder={() => <PullableEmptyView onRefresh={refreshList} />}
        contentBuilder={() => (
          <PagedCardsList
            listRef={listRef}
            onRefresh={refreshList}
            onLoadMore={loadMoreList}
            items={items}
            paging={paging}
            itemKey={itemKey}
            card={card}
          />
        )}
      />
    </div>
  );
}

interface PagedCardsListProps<T> extends Omit<PagedCardsViewProps<T>, 'loadingStatus' | 'operations'> {
  readonly listRef: RefObject<PagedListHandle | null>;
  readonly onRefresh: () => Promise<void>;
  readonly onLoadMore: () => Promise<LoadMoreStatus>;
}

/** The cards of a tab in a virtualised list, 30 design units apart, with pull-to-refresh and load-more. */
export function PagedCardsList<T>({
  listRef,
  onRefresh,
  onLoadMore,
  items,
  paging,
  itemKey,
  card,
}: PagedCardsListProps<T>): ReactNode {
  // Later footer changes come from the list's own loads and from finishListLoad.
  const [initialStatus] = useState(() => paging().loadMoreStatus);
  return (
    <PagedListView
      ref={listRef}
      itemCount={items.length}
      status={initialStatus}
      padding="calc(30 * var(--w)) calc(30 * var(--w))"
      separatorBuilder={() => <div className={styles.gap} />}
      onRefresh={onRefresh}
      onLoadMore={onLoadMore}
      itemKey={(index) => {
        const item = items[index];
        return item === undefined ? index : itemKey(item, index);
      }}
      itemBuilder={(index) => {
        const item = items[index];
        return item === undefined ? null : card(item);
      }}
    />
  );
}

interface BadgedPictureProps {
  readonly url: string;
  /** The picture's side in design units. */
  readonly size: number;
  readonly badgeUrl: string;
  readonly badgeHeight: number;
  /** The picture's box and the badge's place over it. */
  readonly className: string;
  readonly badgeClassName: string;
}

/** A prize's square picture with its tier badge over it, each with the placeholder until it loads. */
export function BadgedPicture({
  url,
  size,
  badgeUrl,
  badgeHeight,
  className,
  badgeClassName,
}: BadgedPictureProps): ReactNode {
  return (
    <span className={className}>
      <NetworkImageView
        url={url}
        width={size}
        height={size}
        fit="cover"
        placeholder="images/ic_image_placeholder.png"
        placeholderFit="cover"
      />
      <span className={badgeClassName}>
        <NetworkImageView
          url={badgeUrl}
          height={badgeHeight}
          fit="fitHeight"
          placeholder="images/ic_image_placeholder.png"
          placeholderFit="fitHeight"
        />
      </span>
    </span>
  );
}
