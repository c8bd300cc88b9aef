import { Event, fireEvent } from '@/core/events';
import { popToHome } from '@/core/events/popToHome';
import { mainTabConfig } from '@/core/links/MainTabConfig';
import { PopupDispatcher } from '@/core/links/PopupDispatcher';
import { WebLinks } from '@/core/links/WebLinks';
import { logPrint } from '@/platform/log';
import { routes } from '@/core/routes/routes';
import {
  navigateTo,
  navigateToLocation,
  readInteger,
  sheetCorners,
  showBottomSheet,
  showDialog,
} from '@/platform/navigation';
import { parseAppLink } from './appLink';
import { askWarehouseTab } from './warehouseTabRequest';
import { launchExternalApp } from './externalApp';
import { encodeWebUrl, openWebPage } from './openWebPage';
import { popupViews } from './popupViews';
import { tellLinkRefused } from './refusedLink';
import {
  JumpType,
  NavigationTab,
  OnlineService,
  WarehouseTab,
  jumpTypeFromCode,
  navigationTabFromName,
  warehouseTabFromValue,
} from './types';

const MAIN_TAB_PREFIX = '/main?tab=';
const WAREHOUSE_PREFIX = '/main?tab=warehouse';
const WAREHOUSE_INDEX_PREFIX = '/main?tab=warehouse&index=';

/** The text as an integer, or null when it is not one. */
function parseIntStrict(text: string): number | null {
  return readInteger(text) ?? null;
}

function nextTurn(run: () => void): void {
  setTimeout(run, 0);
}

export function openBoxDetail(id: number): void {
  void navigateTo(routes.boxDetail, { id });
}

export function openShopGoodsDetail(id: number): void {
  void navigateTo(routes.shopGoodsDetail, { id });
}

/** Back to the main page, then its tab; the main page selects it. */
export function switchMainTab(tab: NavigationTab): void {
  popToHome();
  fireEvent(Event.SWITCH_NAVIGATION_TAB, tab);
}

/** The warehouse on the given tab: as the main page's tab when it has one, else as a page. */
export function openWarehouseTab(tab: WarehouseTab): void {
  if (mainTabConfig().warehouseTabShown) {
    popToHome();
    fireEvent(Event.SWITCH_NAVIGATION_TAB, NavigationTab.WAREHOUSE);
  } else {
    void navigateTo(routes.warehouse);
  }
  askWarehouseTab(tab);
}

/**
 * Opens an in-app URL: a route of the table (its query as it stands), or one of the "/main?tab="
 * forms, which switch the main page's tab.
 */
export function openRoute(url: string): void {
  if (url === '') return;
  if (!url.startsWith(MAIN_TAB_PREFIX)) {
    const location = parseAppLink(url);
    if (!location) {
      logPrint(' d ', `no page for ${url.split('?')[0]!.slice(0, 64)}`);
      tellLinkRefused();
      return;
    }
    // In-app URLs may open the same page again on top of itself (e.g. another box detail).
    nextTurn(() => void navigateToLocation(location, { preventDuplicates: false }));
    return;
  }
  if (url.startsWith(WAREHOUSE_INDEX_PREFIX)) {
    const index = parseIntStrict(url.slice(WAREHOUSE_INDEX_PREFIX.length)) ?? 0;
    nextTurn(() => openWarehouseTab(warehouseTabFromValue(index)));
    return;
  }
  if (url.startsWith(WAREHOUSE_PREFIX)) {
    nextTurn(() => switchMainTab(NavigationTab.WAREHOUSE));
    return;
  }
  const tab = navigationTabFromName(url.slice(MAIN_TAB_PREFIX.length)) ?? mainTabConfig().defaultTab;
  nextTurn(() => switchMainTab(tab));
}

interface OpenLinkOptions {
  /** Act at once; otherwise the pop-up queue decides when. */
  now?: boolean;
}

/**
 * Opens a server link by its link-type code. The pop-up kinds give the completion of the dialog or
 * sheet they show; every other kind gives nothing.
 */
export function openLink(
  linkType: number,
  url: string,
  { now = false }: OpenLinkOptions = {},
): Promise<unknown> | undefined {
  if (!now) {
    popupDispatcher().dispatch(linkType, url);
    return undefined;
  }
  switch (jumpTypeFromCode(linkType)) {
    case JumpType.noSuchType:
      logPrint(' d ', '无法识别的跳转类型');
      return undefined;
    case JumpType.web:
      openWebPage(url);
      return undefined;
    case JumpType.boxDetail: {
      const id = parseIntStrict(url);
      if (id !== null) openBoxDetail(id);
      return undefined;
    }
    case JumpType.shopGoodsDetail: {
      const id = parseIntStrict(url);
      if (id !== null) openShopGoodsDetail(id);
      return undefined;
    }
    case JumpType.popUpWeb:
      return showDialog(popupViews().webPopup(url), {
        barrierColor: 'transparent',
        transition: 'none',
        name: 'popUpWeb',
      });
    case JumpType.popupNewcomerV:
      return showDialog(popupViews().newcomerGift(), { name: 'popupNewcomerV' });
    case JumpType.externalApp:
      void launchExternalApp(url);
      return undefined;
    case JumpType.routePage:
      openRoute(url);
      return undefined;
    case JumpType.popupBestDeal:
      return showBottomSheet(popupViews().bestDeal(), {
        scrollControlled: true,
        name: 'popupBestDeal',
        borderRadius: sheetCorners(40),
      });
    case JumpType.jumpWaitOpen:
      openWarehouseTab(WarehouseTab.WAIT_OPEN);
      return undefined;
  }
}

/**
 * Opens the customer-service web page. The pairs are written as a JSON list of label and value,
 * "来源" last unless the caller already gave it; the list travels percent-encoded.
 */
export function openCustomerService(
  source: OnlineService,
  extra: Readonly<Record<string, string>> = {},
): void {
  const pairs = new Map(Object.entries(extra));
  pairs.set('来源', OnlineService[source]);
  const items = [...pairs].map(
    ([label, value]) => `{"label": ${JSON.stringify(label)}, "value": ${JSON.stringify(value)}}`,
  );
  const data = `[${items.join(', ')}]`;
  const pageUrl = `${WebLinks.customerServiceUrl}?data=${encodeURIComponent(data)}&keyboard=1`;
  void navigateTo(routes.web, { url: encodeWebUrl(pageUrl) });
}

let dispatcher: PopupDispatcher | null = null;

/** The app's pop-up queue; what it shows it opens through `openLink`. */
export function popupDispatcher(): PopupDispatcher {
  dispatcher ??= new PopupDispatcher((linkType, url) => openLink(linkType, url, { now: true }));
  return dispatcher;
}

export function resetPopupDispatcherForTests(): void {
  dispatcher = null;
}
