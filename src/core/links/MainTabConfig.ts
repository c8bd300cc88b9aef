import { NavigationTab } from '@/core/links/types';

/** Which bottom tabs and entries the main page offers; set once from the entrance configuration. */
export class MainTabConfig {
  lotteryTabShown = true;
  classifyTabShown = true;
  carpoolingShown = true;
  warehouseTabShown = false;

  /** `LOTTERY` while the home tab is offered, else `CLASSIFY`. */
  get defaultTab(): NavigationTab {
    return this.lotteryTabShown ? NavigationTab.LOTTERY : NavigationTab.CLASSIFY;
  }

  /** The tab to show for a requested one, when the requested one is hidden. */
  resolveTab(tab: NavigationTab): NavigationTab {
    if (tab === NavigationTab.LOTTERY && !this.lotteryTabShown) return NavigationTab.CLASSIFY;
    if (tab === NavigationTab.CLASSIFY && !this.classifyTabShown) return this.defaultTab;
    return tab;
  }
}

let instance: MainTabConfig | null = null;

export function mainTabConfig(): MainTabConfig {
  instance ??= new MainTabConfig();
  return instance;
}

export function resetMainTabConfigForTests(): void {
  instance = null;
}

let currentMainTab: NavigationTab | null = null;

/**
 * The main page's selected tab for the whole run; before the first switch, the default tab. The
 * main page sets it on every switch.
 */
export function getCurrentMainTab(): NavigationTab {
  return currentMainTab ?? mainTabConfig().defaultTab;
}

export function setCurrentMainTab(tab: NavigationTab): void {
  currentMainTab = tab;
}

export function resetCurrentMainTabForTests(): void {
  currentMainTab = null;
}
