/*
 * Connects HomeGuide to the running app: tab configuration, the stored once-only flag, dialogs,
 * timers and links. The guide is built on the first call and kept in module state, so its step
 * outlives any remount of the home page.
 */
import { closeTopPage } from '@/common/closeTopPage/closeTopPage';
import { mainTabConfig } from '@/core/links/MainTabConfig';
import { openLink } from '@/core/links/router';
import { JumpType } from '@/core/links/types';
import { isRookieGuideShown, markRookieGuideShown } from '@/core/storage/StorageKeys';
import { showDialog } from '@/platform/navigation';
import { HomeGuide } from './HomeGuide';
import { HomeStepGuideView } from './HomeStepGuideView';

let instance: HomeGuide | undefined;

/** The one home step guide of the run. */
export function homeGuide(): HomeGuide {
  instance ??= new HomeGuide({
    // Read on each call, so a configuration that changes later is respected.
    homeTabShown: () => mainTabConfig().lotteryTabShown,
    isShown: isRookieGuideShown,
    markShown: () => void markRookieGuideShown(),
    showOverlay: (step, onStep) =>
      void showDialog(<HomeStepGuideView step={step} onStep={onStep} />, {
        barrierDismissible: false,
        barrierColor: 'transparent',
        layout: 'fill',
        name: 'HomeStepGuideView',
        label: '新手引导',
      }),
    // Closes whatever is on top, so it must run while the overlay still is; the guide therefore
    // closes before it waits and opens anything.
    closeOverlay: () => void closeTopPage(),
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    openRookieTrial: (boxId) => void import('@/draw').then((draw) => draw.openRookieTrial(boxId)),
    // When openLink returns nothing, a resolved promise lets the guide finish instead of failing.
    openBestDeal: () => openLink(JumpType.popupBestDeal, '', { now: true }) ?? Promise.resolve(),
  });
  return instance;
}
