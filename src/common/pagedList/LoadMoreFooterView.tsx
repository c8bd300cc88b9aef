import { useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { SpinnerRow, TextRow } from './FooterRows';
import { LoadMoreStatus } from './LoadMoreStatus';
import type { ValueStore } from '@/platform/state';

interface LoadMoreFooterViewProps {
  status: Pick<ValueStore<LoadMoreStatus>, 'get' | 'subscribe'>;
  /** Run by a tap on the FAILED row. */
  onRetry: () => void;
}

/** The last row of `PagedListView`; follows the list's footer status. */
export function LoadMoreFooterView({ status, onRetry }: LoadMoreFooterViewProps): ReactNode {
  const current = useSyncExternalStore(status.subscribe, status.get, status.get);
  switch (current) {
    case LoadMoreStatus.COMPLETE:
      return <TextRow text="我也是有底线的" />;
    case LoadMoreStatus.FAILED:
      return <TextRow text="加载失败，点击重试" onTap={onRetry} />;
    default:
      return <SpinnerRow />;
  }
}
