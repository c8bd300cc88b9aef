/*
 * Shows the goods of one shop icon with a sort bar, pull to refresh and paging while scrolling.
 * The page component creates the controllers and starts them; the sort bar and the grid share the
 * goods controller and meet only through its state. A sort tap or a pull reloads page 1, and the
 * grid asks for further pages as its virtual rows near the end. While the status is not success, a
 * status view takes the place of the rows inside the same scroller.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { assetUrl } from '@/common/asset/assetUrl';
import { ListFooterStatus, LoadMoreSliver, RefreshIndicator, usePullToRefresh } from '@/common/pagedList';
import { SearchController } from '@/common/search';
import { LoadingStatus, StatusLayoutView } from '@/common/statusLayout';
import { TitleBarView } from '@/common/titleBar';
import { routes } from '@/core/routes/routes';
import type { ShopGoodsEntity } from '@/data/entities';
import { trackEvent } from '@/platform/analytics';
import { navigateTo, useRouteParams } from '@/platform/navigation';
import { useController, useControllerStart, useControllerState } from '@/platform/state';
import { boundText } from '@/platform/text';
import { ShopGoodsRowsView } from '@/shop/ShopGoodsCardView';
import { goodsEventParams } from '@/shop/ShopGoodsDetailController';
import { useShopGoodsRows } from '@/shop/useShopGoodsRows';
import {
  SORT_TABS,
  ShopGoodsListController,
  shopGoodsListDeps,
  type ShopGoodsListDeps,
} from './ShopGoodsListController';
import styles from './ShopGoodsListPage.module.css';
import { ShopSearchFieldView } from './ShopSearchFieldView';

/** This list's own words under its last page. */
const END_TEXT = '没有更多了';

/**
 * Defined outside the components, so the rows receive the same function on each render. The click
 * is reported before the navigation starts.
 */
function openGoods(goods: ShopGoodsEntity): void {
  trackEvent('shop_commodities_good_click_count', goodsEventParams(goods));
  void navigateTo(routes.shopGoodsDetail, { id: goods.id });
}

/** "/shop/goods_list?id=&title=": the goods of one shop icon, sortable, two to a row. */
export function ShopGoodsListPage({ deps = shopGoodsListDeps }: { deps?: ShopGoodsListDeps }): ReactNode {
  const params = useRouteParams(routes.shopGoodsList);
  // Taken from the first render and then kept, so later changes of the route parameters do not
  // change the icon or title of a mounted page.
  const [iconId] = useState(() => params.id);
  // A title that is missing or not a string becomes an empty one.
  const [title] = useState(() => (typeof params.title === 'string' ? params.title : ''));
  const controller = useController(() => new ShopGoodsListController(iconId, deps));
  const search = useController(() => new SearchController());

  // The hot words and the goods are requested side by side; neither waits for the other.
  useControllerStart(controller, (c) => {
    void search.add({ type: 'SearchHotEvent' });
    void c.add({ type: 'ShopGoodsListLoadEvent', pageNo: 1 });
  });

  return (
    <div className={styles.page}>
      <TitleBarView title={boundText(title)} />
      <SearchHeader search={search} />
      <SortBar controller={controller} />
      <GoodsGrid controller={controller} />
    </div>
  );
}

function SearchHeader({ search }: { search: SearchController }): ReactNode {
  // A single hot word is enough for a hint here, and with none the hint is empty.
  const first = useControllerState(search, (s) => s.hotWords[0]?.name ?? '');
  return (
    <div className={styles.searchRow}>
      <ShopSearchFieldView hint={first} />
    </div>
  );
}

function SortBar({ controller }: { controller: ShopGoodsListController }): ReactNode {
  const sortTab = useControllerState(controller, (s) => s.sortTab);
  const orderDown = useControllerState(controller, (s) => s.orderDown);
  return (
    <div className={styles.sortBar} role="group" aria-label="排序">
      {SORT_TABS.map(({ tab, label }) => {
        const selected = tab === sortTab;
        // Unselected tabs show a grey down arrow, the direction they would start with when tapped.
        // The selected tab's purple arrow follows the current direction.
        const arrow = !selected
          ? 'images/ic_grey_down_sort.png'
          : orderDown
            ? 'images/ic_purple_down_sort.png'
            : 'images/ic_purple_up_sort.png';
        return (
          <button
            key={tab}
            type="button"
            className={selected ? `${styles.sortItem} ${styles.selected}` : styles.sortItem}
            aria-pressed={selected}
            aria-label={selected ? `${label}${orderDown ? '降序' : '升序'}` : label}
            onClick={() => {
              // The order matters: the refresh reads sort and direction from state when it sends
              // its request, so the tap has to change them first. Tapping credits while synthesize
              // is selected thus asks for query type 3, order type 2, page 1.
              void controller.add({ type: 'ShopGoodsSortTapEvent', sortTab: tab });
              void controller.add({ type: 'ShopGoodsListRefreshEvent' });
            }}
          >
            <span>{label}</span>
            <img className={styles.sortArrow} src={assetUrl(arrow)} alt="" />
          </button>
        );
      })}
    </div>
  );
}

function GoodsGrid({ controller }: { controller: ShopGoodsListController }): ReactNode {
  const status = useControllerState(controller, (s) => s.status);
  const page = useControllerState(controller, (s) => s.page);
  const footerStatus = useControllerState(controller, (s) => s.footerStatus);
  const scrollRef = useRef<HTMLDivElement>(null);
  // Outside success the rows count as none, even if a page is still held, so the virtualizer
  // builds nothing behind the status view.
  const goods = status === LoadingStatus.success ? (page?.result ?? []) : [];
  const virtualizer = useShopGoodsRows(scrollRef, goods.length);

  // Returns the promise of the whole refresh, which settles after the reply has been handled.
  const refresh = useCallback(() => controller.add({ type: 'ShopGoodsListRefreshEvent' }), [controller]);
  const { pull, refreshing } = usePullToRefresh(scrollRef, refresh, () => undefined);
  // Also true for a reload started by a sort tap, which the pull hook knows nothing about; the
  // indicator shows for either.
  const sorting = useControllerState(controller, (s) => s.refreshing);

  // A fresh first page (a refresh or a new sort) starts from the top.
  useLayoutEffect(() => {
    // Runs before the browser paints, so new goods do not flash at the old scroll position. Pages
    // with another number leave the position alone.
    if (page?.pageNo === 1 && scrollRef.current) scrollRef.current.scrollTop = 0;
  }, [page]);

  const items = virtualizer.getVirtualItems();
  // -1 stands for no rows built, and the effect below then asks for nothing.
  const lastShownRow = items.length > 0 ? (items[items.length - 1]?.index ?? -1) : -1;
  // The next page is asked for once the rows built reach the last half page.
  useEffect(() => {
    if (page === null || page.isLastPage || lastShownRow < 0) return;
    // After a failed page the footer's tap, or the next rows built, ask again.
    if (footerStatus === ListFooterStatus.failed || footerStatus === ListFooterStatus.loading) return;
    // Row r holds items 2r and 2r + 1. With 20 goods and a page size of 10 the limit is 20 - 5 =
    // 15: row 6 ends at item 13 and does not ask, row 7 ends at 15 and does.
    const lastItem = lastShownRow * 2 + 1;
    if (lastItem >= goods.length - page.pageSize / 2) {
      // Should this be sent again while a next page is out, the controller drops the repeat.
      void controller.add({ type: 'ShopGoodsListLoadEvent', pageNo: page.pageNo + 1 });
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a failed footer must not ask again by itself
  }, [controller, page, lastShownRow, goods.length]);

  // The scroller stays mounted whichever view it holds, so the ref used by the pull, the
  // virtualizer and the scroll reset keeps its element. A retry from the status view loads page 1
  // without the refresh mark, since the view itself shows the loading.
  return (
    <div className={styles.gridArea}>
      <RefreshIndicator pull={pull} refreshing={refreshing || sorting} />
      <div ref={scrollRef} className={styles.scroller} data-testid="shop-goods-list">
        {status !== LoadingStatus.success ? (
          <div className={styles.status}>
            <StatusLayoutView
              status={status}
              onRetry={() => void controller.add({ type: 'ShopGoodsListLoadEvent', pageNo: 1 })}
              contentBuilder={() => null}
            />
          </div>
        ) : (
          <>
            <ShopGoodsRowsView virtualizer={virtualizer} goods={goods} onTap={openGoods} />
            <LoadMoreSliver
              status={footerStatus}
              completeText={END_TEXT}
              onLoadMore={() => {
                // Counts from the page held, which a failed load leaves unchanged, so a tap after
                // a failure asks for the same page again.
                if (page !== null)
                  void controller.add({ type: 'ShopGoodsListLoadEvent', pageNo: page.pageNo + 1 });
              }}
            />
          </>
        )}
      </div>
    </div>
  );
}
