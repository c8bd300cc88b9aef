/*
 * Holds the main page's current tab and decides what a tab request, a return to the app, a red dot
 * refresh or automatic recycling sets off. A tab request is resolved against the config, told to
 * the popup dispatcher and passed on as a switch, which runs the checks, then the side effects,
 * and patches the state. Outside effects go through an injected set of functions, so the rules can
 * run on fakes. Config and login are read when an event needs them, not kept from construction.
 */
import { startLogin } from '@/core/login/LoginManager';
import { mainTabConfig, setCurrentMainTab, type MainTabConfig } from '@/core/links/MainTabConfig';
import { openWarehouseTab, popupDispatcher } from '@/core/links/router';
import { NavigationTab, WarehouseTab } from '@/core/links/types';
import { sessionStore } from '@/core/session/SessionStore';
import { reportTabPageview } from '@/core/tracking/tabPageviews';
import { trackEvent } from '@/platform/analytics';
import { overlay, type Overlay } from '@/platform/overlay';
import { Controller } from '@/platform/state';
import { invite } from '@/net/api/MemberApi';
import { RedDotService } from '@/net/api/RedDotService';
import { readClipboardText } from '@/platform/clipboard';
import { WarehouseApi } from '@/net/api/WarehouseApi';
import { startHomeBarrage, stopHomeBarrage } from './backgroundMotion';
import { navigationTabLooks, shownNavigationTabs } from './mainTabs';

export interface MainTabState {
  readonly tab: NavigationTab;
}

type MainTabEvent =
  /**
   * A tap on the bar or a switch request from elsewhere: a hidden warehouse tab opens the warehouse
   * as its own page, a hidden first tab becomes the default one.
   */
  | { readonly type: 'TabRequestEvent'; readonly tab: NavigationTab }
  | { readonly type: 'SwitchTabEvent'; readonly tab: NavigationTab }
  | { readonly type: 'AppResumedEvent' }
  | { readonly type: 'RefreshRedDotEvent' }
  | { readonly type: 'AutoRecycleEvent'; readonly payOrderid: string };

export interface MainTabDeps {
  /**
   * A function rather than a value, so a handler sees the config as it is when the event arrives.
   */
  readonly config: () => MainTabConfig;
  readonly isLogin: () => boolean;
  readonly startLogin: () => void;
  readonly refreshUser: () => void;
  readonly trackEvent: typeof trackEvent;
  readonly setCurrentMainTab: (tab: NavigationTab) => void;
  readonly barrage: { readonly start: () => void; readonly stop: () => void };
  readonly refreshRedDot: () => Promise<void>;
  readonly autoRecovery: (payOrderid: string) => ReturnType<typeof WarehouseApi.autoRecovery>;
  readonly overlay: Pick<Overlay, 'showToast'>;
  readonly openWarehouseTab: (tab: WarehouseTab) => void;
  readonly setDispatcherTab: (tab: NavigationTab) => void;
  readonly readClipboard: () => Promise<string>;
  readonly invite: (inviteeid: string) => ReturnType<typeof invite>;
}

/**
 * The arrow functions look up the session store and the dispatcher at call time, so loading this
 * module touches neither.
 */
const mainTabDeps: MainTabDeps = {
  config: mainTabConfig,
  isLogin: () => sessionStore().state.isLogin,
  startLogin,
  refreshUser: () => void sessionStore().add({ type: 'RefreshUserEvent' }),
  trackEvent,
  setCurrentMainTab,
  barrage: { start: startHomeBarrage, stop: stopHomeBarrage },
  refreshRedDot: () => RedDotService.refreshRedDot(),
  autoRecovery: (payOrderid) => WarehouseApi.autoRecovery(payOrderid),
  overlay,
  openWarehouseTab,
  setDispatcherTab: (tab) => popupDispatcher().setCurrentTab(tab),
  readClipboard: readClipboardText,
  invite: (inviteeid) => invite(inviteeid),
};

/** An invitation copied from an inviter's page starts so; the whole text is the invitation. */
const INVITATION_PREFIX = 'inviteeid';

/** The main page's current bottom tab and the rules of switching it. */
export class MainTabController extends Controller<MainTabState, MainTabEvent> {
  constructor(deps: MainTabDeps = mainTabDeps) {
    super({ tab: deps.config().defaultTab });

    this.on('TabRequestEvent', ({ tab }) => {
      const config = deps.config();
      // Must come before the tab is resolved: this path leaves the dispatcher, the tap count and
      // the current tab untouched.
      if (tab === NavigationTab.WAREHOUSE && !config.warehouseTabShown) {
        deps.openWarehouseTab(WarehouseTab.PICKUP);
        return;
      }
      const resolved = config.resolveTab(tab);
      // Told before the switch runs its checks, so the dispatcher also hears of a tap on the
      // current tab.
      deps.setDispatcherTab(resolved);
      return this.add({ type: 'SwitchTabEvent', tab: resolved });
    });

    this.on('SwitchTabEvent', ({ tab }) => {
      // Counted ahead of the checks, so a tap on the current tab or on the warehouse while logged
      // out still counts; the page view below is reported only for a switch that goes through.
      deps.trackEvent('home_navigation_click_count', { tab_name: navigationTabLooks[tab].title });
      if (tab === this.state.tab) return;
      // A tab the bar does not offer has no page to show: the current one stays.
      if (!shownNavigationTabs(deps.config()).includes(tab)) return;
      // The login starts in place of the switch: the state, the page view and the barrage stay as
      // they were.
      if (tab === NavigationTab.WAREHOUSE && !deps.isLogin()) {
        deps.startLogin();
        return;
      }
      deps.setCurrentMainTab(tab);
      reportTabPageview(tab, deps.trackEvent);
      // The barrage belongs to these two tabs. Going from one to the other calls start again with
      // no stop between.
      if (tab === NavigationTab.LOTTERY || tab === NavigationTab.CLASSIFY) deps.barrage.start();
      else deps.barrage.stop();
      // Patched after the calls above, so they run while the state still holds the old tab.
      this.patch({ tab });
      // Reached only on a real switch: 我的, 商城, 我的 refreshes twice, while a repeated tap on 我的
      // returned earlier.
      if (tab === NavigationTab.MY) deps.refreshUser();
    });

    // Every return to the app posts a copied invitation again; the text is never logged.
    this.on('AppResumedEvent', async () => {
      const text = await deps.readClipboard();
      // The prefix must open the text: "inviteeid=AB12" is posted whole, "code inviteeid=AB12" is
      // ignored, and so is an empty clipboard.
      if (!text.startsWith(INVITATION_PREFIX)) return;
      const reply = await deps.invite(text);
      if (reply.code === 0) deps.overlay.showToast(reply.message);
    });

    this.on('RefreshRedDotEvent', () => deps.refreshRedDot());

    this.on('AutoRecycleEvent', async ({ payOrderid }) => {
      const reply = await deps.autoRecovery(payOrderid);
      // Code 0 with an empty message shows nothing, which avoids a blank toast; other codes stay
      // silent.
      if (reply.code === 0 && reply.message !== '') deps.overlay.showToast(reply.message);
    });
  }
}
