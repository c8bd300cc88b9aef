import { useRef, type CSSProperties, type ReactNode } from 'react';
import { buildEmptyView } from '@/common/statusLayout/StatusLayoutView';
import { argb } from '@/platform/units';
import { RefreshIndicator } from './RefreshIndicator';
import { usePullToRefresh } from './usePullToRefresh';
import styles from './PagedListView.module.css';

const palette = { '--refresh-spinner': argb(0xff9371ff) } as CSSProperties;

/** The empty view of a paged page, exactly as tall as its room, which can be pulled to refresh. */
export function PullableEmptyView({
  onRefresh,
  children,
}: {
  onRefresh: () => Promise<unknown>;
  /** A page's own empty notice in place of the common one. */
  children?: ReactNode;
}): ReactNode {
  const scrollRef = useRef<HTMLDivElement>(null);
  const state = usePullToRefresh(scrollRef, onRefresh, () => {});
  return (
    <div className={styles.viewport} style={palette}>
      <RefreshIndicator {...state} />
      <div ref={scrollRef} className={styles.scroller}>
        <div className={styles.emptyFill}>{children ?? buildEmptyView()}</div>
      </div>
    </div>
  );
}
