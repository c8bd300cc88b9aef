/*
 * Shows the user's bills in four panes side by side, scrolled sideways under a tab bar. The scroll
 * position leads: a tap sends an event whose handler scrolls the pager, and onScroll then turns
 * scrollLeft into a fractional offset that marks the tab, moves the indicator and decides which
 * panes to build. The set of built panes only grows, so a list once mounted stays mounted when its
 * pane is scrolled away.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { DotsPageIndicatorView, type ExpandingDotsStyle } from '@/common/pageDots';
import { TitleBarView } from '@/common/titleBar';
import { isPageTabSelected } from '@/common/tabStrip';
import { routes } from '@/core/routes/routes';
import { trackEvent } from '@/platform/analytics';
import { useRouteParams } from '@/platform/navigation';
import { Controller, useController } from '@/platform/state';
import { BillListView } from './BillListView';
import { OrderListDetailPageType, type BillListDeps } from './BillListController';
import styles from './OrderPages.module.css';

/**
 * The order is part of the contract: a tab's position here is the route's index, the pane's place
 * in the pager and the number reported to analytics.
 */
const TABS = [
  { label: '全部', type: OrderListDetailPageType.ALL },
  { label: '待发货', type: OrderListDetailPageType.WAITING_POST },
  { label: '待收货', type: OrderListDetailPageType.WAITING_RECEIVE },
  { label: '已完成', type: OrderListDetailPageType.FINISH },
] as const;

const INDICATOR: ExpandingDotsStyle = {
  dotWidth: 18,
  dotHeight: 10,
  spacing: 250,
  radius: 5,
  dotColor: 0x00a88cff,
  activeColor: 0xffa88cff,
  expansionFactor: 2,
};

/**
 * Called for the opening tab and for each tap; a swipe between panes is not reported.
 */
export function trackOrderTab(index: number): void {
  trackEvent('order_ordertab_click_count', { order_tab_name: index });
}

/** What the tab controller moves. */
interface OrderPager {
  animateTo(index: number): void;
}

/**
 * The pager travels with the event, so the controller needs no hold on the page's element.
 */
type OrderTabSelectEvent = {
  readonly type: 'OrderTabSelectEvent';
  readonly index: number;
  readonly pager: OrderPager;
};

/** Moves the order page's pages when a tab is tapped; it keeps no state of its own. */
export class OrderTabController extends Controller<Record<string, never>, OrderTabSelectEvent> {
  constructor() {
    super({});
    this.on('OrderTabSelectEvent', (event) => event.pager.animateTo(event.index));
  }
}

/** The first tab from the route: 0 to 3, anything else 0. */
function firstOrderTab(index: number | undefined): number {
  // NaN fails the first comparison and so gives 0 as well; 9 fails the second.
  return index !== undefined && index >= 0 && index < TABS.length ? index : 0;
}

/** "/order_list": the user's bills in four tabs, each built when first shown and kept while the page lives. */
export function OrderListPage({ deps }: { deps?: BillListDeps }): ReactNode {
  const { index } = useRouteParams(routes.orderList);
  // Kept from the first render, so a later change of the route's index does not move the pages.
  const [first] = useState(() => firstOrderTab(index));
  const controller = useController(() => new OrderTabController());
  const [offset, setOffset] = useState(first);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([first]));
  const pager = useRef<HTMLDivElement>(null);
  const tracked = useRef(false);

  // The opening pane is set through scrollLeft, without animation, once the element exists and has
  // a width. The ref keeps the opening report to one even if the effect runs again, as it does
  // under React's StrictMode in development.
  useEffect(() => {
    const element = pager.current;
    if (element) element.scrollLeft = first * element.clientWidth;
    if (!tracked.current) trackOrderTab(first);
    tracked.current = true;
  }, [first]);

  const onScroll = (): void => {
    const element = pager.current;
    // A pager without width would make the division below yield NaN or Infinity.
    if (!element || element.clientWidth === 0) return;
    // With panes 400 wide, a scrollLeft of 600 gives 1.5: panes 1 and 2 are both partly in view,
    // so both are built. At exactly 2, floor and ceil agree and pane 2 alone is asked for.
    const at = element.scrollLeft / element.clientWidth;
    setOffset(at);
    // Pages a jump passes over are built as well.
    const near = [Math.floor(at), Math.ceil(at)].filter((i) => i >= 0 && i < TABS.length);
    // Handing back the same set when nothing is new lets React skip the update, which matters as
    // scroll events come in quick succession.
    setBuilt((shown) => (near.every((i) => shown.has(i)) ? shown : new Set([...shown, ...near])));
  };

  const orderPager: OrderPager = {
    animateTo: (target) => {
      const element = pager.current;
      if (!element) return;
      const left = target * element.clientWidth;
      // Where the element has no scrollTo, the pager jumps to the pane at once.
      if (typeof element.scrollTo === 'function') element.scrollTo({ left, behavior: 'smooth' });
      else element.scrollLeft = left;
    },
  };

  return (
    <div className={styles.page}>
      <TitleBarView title="订单" />
      <div className={styles.tabBar}>
        <div className={styles.tabs} role="tablist" aria-label="订单">
          {TABS.map((tab, at) => {
            const selected = isPageTabSelected(offset, at);
            return (
              <button
                key={tab.type}
                type="button"
                role="tab"
                aria-selected={selected}
                className={selected ? `${styles.tab} ${styles.tabSelected}` : styles.tab}
                onClick={() => {
                  // Not compared with the selected tab, so a tap on the tab already shown is
                  // reported too.
                  trackOrderTab(at);
                  void controller.add({ type: 'OrderTabSelectEvent', index: at, pager: orderPager });
                }}
              >
                {tab.label}
              </button>
            );
          })}
        </div>
        <div className={styles.indicator}>
          <DotsPageIndicatorView offset={offset} count={TABS.length} style={INDICATOR} />
        </div>
      </div>
      <div ref={pager} className={styles.pager} onScroll={onScroll}>
        {TABS.map((tab, at) => (
          <div key={tab.type} className={styles.pane} role="tabpanel" aria-label={tab.label}>
            {built.has(at) && <BillListView tabType={tab.type} {...(deps ? { deps } : {})} />}
          </div>
        ))}
      </div>
    </div>
  );
}
