import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import type { CSSProperties, Key, ReactNode, Ref } from 'react';
import { logError } from '@/platform/log';
import { createValueStore } from '@/platform/state';
import { argb } from '@/platform/units';
import { LoadMoreFooterView } from './LoadMoreFooterView';
import { LoadMoreStatus, isLoadMoreStatus } from './LoadMoreStatus';
import { RefreshIndicator } from './RefreshIndicator';
import { usePullToRefresh } from './usePullToRefresh';
import styles from './PagedListView.module.css';

/** What a page reaches of its list through `ref`. */
export interface PagedListHandle {
  /** Sets the footer; pages call it when a refresh or a reload of page 1 has ended. */
  finishListLoad(status: LoadMoreStatus): void;
  /** Jumps to the top without animation. */
  scrollListToTop(): void;
  /** Asks for the next page, unless the last page is shown or a load of this list still runs. */
  loadMore(): void;
  /**
   * Plays the pull-to-refresh indicator and runs the list's refresh, as a pull would; settles when the
   * refresh has. Without a refresh, or while one runs, it does nothing.
   */
  showRefresh(): Promise<void>;
}

export interface PagedListViewProps {
  ref?: Ref<PagedListHandle>;
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  /** Asks the page's controller for the next page; a status it resolves with becomes the footer's. */
  onLoadMore: () => Promise<LoadMoreStatus | null | undefined | void>;
  /** The footer's status when the list is first shown; later changes go through the handle. */
  status: LoadMoreStatus;
  /** The view between row `index` and the next row (also before the footer). */
  separatorBuilder?: (index: number) => ReactNode;
  /** CSS padding of the list, e.g. `${w(42)} ${w(30)}`. */
  padding?: string;
  /** Turns on pull-to-refresh; its indicator spins until the promise settles. */
  onRefresh?: () => Promise<unknown>;
  /** A stable key per data row (an id), so measured heights follow rows that move. */
  itemKey?: (index: number) => Key;
  className?: string;
}

const FOOTER_KEY = '\u0000footer';
// Rows are measured once shown; the estimate only sizes rows not yet seen.
const ESTIMATED_ROW_PX = 120;
const OVERSCAN_ROWS = 6;

const palette = {
  '--refresh-spinner': argb(0xff9371ff),
} as CSSProperties;

/**
 * The app's paged list: rows, separators and a load-more footer as the last row, rendered through a
 * virtualiser, so only the rows near the viewport are in the document whatever the row count. When
 * the list reaches its end it asks for the next page, one load at a time. A refresh or
 * `finishListLoad` starts a new generation: a load started before it no longer sets the footer.
 */
export function PagedListView({
  ref,
  itemCount,
  itemBuilder,
  onLoadMore,
  status,
  separatorBuilder,
  padding,
  onRefresh,
  itemKey,
  className,
}: PagedListViewProps): ReactNode {
  const [footer] = useState(() => createValueStore<LoadMoreStatus>(status));
  const scrollRef = useRef<HTMLDivElement>(null);
  const listRef = useRef<HTMLDivElement>(null);
  const load = useRef({ pending: false, generation: 0 });
  const latestOnLoadMore = useRef(onLoadMore);
  const latestOnRefresh = useRef(onRefresh);
  useLayoutEffect(() => {
    latestOnLoadMore.current = onLoadMore;
    latestOnRefresh.current = onRefresh;
  });
  // A refresh the page asked for, shown as if pulled.
  const [asked, setAsked] = useState(false);
  const askedRun = useRef(false);
  const mounted = useRef(true);
  useLayoutEffect(() => {
    mounted.current = true;
    return () => void (mounted.current = false);
  }, []);

  const loadMore = useCallback((): void => {
    const current = load.current;
    if (footer.get() === LoadMoreStatus.COMPLETE || current.pending) return;
    footer.set(LoadMoreStatus.LOADING);
    current.pending = true;
    const generation = current.generation;
    const settle = (value: unknown): void => {
      if (generation !== load.current.generation) return;
      load.current.pending = false;
      // A failed load leaves the spinner until a retry or finishListLoad.
      if (isLoadMoreStatus(value)) footer.set(value);
    };
    Promise.resolve()
      .then(() => latestOnLoadMore.current())
      .then(settle, (error: unknown) => {
        logError(`PagedListView: load more failed: ${String(error)}`);
        settle(undefined);
      });
  }, [footer]);

  const newGeneration = useCallback((): void => {
    load.current = { pending: false, generation: load.current.generation + 1 };
  }, []);

  const { pull, refreshing: pulled } = usePullToRefresh(
    scrollRef,
    onRefresh,
    newGeneration,
    () => !askedRun.current,
  );
  const refreshing = pulled || asked;

  useImperativeHandle(
    ref,
    () => ({
      finishListLoad: (next) => {
        newGeneration();
        footer.set(next);
      },
      scrollListToTop: () => {
        if (scrollRef.current) scrollRef.current.scrollTop = 0;
      },
      loadMore,
      showRefresh: async () => {
        const run = latestOnRefresh.current;
        if (!run || askedRun.current || pulled) return;
        askedRun.current = true;
        newGeneration();
        setAsked(true);
        try {
          await run();
        } catch (error: unknown) {
          logError(`PagedListView: refresh failed: ${String(error)}`);
        } finally {
          askedRun.current = false;
          if (mounted.current) setAsked(false);
        }
      },
    }),
    [footer, loadMore, newGeneration, pulled],
  );

  const rowCount = itemCount >= 1 ? itemCount + 1 : 0;
  const [scrollMargin, setScrollMargin] = useState(0);
  useLayoutEffect(() => {
    const list = listRef.current;
    const scroller = scrollRef.current;
    if (!list || !scroller) return;
    const measure = (): void => setScrollMargin(list.offsetTop);
    measure();
    if (typeof ResizeObserver !== 'function') return;
    // The padding is in design units, so it changes with the screen width.
    const observer = new ResizeObserver(measure);
    observer.observe(scroller);
    return () => observer.disconnect();
  }, [padding]);

  const getItemKey = useCallback(
    (index: number): Key => (index === itemCount ? FOOTER_KEY : (itemKey?.(index) ?? index)),
    [itemCount, itemKey],
  );
  // The virtualiser re-renders this list itself; nothing here relies on compiler memoisation.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: rowCount,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => ESTIMATED_ROW_PX,
    overscan: OVERSCAN_ROWS,
    scrollMargin,
    getItemKey,
  });

  const onScroll = (): void => {
    const element = scrollRef.current;
    if (!element || rowCount === 0) return;
    if (element.scrollTop + element.clientHeight >= element.scrollHeight - 1) loadMore();
  };

  return (
    <div className={`${styles.viewport} ${className ?? ''}`} style={palette}>
      {onRefresh !== undefined && <RefreshIndicator pull={pull} refreshing={refreshing} />}
      {/* Focusable, so that a keyboard can scroll a list whose rows hold nothing to focus. */}
      <div
        ref={scrollRef}
        className={styles.scroller}
        onScroll={onScroll}
        tabIndex={0}
        data-testid="paged-list"
      >
        <div className={styles.content} style={padding === undefined ? undefined : { padding }}>
          <div ref={listRef} className={styles.rows} style={{ height: virtualizer.getTotalSize() }}>
            {virtualizer.getVirtualItems().map((row) => (
              <div
                key={row.key}
                ref={virtualizer.measureElement}
                data-index={row.index}
                className={styles.row}
                style={{ transform: `translateY(${row.start - scrollMargin}px)` }}
              >
                {row.index > 0 && separatorBuilder?.(row.index - 1)}
                {row.index === itemCount ? (
                  <LoadMoreFooterView status={footer} onRetry={loadMore} />
                ) : (
                  itemBuilder(row.index)
                )}
              </div>
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}
