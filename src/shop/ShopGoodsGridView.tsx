import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { LoadMoreSliver, requestLoadMore, type LoadMoreSliverHandle } from '@/common/pagedList';
import { LoadingStatus, StatusLayoutView } from '@/common/statusLayout';
import type { IntegralRangeEntity, ShopGoodsEntity } from '@/data/entities';
import { useController, useControllerState } from '@/platform/state';
import { DESIGN_WIDTH } from '@/platform/units';
import { ShopGoodsRowView } from './ShopGoodsCardView';
import { ShopGoodsController, type ShopGoodsDeps, shopGoodsDeps } from './ShopGoodsController';
import styles from './ShopGoodsGridView.module.css';

/** A card row: 808 high with 25 below it, in design units. */
const ROW_DESIGN = 808 + 25;
const TOP_GAP_DESIGN = 30;

/** What the shop tab holds of a mounted grid: its pull-to-refresh reaches every mounted range. */
export interface ShopGoodsGridHandle {
  refresh(): Promise<void>;
}

interface ShopGoodsGridViewProps {
  range: IntegralRangeEntity;
  tagId: number;
  /** Off while the shop's header still shows: drags then scroll the header, not this grid. */
  scrollable: boolean;
  onGoodsTap: (goods: ShopGoodsEntity) => void;
  /** Called with the grid's handle when it mounts and with null when it goes. */
  onMounted?: (handle: ShopGoodsGridHandle | null) => void;
  deps?: ShopGoodsDeps;
}

/** The goods of one points range, two to a row, ten to a page, the next page at the end. */
export function ShopGoodsGridView({
  range,
  tagId,
  scrollable,
  onGoodsTap,
  onMounted,
  deps = shopGoodsDeps,
}: ShopGoodsGridViewProps): ReactNode {
  const controller = useController(() => new ShopGoodsController(range, tagId, deps));
  const status = useControllerState(controller, (s) => s.status);

  useEffect(() => {
    void controller.add({ type: 'ShopGoodsRefreshEvent' });
  }, [controller]);

  useEffect(() => {
    onMounted?.({ refresh: () => controller.add({ type: 'ShopGoodsRefreshEvent' }) });
    return () => onMounted?.(null);
  }, [controller, onMounted]);

  if (status !== LoadingStatus.success) {
    return (
      <div className={styles.status}>
        <StatusLayoutView
          status={status}
          onRetry={() => void controller.add({ type: 'ShopGoodsRefreshEvent' })}
          contentBuilder={() => null}
        />
      </div>
    );
  }
  return <GoodsRows controller={controller} scrollable={scrollable} onGoodsTap={onGoodsTap} />;
}

function GoodsRows({
  controller,
  scrollable,
  onGoodsTap,
}: {
  controller: ShopGoodsController;
  scrollable: boolean;
  onGoodsTap: (goods: ShopGoodsEntity) => void;
}): ReactNode {
  const page = useControllerState(controller, (s) => s.page);
  const footerStatus = useControllerState(controller, (s) => s.footerStatus);
  const scrollRef = useRef<HTMLDivElement>(null);
  const footer = useRef<LoadMoreSliverHandle>(null);
  const [scale, setScale] = useState(0);
  const goods = page?.result ?? [];
  const rowCount = Math.ceil(goods.length / 2);

  useLayoutEffect(() => {
    const scroller = scrollRef.current;
    if (!scroller) return;
    const measure = (): void => setScale(scroller.clientWidth / DESIGN_WIDTH);
    measure();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(measure);
    observer.observe(scroller);
    return () => observer.disconnect();
  }, []);

  // The virtualiser re-renders this grid itself; nothing here relies on compiler memoisation.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: rowCount,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => Math.max(1, ROW_DESIGN * scale),
    overscan: 2,
    paddingStart: TOP_GAP_DESIGN * scale,
  });
  useLayoutEffect(() => virtualizer.measure(), [scale, virtualizer]);

  /** Dragging past the end asks for the next page (not while one loads, after the last or a failure). */
  const atEnd = (): void => {
    const scroller = scrollRef.current;
    if (!scroller) return;
    if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1)
      requestLoadMore(footer.current);
  };

  return (
    <div
      ref={scrollRef}
      className={`${styles.scroller} ${scrollable ? styles.scrollable : ''}`}
      data-testid="shop-goods-grid"
      onScroll={atEnd}
      onWheel={(event) => {
        if (scrollable && event.deltaY > 0) atEnd();
      }}
      onTouchEnd={() => {
        if (scrollable) atEnd();
      }}
    >
      <div className={styles.rows} style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => (
          <ShopGoodsRowView
            key={row.key}
            goods={goods}
            index={row.index}
            start={row.start}
            onTap={onGoodsTap}
          />
        ))}
      </div>
      <LoadMoreSliver
        ref={footer}
        status={footerStatus}
        onLoadMore={() => void controller.add({ type: 'ShopGoodsLoadMoreEvent' })}
      />
    </div>
  );
}
