/*
 * Shows the boxes of one tag and feeds user actions back to its `TagBoxListController`. The outer
 * component obtains the controller, sends the first refresh and shows a status layout until page 1
 * has succeeded; `BoxList` then renders the rows through a virtualizer, with the paging footer as
 * one extra row at the end. Scroll events do two jobs: they move the floating banner out and back
 * through the shared `selection`, and they let the footer ask for the next page.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useRef, type ReactNode } from 'react';
import {
  LoadMoreSliver,
  RefreshIndicator,
  loadMoreAtScrollEnd,
  usePullToRefresh,
  type LoadMoreSliverHandle,
} from '@/common/pagedList';
import { LoadingStatus, StatusLayoutView, buildNoDataView } from '@/common/statusLayout';
import type { SortTagEntity } from '@/data/entities';
import { useController, useControllerState } from '@/platform/state';
import { ClassifyBoxCardView } from './ClassifyBoxCardView';
import { TagBoxListController } from './TagBoxListController';
import type { TagSelection } from './TagSelection';
import styles from './TagBoxListView.module.css';

/** A card and the gap under it, in design units; rows are measured once shown. */
const ROW_DESIGN_HEIGHT = 510;
/**
 * Rows rendered beyond each edge of the viewport, so that short scrolls meet cards that are
 * already built.
 */
const OVERSCAN_ROWS = 3;
/** Quiet time after the last scroll event that counts as the end of a scroll. */
const SCROLL_END_MS = 150;

interface TagBoxListViewProps {
  tag: SortTagEntity;
  /**
   * This list's place among the tags; compared with `selection.currentIndex` to tell whether the
   * list is the one on screen.
   */
  index: number;
  selection: TagSelection;
}

/** One tag's boxes as cards, ten at a time, with pull to refresh, a paging footer and an empty view. */
export function TagBoxListView({ tag, index, selection }: TagBoxListViewProps): ReactNode {
  const controller = useController(() => new TagBoxListController(tag.id));
  const status = useControllerState(controller, (s) => s.status);
  // Remembers which controller has had its first refresh, so a repeated effect run, as in React's
  // strict mode, does not ask for page 1 twice. A new controller still gets its own.
  const started = useRef<TagBoxListController | null>(null);

  useEffect(() => {
    if (started.current === controller) return;
    started.current = controller;
    void controller.add({ type: 'TagBoxListRefreshEvent' });
  }, [controller]);

  const refresh = () => void controller.add({ type: 'TagBoxListRefreshEvent' });

  // A refresh does not set the status back to loading, so a loaded list stays mounted meanwhile.
  // If that refresh fails, the status turns to fail and this branch replaces the list, with a
  // retry.
  if (status !== LoadingStatus.success) {
    return (
      <div className={styles.scroller} data-testid="tag-box-list" data-tag={tag.id}>
        <div className={styles.status}>
          <StatusLayoutView
            status={status}
            contentBuilder={() => null}
            emptyBuilder={buildNoDataView}
            onRetry={refresh}
          />
        </div>
      </div>
    );
  }
  return (
    <BoxList controller={controller} tag={tag} index={index} selection={selection} onRefresh={refresh} />
  );
}

/**
 * A component of its own because its hooks need the scroller, which exists only after a success.
 */
function BoxList({
  controller,
  tag,
  index,
  selection,
  onRefresh,
}: TagBoxListViewProps & { controller: TagBoxListController; onRefresh: () => void }): ReactNode {
  const page = useControllerState(controller, (s) => s.page);
  const footer = useControllerState(controller, (s) => s.footer);
  const boxes = page?.result ?? [];
  // The merged record keeps its rows array, so the row count is read anew on every page.
  const count = boxes.length;
  const scrollRef = useRef<HTMLDivElement>(null);
  const footerRef = useRef<LoadMoreSliverHandle>(null);
  // Non-null while a scroll is under way; it holds the timer that will declare the scroll ended.
  const scrolling = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The indicator ends at once; the list is replaced when page 1 arrives.
  const { pull, refreshing } = usePullToRefresh(
    scrollRef,
    () => {
      onRefresh();
      return Promise.resolve();
    },
    () => {},
    selection.pageAtTop,
  );

  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: count + 1,
    getScrollElement: () => scrollRef.current,
    // Scales the design height by the list's width: at 390 px a row is estimated at 390 * 510 /
    // 1080, about 184 px. The 390 also stands in until the element is mounted.
    estimateSize: () => ((scrollRef.current?.clientWidth ?? 390) * ROW_DESIGN_HEIGHT) / 1080,
    overscan: OVERSCAN_ROWS,
    // Keyed by box id, a row keeps its identity when its position changes. The footer has a fixed
    // key because its index moves with each page, from 10 to 20 after the second full one.
    getItemKey: (i) => (i === count ? 'footer' : (boxes[i]?.id ?? i)),
  });

  useEffect(
    () => () => {
      if (scrolling.current !== null) clearTimeout(scrolling.current);
    },
    [],
  );

  const onScroll = () => {
    const element = scrollRef.current;
    if (!element) return;
    // Neighbouring lists are built during a page turn too, and they must not move the banner.
    const onScreen = index === selection.currentIndex;
    // The first event of a scroll hides the banner; later ones just restart the timer.
    if (scrolling.current === null) {
      if (onScreen) selection.floatingBanner?.hide();
    } else {
      clearTimeout(scrolling.current);
    }
    // The banner's own `show` waits another 500 ms, so it slides back about 150 + 500 = 650 ms
    // after the last scroll event.
    scrolling.current = setTimeout(() => {
      scrolling.current = null;
      // Compared again because the page may have turned during the wait.
      if (index === selection.currentIndex) selection.floatingBanner?.show();
    }, SCROLL_END_MS);
    // The footer ref is null while the footer row is outside the rendered range.
    loadMoreAtScrollEnd(footerRef.current, element);
  };

  return (
    <div className={styles.frame}>
      <RefreshIndicator pull={pull} refreshing={refreshing} />
      <div
        ref={scrollRef}
        className={styles.scroller}
        onScroll={onScroll}
        data-testid="tag-box-list"
        data-tag={tag.id}
      >
        <div className={styles.rows} style={{ height: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((row) => {
            // Index `count` lies past the last box, so `box` is undefined there and the footer is
            // drawn. With ten boxes, rows 0 to 8 get the gap class, row 9 neither class and row 10
            // the end class.
            const box = boxes[row.index];
            return (
              <div
                key={row.key}
                ref={virtualizer.measureElement}
                data-index={row.index}
                className={`${styles.row} ${row.index < count - 1 ? styles.gap : row.index === count ? styles.end : ''}`}
                style={{ transform: `translateY(${row.start}px)` }}
              >
                {box !== undefined ? (
                  <ClassifyBoxCardView box={box} />
                ) : (
                  <LoadMoreSliver
                    ref={footerRef}
                    status={footer}
                    onLoadMore={() => void controller.add({ type: 'TagBoxListLoadMoreEvent' })}
                  />
                )}
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}
