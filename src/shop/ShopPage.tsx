/*
 * Puts the SHOP tab together: a header that scrolls away, then a pager with one goods grid per
 * points range. ShopPage owns the controllers and starts the loads, and ShopContent draws the
 * loaded state and keeps the selected range, the tab strip and the pager in step. Scrolling to the
 * end of the header pins the range bar, which also lets the pager be swiped and the grids scroll.
 * The two components share a map of grid handles: the content fills it as grids come and go, and a
 * pull to refresh reads it.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { assetUrl } from '@/common/asset/assetUrl';
import { easeCurve, SwipePager, type SwipePagerHandle } from '@/common/pager';
import { RefreshIndicator } from '@/common/pagedList/RefreshIndicator';
import { usePullToRefresh } from '@/common/pagedList/usePullToRefresh';
import { SearchController } from '@/common/search';
import { StatusLayoutView } from '@/common/statusLayout';
import { openShopGoodsDetail } from '@/core/links/router';
import { sessionStore } from '@/core/session/SessionStore';
import type { ShopGoodsEntity } from '@/data/entities';
import { trackEvent } from '@/platform/analytics';
import { useController, useControllerState } from '@/platform/state';
import { DESIGN_WIDTH } from '@/platform/units';
import { isTabsPinned } from './pagerMotion';
import { ShopGoodsGridView, type ShopGoodsGridHandle } from './ShopGoodsGridView';
import { ShopBannerView, ShopHeaderBar, ShopIconGridView, ShopPictureListView } from './ShopHeaderViews';
import { goodsEventParams } from './ShopGoodsDetailController';
import { ShopHomeController } from './ShopHomeController';
import { ShopAreaTabBar, ShopRangePanel } from './ShopRangeViews';
import { shopTagId } from './shopTag';
import styles from './ShopPage.module.css';

/** Design units: the height of the pinned range bar and of the band it takes in the header. */
const BAND = 160;
/**
 * Length of the animated move to a chosen range, in milliseconds.
 */
const JUMP_MS = 500;
/**
 * Wait between a new range list and the selection of its default range.
 */
const DEFAULT_RANGE_DELAY_MS = 200;

/** The SHOP tab: banners, icons, pictures, and the goods of every points range in a pager. */
export function ShopPage(): ReactNode {
  const home = useController(() => new ShopHomeController());
  const search = useController(() => new SearchController());
  const status = useControllerState(home, (s) => s.status);
  // Grid handles by range index. Kept in a ref, so a grid coming or going does not draw the page
  // again.
  const grids = useRef(new Map<number, ShopGoodsGridHandle>());

  // The returned promise covers the shop lists alone; the hot words and the user's balance load
  // beside them and hold nobody up.
  const refresh = useCallback((): Promise<void> => {
    void search.add({ type: 'SearchHotEvent' });
    void sessionStore().add({ type: 'RefreshUserEvent' });
    return home.add({ type: 'ShopHomeLoadEvent' });
  }, [home, search]);

  // Loads once on mount, and again should `refresh` itself change, which happens when one of the
  // controllers is replaced.
  useEffect(() => {
    void refresh();
  }, [refresh]);

  const pullRefresh = useCallback(async (): Promise<void> => {
    // All loads start here, together. The handles are copied from the map first, because a new
    // range list clears it while the loads are still running.
    const loads = [refresh(), ...[...grids.current.values()].map((grid) => grid.refresh())];
    await loads[0];
    // The grids have been loading since the array was built, so this waits for whatever is left
    // and starts nothing.
    await Promise.all(loads);
  }, [refresh]);

  return (
    <div className={styles.page} data-testid="shop-tab">
      <img className={styles.background} src={assetUrl('images/bg_shop_page.png')} alt="" />
      <ShopHeaderBar search={search} />
      <div className={styles.body}>
        <StatusLayoutView
          status={status}
          onRetry={() => void refresh()}
          contentBuilder={() => <ShopContent home={home} grids={grids.current} onRefresh={pullRefresh} />}
        />
      </div>
    </div>
  );
}

/**
 * Draws the loaded tab inside one vertical scroller and holds the state that concerns layout and
 * selection; the lists, the pinned flag and the panel flag stay in the controller.
 */
function ShopContent({
  home,
  grids,
  onRefresh,
}: {
  home: ShopHomeController;
  /**
   * Belongs to ShopPage and is changed in place here, so it must stay the same map across renders.
   */
  grids: Map<number, ShopGoodsGridHandle>;
  onRefresh: () => Promise<void>;
}): ReactNode {
  const banners = useControllerState(home, (s) => s.banners);
  const icons = useControllerState(home, (s) => s.icons);
  const pictures = useControllerState(home, (s) => s.pictures);
  const ranges = useControllerState(home, (s) => s.ranges);
  const pinned = useControllerState(home, (s) => s.tabsPinned);
  const expanded = useControllerState(home, (s) => s.panelExpanded);
  const scrollRef = useRef<HTMLDivElement>(null);
  // Size of the scroller in CSS pixels, 0 by 0 until it has been measured.
  const [viewport, setViewport] = useState({ width: 0, height: 0 });
  // Index into `ranges`, shared by the tab bar, the panel and the jumps of the pager.
  const [selected, setSelected] = useState(0);
  /** Bumped when the selection moves from outside the strip, so the strip starts again on it. */
  const [stripKey, setStripKey] = useState(0);
  const pager = useRef<SwipePagerHandle>(null);
  // True while a jump is animating. Page changes reported meanwhile are ignored, or the selection
  // would run through the ranges in between.
  const jumping = useRef(false);

  // A layout effect measures before the browser paints, so the pager is not first painted with a
  // height of 0.
  useLayoutEffect(() => {
    const scroller = scrollRef.current;
    if (!scroller) return;
    const measure = (): void => setViewport({ width: scroller.clientWidth, height: scroller.clientHeight });
    measure();
    // Where the platform has no ResizeObserver, the first measurement stands.
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(measure);
    observer.observe(scroller);
    return () => observer.disconnect();
  }, []);

  // Scales the band to the real width: at half the design width, 160 units are 80 px. The pager is
  // the viewport less this band, so with a 1000 px viewport and a 600 px header the pager is 920
  // px and the scroller ends at 520, leaving the header's last 80 px under the bar.
  const bandPx = (BAND * viewport.width) / DESIGN_WIDTH;
  const onScroll = (): void => {
    const scroller = scrollRef.current;
    if (!scroller) return;
    // With a maximum of 1000, a stop at 999.4 is passed on as 1000.4 and still pins the bar.
    const max = scroller.scrollHeight - scroller.clientHeight;
    // Scroll offsets can stop a fraction short of the end.
    const next = isTabsPinned(max, scroller.scrollTop + 1, home.state.tabsPinned, bandPx);
    // Sent on every scroll event; the controller drops a value equal to the one it holds, so the
    // views are not drawn again for it.
    void home.add({ type: 'ShopTabsPinnedEvent', pinned: next });
  };

  const closePanel = useCallback(
    () => void home.add({ type: 'ShopRangePanelEvent', expanded: false }),
    [home],
  );

  // Used directly for taps on the strip. `stripKey` stays as it is, since the tap came from the
  // strip itself and restarting it is not needed.
  const jumpShopTab = useCallback(
    (index: number): void => {
      closePanel();
      setSelected(index);
      // Set before the animation starts, so that its first page change is already ignored.
      jumping.current = true;
      // If the pager is not mounted, the resolved promise stands in for the animation and the flag
      // is still cleared.
      void (pager.current?.animateTo(index, JUMP_MS, easeCurve) ?? Promise.resolve()).then(() => {
        jumping.current = false;
      });
    },
    [closePanel],
  );

  // Used for chips and for the default range. These come from outside the strip, so it is
  // restarted on the new index before the pager moves, unless a jump is already running.
  const selectShopRange = useCallback(
    (index: number): void => {
      if (!jumping.current) {
        setSelected(index);
        setStripKey((key) => key + 1);
      }
      jumpShopTab(index);
      closePanel();
    },
    [jumpShopTab, closePanel],
  );

  // Takes over the page reached by a swipe. The pager is already there, so the strip alone has to
  // follow.
  const followRangePage = (index: number): void => {
    if (jumping.current) return;
    setSelected(index);
    setStripKey((key) => key + 1);
  };

  // Every new range list starts again on its second range (its first when it has one).
  useEffect(() => {
    // Runs whenever the array is a new one, even with equal ranges. The old handles go first, as
    // their indexes belong to the previous list.
    grids.clear();
    // Three ranges select index 1; one range, or none, selects index 0. The cleanup cancels the
    // timer, so a list replaced within the delay no longer selects anything.
    const timer = setTimeout(() => selectShopRange(ranges.length >= 2 ? 1 : 0), DEFAULT_RANGE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [ranges, grids, selectShopRange]);

  const { pull, refreshing } = usePullToRefresh(scrollRef, onRefresh, () => {});
  const tagId = shopTagId();
  const tapGoods = (goods: ShopGoodsEntity): void => {
    trackEvent('shop_goods_good_click_count', goodsEventParams(goods));
    openShopGoodsDetail(goods.id);
  };

  return (
    <div className={styles.content}>
      <RefreshIndicator pull={pull} refreshing={refreshing} />
      <div ref={scrollRef} className={styles.scroller} onScroll={onScroll} data-testid="shop-scroller">
        {/* Takes no room: once pinned, the bar is drawn over the top of the content, where the end of
            the header stands, so the goods neither wait under a blank band nor jump when it pins. */}
        <div className={styles.band}>
          {pinned && (
            <ShopAreaTabBar
              home={home}
              ranges={ranges}
              selected={selected}
              stripKey={stripKey}
              onTabTap={jumpShopTab}
            />
          )}
          {pinned && expanded && (
            <ShopRangePanel
              ranges={ranges}
              selected={selected}
              height={Math.max(0, viewport.height - bandPx)}
              onChipTap={selectShopRange}
              onClose={closePanel}
            />
          )}
        </div>
        <div className={styles.header}>
          <span className={styles.fade} aria-hidden="true" />
          <div className={styles.gap10} />
          <ShopBannerView banners={banners} />
          <div className={styles.gap42} />
          <ShopIconGridView icons={icons} />
          <div className={styles.gap10} />
          <ShopPictureListView pictures={pictures} />
        </div>
        <SwipePager
          ref={pager}
          count={ranges.length}
          style={{ height: Math.max(0, viewport.height - bandPx) }}
          swipeable={pinned}
          onPageChanged={followRangePage}
          pageKey={(index) => `${ranges[index]?.id}-${index}`}
          page={(index) => {
            // An index past the end of the list yields undefined, and the page is left empty.
            const range = ranges[index];
            return (
              range && (
                <ShopGoodsGridView
                  key={`${range.id}-${index}`}
                  range={range}
                  tagId={tagId}
                  scrollable={pinned}
                  onGoodsTap={tapGoods}
                  onMounted={(handle) => {
                    // A grid reports its handle on arrival and an empty value when it goes;
                    // deleting the entry keeps a pull to refresh from calling a grid that has
                    // gone.
                    if (handle) grids.set(index, handle);
                    else grids.delete(index);
                  }}
                />
              )
            );
          }}
        />
      </div>
    </div>
  );
}
