/*
 * Draws the refresh circle purely from the pull distance and the refreshing flag it is given,
 * keeping no state.
 */
import type { ReactNode } from 'react';
import { REFRESH_TRIGGER_PX, type PullState } from './usePullToRefresh';
import styles from './PagedListView.module.css';

/** The pull-to-refresh circle: follows the finger while pulled, spins while the refresh runs. */
export function RefreshIndicator({ pull, refreshing }: PullState): ReactNode {
  if (pull <= 0 && !refreshing) return null;
  // Opacity grows with the pull: half of REFRESH_TRIGGER_PX gives 0.5, and anything beyond it
  // stays at 1. Role and label exist only while refreshing.
  return (
    <div
      className={styles.refreshIndicator}
      style={{
        transform: `translate(-50%, ${pull - 44}px)`,
        opacity: refreshing ? 1 : Math.min(1, pull / REFRESH_TRIGGER_PX),
      }}
      role={refreshing ? 'status' : undefined}
      aria-label={refreshing ? '刷新中' : undefined}
    >
      <span className={refreshing ? `${styles.refreshSpinner} ${styles.spinning}` : styles.refreshSpinner} />
    </div>
  );
}
