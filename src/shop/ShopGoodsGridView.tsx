import { useEffect, useRef, type ReactNode } from 'react';
import { LoadMoreSliver, requestLoadMore, type LoadMoreSliverHandle } from '@/common/pagedList';
import { LoadingStatus, StatusLayoutView } from '@/common/statusLayout';
import type { IntegralRangeEntity, ShopGoodsEntity } from '@/data/entities';
import { useController, useControllerState } from '@/platform/state';
import { ShopGoodsRowsView } from './ShopGoodsCardView';
import { ShopGoodsController, type ShopGoodsDeps, shopGoodsDeps } from './ShopGoodsController';
import { useShopGoodsRows } from './useShopGoodsRows';
import styles from './ShopGoodsGridView.module.css';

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
  const goods = page?.result ?? [];
  const virtualizer = useShopGoodsRows(scrollRef, goods.length);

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
      <ShopGoodsRowsView virtualizer={virtualizer} goods={goods} onTap={onGoodsTap} />
      <LoadMoreSliver
        ref={footer}
        status={footerStatus}
        onLoadMore={() => void controller.add({ type: 'ShopGoodsLoadMoreEvent' })}
      />
    </div>
  );
}
