import { lazy, memo, Suspense, useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { assetUrl } from '@/common/asset/assetUrl';
import { Event, EventListenerView } from '@/core/events';
import { mainTabConfig } from '@/core/links/MainTabConfig';
import { openLink } from '@/core/links/router';
import { NavigationTab } from '@/core/links/types';
import { routes } from '@/core/routes/routes';
import { afterNextPaint } from '@/platform/animation';
import { printLine } from '@/platform/log';
import { NativeBridge } from '@/platform/bridge';
import { onAppStateChange } from '@/platform/lifecycle';
import { platformName } from '@/platform/device/PlatformProbe';
import { useBackGuard, usePageFocus, useRouteParams, useStatusBarStyle } from '@/platform/navigation';
import { showToast } from '@/platform/overlay';
import { useController, useControllerState } from '@/platform/state';
import { releaseHeldMusic, startHomeBarrage, watchAppStateForBackgroundMotion } from './backgroundMotion';
import { BackPressWindow, EXIT_HINT, EXIT_WINDOW_MS } from './backPress';
import { MainTabController } from './MainTabController';
import { navigationTabLooks, shownNavigationTabs } from './mainTabs';
import { PendingTabPage } from './PendingTabPage';
import styles from './MainPage.module.css';

// The home tab's content loads after the frame of the main page has painted.
const HomePage = lazy(() => import('./HomePage').then((m) => ({ default: m.HomePage })));
const WarehousePage = lazy(() => import('@/warehouse').then((m) => ({ default: m.WarehousePage })));
const ClassifyPage = lazy(() => import('./classify/ClassifyPage').then((m) => ({ default: m.ClassifyPage })));
const ShopPage = lazy(() => import('@/shop').then((m) => ({ default: m.ShopPage })));
const MyPage = lazy(() => import('@/mine').then((m) => ({ default: m.MyPage })));

/** The built tab pages; the others say they are not built yet. */
const tabPages: Partial<Record<NavigationTab, ComponentType>> = {
  [NavigationTab.LOTTERY]: HomePage,
  [NavigationTab.CLASSIFY]: ClassifyPage,
  [NavigationTab.SHOP]: ShopPage,
  [NavigationTab.WAREHOUSE]: WarehousePage,
  [NavigationTab.MY]: MyPage,
};
// The first tab's host: the home pop-ups and guides.
const DefaultTabHost = lazy(() => import('./popups/DefaultTabHost'));

/** Start links the splash advert may pass: web pages and boxes. */
const START_LINK_TYPES: readonly number[] = [1, 2];

// A tab switch re-renders only the bar and the pages' frames: each page keeps its own render.
const TabPage = memo(function TabPage({ tab }: { tab: NavigationTab }): ReactNode {
  const Page = tabPages[tab] ?? null;
  if (Page === null) return <PendingTabPage tab={tab} />;
  return (
    <Suspense fallback={<div className={styles.tabFallback} />}>
      <Page />
    </Suspense>
  );
});

/** "/home": the root page once the splash is done, with one page per bottom tab. */
export function MainPage({ onStart }: { onStart?: () => void }): ReactNode {
  const params = useRouteParams(routes.home);
  const controller = useController(() => new MainTabController());
  const tab = useControllerState(controller, (s) => s.tab);
  const [tabs] = useState(() => shownNavigationTabs(mainTabConfig()));
  // The bar marks a tapped tab in the tap's own frame; its page shows in the next one, so the tap's
  // frame does not wait for a whole page's style and layout.
  const [shownTab, setShownTab] = useState(tab);
  useEffect(() => (shownTab === tab ? undefined : afterNextPaint(() => setShownTab(tab))), [tab, shownTab]);
  // Pages stay mounted once shown, so each keeps its state across switches.
  const [visited, setVisited] = useState<ReadonlySet<NavigationTab>>(() => new Set([tab]));
  const started = useRef(false);
  const [backWindow] = useState(() => new BackPressWindow());

  // The root page: a second back press within the window sends the app to the background.
  useBackGuard(() => {
    if (platformName() !== 'ios' && !backWindow.press(Date.now())) {
      showToast(EXIT_HINT, EXIT_WINDOW_MS);
      return false;
    }
    NativeBridge.backToDesktop();
    return false;
  });

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const { jumpUrl, linkType } = params;
    const startLink = setTimeout(() => {
      if (linkType !== undefined && START_LINK_TYPES.includes(linkType))
        void openLink(linkType, jumpUrl ?? '');
    }, 0);
    onStart?.();
    startHomeBarrage();
    void controller.add({ type: 'RefreshRedDotEvent' });
    return () => clearTimeout(startLink);
  }, [controller, params, onStart]);

  useEffect(() => watchAppStateForBackgroundMotion(), []);
  // Pages that played their own sound over the tabs held the music; seeing the tabs again ends the hold.
  usePageFocus({ onFocusGained: releaseHeldMusic });
  // Back in the foreground, whatever tab shows.
  useEffect(
    () =>
      onAppStateChange((active) => {
        if (active) void controller.add({ type: 'AppResumedEvent' });
      }),
    [controller],
  );

  if (!visited.has(shownTab)) setVisited(new Set([...visited, shownTab]));

  // The page's look follows its tab, and comes back with it when a page above closes.
  useStatusBarStyle(tab === NavigationTab.LOTTERY ? 'light' : 'dark');

  return (
    <div className={styles.page} data-testid="main-page">
      <EventListenerView
        event={Event.SWITCH_NAVIGATION_TAB}
        onEvent={(next) => {
          if (next) void controller.add({ type: 'TabRequestEvent', tab: next });
        }}
      />
      <EventListenerView
        event={Event.AUTO_RECYCLE}
        onEvent={(id) => {
          printLine(`TestRecycle: ${id ?? ''}`);
          if (id) void controller.add({ type: 'AutoRecycleEvent', payOrderid: id });
        }}
      />
      <div className={styles.pages}>
        {tabs.map((t) =>
          visited.has(t) ? (
            <div key={t} className={styles.tabPage} hidden={t !== shownTab} data-tab={t}>
              {t === tabs[0] ? (
                <Suspense fallback={<div className={styles.tabFallback} />}>
                  <DefaultTabHost tab={t} active={t === shownTab}>
                    <TabPage tab={t} />
                  </DefaultTabHost>
                </Suspense>
              ) : (
                <TabPage tab={t} />
              )}
            </div>
          ) : null,
        )}
      </div>
      <div className={styles.band} />
      <nav className={styles.bar} aria-label="底部导航">
        {tabs.map((t) => {
          const look = navigationTabLooks[t];
          const selected = t === tab;
          const activity = t === NavigationTab.ACTIVITY;
          return (
            <button
              key={t}
              type="button"
              className={activity ? `${styles.item} ${styles.activity}` : styles.item}
              aria-current={selected ? 'page' : undefined}
              onClick={() => void controller.add({ type: 'TabRequestEvent', tab: t })}
            >
              <img
                className={styles.icon}
                src={assetUrl(selected ? look.selectedIcon : look.icon)}
                alt=""
                aria-hidden="true"
              />
              <span className={selected ? `${styles.label} ${styles.selected}` : styles.label}>
                {look.title}
              </span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}
