import { useImperativeHandle, useLayoutEffect, useRef } from 'react';
import type { ReactNode, Ref } from 'react';
import { ListFooterView } from './ListFooterView';
import { ListFooterStatus } from './LoadMoreStatus';

/** What a page holds of its sliver to ask for the next page from its own scroll listener. */
export interface LoadMoreSliverHandle {
  /** The status of the sliver's latest render. */
  readonly status: ListFooterStatus;
  onLoadMore(): void;
}

interface LoadMoreSliverProps {
  ref?: Ref<LoadMoreSliverHandle>;
  status: ListFooterStatus;
  onLoadMore: () => void;
  /** The end text, for a list whose page names its own. */
  completeText?: string | undefined;
}

/** The footer section at the end of a page's scroll view of several sections. */
export function LoadMoreSliver({ ref, status, onLoadMore, completeText }: LoadMoreSliverProps): ReactNode {
  const latest = useRef({ status, onLoadMore });
  useLayoutEffect(() => {
    latest.current = { status, onLoadMore };
  });
  useImperativeHandle(
    ref,
    () => ({
      get status() {
        return latest.current.status;
      },
      onLoadMore: () => latest.current.onLoadMore(),
    }),
    [],
  );
  return (
    <ListFooterView
      status={status}
      onTap={() => requestLoadMore({ status, onLoadMore }, true)}
      completeText={completeText}
    />
  );
}

/**
 * Asks the sliver for the next page: always when forced (a tap on its footer), otherwise only while
 * its status is idel or finish (not while loading, after the last page, or after a failure).
 */
export function requestLoadMore(sliver: LoadMoreSliverHandle | null | undefined, force = false): void {
  if (!sliver) return;
  if (force || sliver.status === ListFooterStatus.idel || sliver.status === ListFooterStatus.finish) {
    sliver.onLoadMore();
  }
}
