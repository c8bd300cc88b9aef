import type { ReactNode } from 'react';
import { SwipePager, type SwipePagerProps } from '@/common/pager';
import { isPageTabSelected } from '@/common/tabStrip';
import styles from './TabLabelsRow.module.css';

interface TabLabelsRowProps {
  labels: readonly string[];
  /** The pager's page offset, fractional during a swipe. */
  offset: number;
  onTap: (index: number) => void;
}

/** Labels of equal width over a pager: the current one purple and bold, a dot sliding under it. */
export function TabLabelsRow({ labels, offset, onTap }: TabLabelsRowProps): ReactNode {
  const count = Math.max(1, labels.length);
  return (
    <div className={styles.labels} role="tablist">
      {labels.map((label, index) => {
        const selected = isPageTabSelected(offset, index);
        return (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={selected}
            className={selected ? `${styles.label} ${styles.selected}` : styles.label}
            onClick={() => onTap(index)}
          >
            {label}
          </button>
        );
      })}
      <span
        className={styles.indicator}
        style={{ width: `${100 / count}%`, transform: `translateX(${offset * 100}%)` }}
        aria-hidden="true"
      >
        <span className={styles.dot} />
      </span>
    </div>
  );
}

type TabPagesProps = Omit<SwipePagerProps, 'keep' | 'className' | 'pageClassName' | 'settle'>;

/**
 * The pages under a row of tab labels, filling the rest of the page: each made the first time it
 * shows and then kept (with its rows and scroll position) until the pages go. Only a change of
 * `index` turns them unless `swipeable`.
 */
export function TabPages({ swipeable = false, ...props }: TabPagesProps): ReactNode {
  return (
    <SwipePager
      {...props}
      swipeable={swipeable}
      keep="shown"
      className={styles.pages}
      pageClassName={styles.tabPage}
    />
  );
}
