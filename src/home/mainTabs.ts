/*
 * Holds the title and icons of each bottom bar tab and works out from the configuration which tabs
 * are shown and in what order.
 */
import type { MainTabConfig } from '@/core/links/MainTabConfig';
import { NavigationTab } from '@/core/links/types';

/** What the bar shows of a tab. */
interface NavigationTabLook {
  readonly title: string;
  readonly icon: string;
  readonly selectedIcon: string;
}

/**
 * The Record type makes a new NavigationTab without a look a compile error. ACTIVITY uses one
 * animated picture for both states.
 */
export const navigationTabLooks: Readonly<Record<NavigationTab, NavigationTabLook>> = {
  [NavigationTab.LOTTERY]: {
    title: '首页',
    icon: 'images/ic_lottery_unselect.png',
    selectedIcon: 'images/ic_lottery_selected.png',
  },
  [NavigationTab.CLASSIFY]: {
    title: '盲盒',
    icon: 'images/ic_classify_unselect.png',
    selectedIcon: 'images/ic_classify_selected.png',
  },
  [NavigationTab.SHOP]: {
    title: '商城',
    icon: 'images/ic_shop_unselect.png',
    selectedIcon: 'images/ic_shop_selected.png',
  },
  [NavigationTab.WAREHOUSE]: {
    title: '仓库',
    icon: 'images/ic_warehouse_unselect.png',
    selectedIcon: 'images/ic_warehouse_selected.png',
  },
  [NavigationTab.MY]: {
    title: '我的',
    icon: 'images/ic_my_unselect.png',
    selectedIcon: 'images/ic_my_selected.png',
  },
  [NavigationTab.ACTIVITY]: {
    title: '拼车',
    icon: 'images/ic_activity_tab.gif',
    selectedIcon: 'images/ic_activity_tab.gif',
  },
};

/** The bar's tabs in order; the carpool tab, when offered, is always the third. */
export function shownNavigationTabs(config: MainTabConfig): NavigationTab[] {
  const tabs: NavigationTab[] = [];
  if (config.lotteryTabShown) tabs.push(NavigationTab.LOTTERY);
  if (config.classifyTabShown) tabs.push(NavigationTab.CLASSIFY);
  tabs.push(NavigationTab.SHOP);
  if (config.warehouseTabShown) tabs.push(NavigationTab.WAREHOUSE);
  tabs.push(NavigationTab.MY);
  // Runs after the pushes, because index 2 counts the finished list. SHOP and MY are pushed
  // unconditionally, so there are at least two tabs and the index is never past the end: with the
  // other tabs off, [SHOP, MY] becomes [SHOP, MY, ACTIVITY].
  if (config.carpoolingShown) tabs.splice(2, 0, NavigationTab.ACTIVITY);
  return tabs;
}
