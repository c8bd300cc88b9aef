import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { isPageTabSelected } from '@/common/tabStrip';
import styles from './PagerView.module.css';

export interface TabLabelsRowProps {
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

export interface LazyPagerProps {
  count: number;
  /** The page to show; a change jumps there without animation. */
  index: number;
  /** With a swipe the user moves between pages too; otherwise only `index` does. */
  swipeable?: boolean;
  /** The offset while the user swipes (fractional) and once a page has settled. */
  onOffset?: (offset: number) => void;
  /** A swipe came to rest on another page. */
  onSettle?: (index: number) => void;
  page: (index: number) => ReactNode;
}

/**
 * Pages side by side, each made the first time it shows and then kept (with its rows and scroll
 * position) until the pager goes.
 */
export function LazyPager({
  count,
  index,
  swipeable = false,
  onOffset,
  onSettle,
  page,
}: LazyPagerProps): ReactNode {
  const [made, setMade] = useState<ReadonlySet<number>>(() => new Set([index]));
  const scrollRef = useRef<HTMLDivElement>(null);
  const settled = useRef(index);
  if (!made.has(index)) setMade(new Set([...made, index]));

  useLayoutEffect(() => {
    const scroller = scrollRef.current;
    if (!scroller || !swipeable) return;
    settled.current = index;
    if (Math.round(scroller.scrollLeft / Math.max(1, scroller.clientWidth)) !== index)
      scroller.scrollLeft = index * scroller.clientWidth;
  }, [index, swipeable]);

  const onScroll = (): void => {
    const scroller = scrollRef.current;
    if (!scroller || scroller.clientWidth === 0) return;
    const offset = Math.min(count - 1, Math.max(0, scroller.scrollLeft / scroller.clientWidth));
    onOffset?.(offset);
    // The pages a swipe uncovers are made as they come into view.
    const near = [Math.floor(offset), Math.ceil(offset)].filter((i) => !made.has(i));
    if (near.length > 0) setMade(new Set([...made, ...near]));
    const rest = Math.round(offset);
    if (Math.abs(offset - rest) < 0.01 && rest !== settled.current) {
      settled.current = rest;
      onSettle?.(rest);
    }
  };

  if (!swipeable) {
    return (
      <div className={styles.stack}>
        {Array.from({ length: count }, (_, i) =>
          made.has(i) ? (
            <div key={i} className={styles.stackPage} hidden={i !== index}>
              {page(i)}
            </div>
          ) : null,
        )}
      </div>
    );
  }
  return (
    <div ref={scrollRef} className={styles.swipe} onScroll={onScroll}>
      {Array.from({ length: count }, (_, i) => (
        <div key={i} className={styles.swipePage} aria-hidden={i !== index || undefined}>
          {made.has(i) ? page(i) : null}
        </div>
      ))}
    </div>
  );
}
