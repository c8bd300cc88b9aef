import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { releaseBackgroundMusic } from '@/common/music/BackgroundMusicPlayer';
import { popupDispatcher } from '@/core/links/router';
import { NavigationTab } from '@/core/links/types';
import { sessionStore } from '@/core/session/SessionStore';
import { isRookieGuideShown } from '@/core/storage/StorageKeys';
import { CheckUpdateType, versionChecker } from '@/core/version/VersionChecker';
import { logError } from '@/platform/log';
import { usePageFocus } from '@/platform/navigation';
import { useController, useControllerState } from '@/platform/state';
import { homeGuide } from '@/home/guide/homeGuideInstance';
import { HomePopupController } from './HomePopupController';
import { GuideTargetContext, HomeTabVisibleContext, type HomeGuideTarget } from './guideTarget';
import { installHomePopupViews } from './installHomePopupViews';

installHomePopupViews();

export interface DefaultTabHostDeps {
  readonly checkVersion: () => Promise<void>;
  readonly isRookieGuideShown: () => boolean;
  readonly startGuides: () => void;
}

const defaultTabHostDeps: DefaultTabHostDeps = {
  checkVersion: () => versionChecker().checkVersion(CheckUpdateType.automatically),
  isRookieGuideShown,
  startGuides: () => {
    const guide = homeGuide();
    guide.ready = true;
    guide.advance();
    // The opening pages load on demand; the classification tab's guide lives with them.
    void import('@/draw').then(({ rookieGuide }) => rookieGuide().setReady());
  },
};

interface DefaultTabHostProps {
  tab: NavigationTab;
  /** Its tab is the one the main page shows. */
  active: boolean;
  children: ReactNode;
  deps?: DefaultTabHostDeps;
}

/**
 * Wraps the main page's first tab: after the version check it starts the guides and loads the home
 * pop-ups (at once for a returning user, else when the home guide ends), and lets the pop-up queue
 * show only while this tab is in view.
 */
export function DefaultTabHost({
  tab,
  active,
  children,
  deps = defaultTabHostDeps,
}: DefaultTabHostProps): ReactNode {
  const controller = useController(() => new HomePopupController());
  const isLogin = useControllerState(sessionStore(), (s) => s.isLogin);
  const [focused, setFocused] = useState(false);
  const started = useRef(false);
  const lastLogin = useRef(isLogin);
  const wasVisible = useRef(false);

  usePageFocus({ onFocusGained: () => setFocused(true), onFocusLost: () => setFocused(false) });

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    popupDispatcher().reset();
    void (async () => {
      try {
        await deps.checkVersion();
      } catch (error) {
        logError(`version check: ${error instanceof Error ? error.message : String(error)}`);
      }
      homeGuide().onFinish = () => void controller.add({ type: 'HomePopupsEvent' });
      // Read before either guide runs, for running stores the flag.
      const shownBefore = deps.isRookieGuideShown();
      deps.startGuides();
      if (shownBefore) void controller.add({ type: 'HomePopupsEvent' });
    })();
  }, [controller, deps]);

  const visible = active && focused;
  useEffect(() => {
    if (visible) {
      popupDispatcher().setOnHomeDefaultTab(true);
      releaseBackgroundMusic();
    } else if (wasVisible.current) {
      popupDispatcher().setOnHomeDefaultTab(false);
    }
    wasVisible.current = visible;
    if (tab !== NavigationTab.LOTTERY) return;
    const guide = homeGuide();
    guide.pageVisible = visible;
    if (visible) guide.onPageVisible();
  }, [visible, tab]);

  useEffect(() => {
    if (isLogin && !lastLogin.current) void controller.add({ type: 'HomeWaitOpenCountEvent' });
    lastLogin.current = isLogin;
  }, [isLogin, controller]);

  // Stable, so the page tells the guide its target only when its box list changes.
  const onTarget = useCallback<HomeGuideTarget>(
    (boxId, activity) => homeGuide().setTarget(boxId, activity),
    [],
  );

  return (
    <GuideTargetContext.Provider value={onTarget}>
      <HomeTabVisibleContext.Provider value={visible}>{children}</HomeTabVisibleContext.Provider>
    </GuideTargetContext.Provider>
  );
}

export default DefaultTabHost;
