/*
 * Shows the three warehouse lists as side-by-side panes in a scrolling pager under a row of tab
 * labels. The selected index drives the labels, the underline and which pane has content; it
 * changes through a tapped label, a tab request event, or a swipe read back from the scroll
 * position. Because a tapped label also causes scrolling, a ref marks that slide so its scroll
 * events are not taken for a swipe. One controller, shared with the panes through context, loads
 * the notices and the rules text.
 */
import { useEffect, useEffectEvent, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Event, EventListenerView } from '@/core/events';
import { mainTabConfig } from '@/core/links/MainTabConfig';
import { WarehouseTab } from '@/core/links/types';
import { answerWarehouseTabRequest, askedWarehouseTab } from '@/core/links/warehouseTabRequest';
import { trackEvent } from '@/platform/analytics';
import { goBack } from '@/platform/navigation';
import { ControllerProvider, useController, useControllerEffects } from '@/platform/state';
import { showRuleDialog } from '@/common/dialogs';
import { AppBarView, appBarStyles } from '@/common/titleBar';
import { PrizeListTab } from './PrizeListTab';
import { RecycleRecordsTab } from './recycled/RecycleRecordsTab';
import { UnopenedBoxesTab } from './unopened/UnopenedBoxesTab';
import { WarehouseContext } from './WarehouseContext';
import {
  WarehouseController,
  warehouseDeps,
  warehouseRotation,
  type WarehouseDeps,
} from './WarehouseController';
import styles from './WarehousePage.module.css';

/**
 * The order is binding: a label's position here is the pane's position in the pager, and
 * TabContent compares it with the WarehouseTab values.
 */
const TABS = ['待提货', '已回收', '待开箱'] as const;

/**
 * Event data arrives untyped; this filter is what makes the cast in the handler below hold, so
 * turnTo never multiplies a stray value by the pager's width.
 */
const isWarehouseTab = (data: unknown): data is WarehouseTab =>
  data === WarehouseTab.PICKUP || data === WarehouseTab.RECYCLE || data === WarehouseTab.WAIT_OPEN;

/** "/warehouse" and the warehouse bottom tab: the rules, and the prizes to pick up, recycled and unopened. */
export function WarehousePage({ deps = warehouseDeps }: { deps?: WarehouseDeps }): ReactNode {
  const controller = useController(() => new WarehouseController(deps));
  // A tab asked for while this page was still being built is the one it starts on.
  const [index, setIndex] = useState<number>(() => askedWarehouseTab() ?? WarehouseTab.PICKUP);
  const pager = useRef<HTMLDivElement>(null);

  // An empty reply looks the same as never having asked, so the next opening asks again until some
  // notices have arrived.
  useEffect(() => {
    // An earlier opening in this run that brought notices has them already.
    if (warehouseRotation().length === 0) void controller.add({ type: 'WarehouseRotationEvent' });
  }, [controller]);

  useControllerEffects(controller, (effect) => void showRuleDialog('仓库说明', effect.lines));

  // The tab a tapped label is sliding to; the tabs passed on the way are not started.
  const slidingTo = useRef<number | null>(null);

  // Selects the tab even when the pager is not mounted yet, then scrolls to its left edge: with a
  // pager 375 px wide, tab 2 starts at 750.
  const turnTo = (next: number, animate: boolean): void => {
    const element = pager.current;
    setIndex(next);
    if (!element) return;
    const left = next * element.clientWidth;
    // Marks a slide only when there is at least a pixel to travel. Scrolling to the current
    // position fires no scroll event, so a mark set then would stay and onScroll would go on
    // ignoring programmatic or wheel scrolling.
    slidingTo.current = animate && Math.abs(element.scrollLeft - left) >= 1 ? next : null;
    element.scrollTo({ left, behavior: animate ? 'smooth' : 'instant' });
  };

  // A turn made while the page was hidden (no width) scrolls into place once it has one.
  const keepPaneInView = useEffectEvent(() => {
    const element = pager.current;
    // With no width every pane would start at 0, so nothing is moved then; during a marked slide
    // an instant scroll would cut the animation short.
    if (!element || element.clientWidth === 0 || slidingTo.current !== null) return;
    const left = index * element.clientWidth;
    if (Math.abs(element.scrollLeft - left) >= 1) element.scrollTo({ left, behavior: 'instant' });
  });
  // Runs before the browser paints, so a page that starts on a later tab does not flash the first
  // pane. The request is cleared here, after the initial index has read it, so that a page built
  // later does not start on it again.
  useLayoutEffect(() => {
    answerWarehouseTabRequest();
    keepPaneInView();
  }, []);
  useEffect(() => {
    const element = pager.current;
    // Where ResizeObserver does not exist, the pane is only put in place on mount. Elsewhere each
    // change of size realigns it, including the step from hidden to visible.
    if (!element || typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(() => keepPaneInView());
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const onScroll = (): void => {
    const element = pager.current;
    if (!element || element.clientWidth === 0) return;
    // The nearest pane counts as shown: at a width of 375, a scrollLeft of 200 gives 0.53 and
    // rounds to 1, so the tab changes halfway through a swipe.
    const shown = Math.round(element.scrollLeft / element.clientWidth);
    if (slidingTo.current !== null) {
      // On a slide from tab 0 to tab 2 the index is already 2, and passing pane 1 must not mount
      // it. The mark goes once the position is within a pixel, since scroll offsets can be
      // fractional.
      if (Math.abs(element.scrollLeft - slidingTo.current * element.clientWidth) < 1)
        slidingTo.current = null;
      return;
    }
    // The bounds keep an elastic overscroll at either end from selecting a tab that does not
    // exist.
    if (shown !== index && shown >= 0 && shown < TABS.length) setIndex(shown);
  };

  return (
    <ControllerProvider context={WarehouseContext} value={controller}>
      <div className={styles.page}>
        <AppBarView
          title="仓库"
          onBack={mainTabConfig().warehouseTabShown ? undefined : () => goBack()}
          action={
            <button
              type="button"
              className={appBarStyles.action}
              onClick={() => {
                trackEvent('warehouse_description_click_count');
                void controller.add({ type: 'WarehouseExplanationEvent' });
              }}
            >
              仓库说明
            </button>
          }
        />
        <div className={styles.tabs} role="tablist" aria-label="仓库">
          {TABS.map((label, at) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={at === index}
              className={at === index ? `${styles.tab} ${styles.tabSelected}` : styles.tab}
              onClick={() => turnTo(at, true)}
            >
              {label}
            </button>
          ))}
          <span className={styles.underline} style={{ transform: `translateX(${index * 100}%)` }} />
        </div>
        <div
          ref={pager}
          className={styles.pager}
          onScroll={onScroll}
          // A finger on the pager takes over from a slide still running.
          onPointerDown={() => (slidingTo.current = null)}
          onTouchStart={() => (slidingTo.current = null)}
        >
          {TABS.map((label, at) => (
            <div key={label} className={styles.pane} role="tabpanel" aria-label={label} hidden={false}>
              {/* Only the tab in view lives: each one starts afresh and reloads when it comes back. */}
              {at === index && <TabContent index={at} />}
            </div>
          ))}
        </div>
        <EventListenerView
          event={Event.WAREHOUSE_TAB}
          filter={isWarehouseTab}
          onEvent={(data) => {
            // A page that is already open serves the request itself, so it is cleared here too;
            // otherwise the next page built would start on this old tab.
            answerWarehouseTabRequest();
            turnTo(data as WarehouseTab, false);
          }}
        />
      </div>
    </ControllerProvider>
  );
}

/**
 * Any index other than the first two shows the unopened boxes; callers pass positions from TABS,
 * so that can only be the third.
 */
function TabContent({ index }: { index: number }): ReactNode {
  if (index === WarehouseTab.PICKUP) return <PrizeListTab />;
  if (index === WarehouseTab.RECYCLE) return <RecycleRecordsTab />;
  return <UnopenedBoxesTab />;
}
