import { NavigationTab, isPopupJumpType, jumpTypeFromCode } from '@/core/links/types';
import { logError } from '@/platform/log';
import { currentRoute, transitionDuration, type RouteEntryInfo } from '@/platform/navigation';
import { mainTabConfig } from './MainTabConfig';

/** Opens a link at once; pop-up kinds give the completion of what they show. */
type LinkOpener = (linkType: number, url: string) => Promise<unknown> | undefined;

/** An item of the pop-up queue: `show()` displays it and completes when it is closed. */
export interface PopupTask {
  show(): Promise<unknown>;
}

/** A pop-up link held back until the home tab may show it. */
export class QueuedPopup implements PopupTask {
  constructor(
    readonly linkType: number,
    readonly url: string,
    private readonly open: LinkOpener,
  ) {}

  async show(): Promise<void> {
    await this.open(this.linkType, this.url);
  }
}

function isPopupRoute(entry: RouteEntryInfo): boolean {
  return entry.kind === 'dialog' || entry.kind === 'sheet';
}

/**
 * Holds server pop-ups while the user is on the home page's default tab and shows them one at a
 * time, each only while no other dialog or sheet is open.
 */
export class PopupDispatcher {
  popupDepth = 0;
  onHomeDefaultTab = false;
  currentTab: NavigationTab = mainTabConfig().defaultTab;
  busy = false;
  private readonly queue: PopupTask[] = [];

  constructor(
    private readonly open: LinkOpener,
    /** Lets a closed window finish its exit, so the next one never shows over it. */
    private readonly afterClose: () => Promise<void> = () =>
      new Promise((resolve) => setTimeout(resolve, transitionDuration())),
  ) {}

  get queued(): readonly PopupTask[] {
    return this.queue;
  }

  dispatch(linkType: number, url: string): void {
    if (!isPopupJumpType(jumpTypeFromCode(linkType))) {
      // Any other link leaves the home tab, unless it is the link back to it.
      this.onHomeDefaultTab = url === '/main?tab=lottery';
      void this.open(linkType, url);
      return;
    }
    if (this.onHomeDefaultTab) {
      this.enqueuePopup(new QueuedPopup(linkType, url, this.open), { first: true });
      return;
    }
    void this.open(linkType, url);
  }

  enqueuePopup(task: PopupTask, { first = false }: { first?: boolean } = {}): void {
    if (first) this.queue.unshift(task);
    else this.queue.push(task);
    void this.drainPopups();
  }

  enqueueAll(tasks: readonly PopupTask[]): void {
    this.queue.push(...tasks);
    void this.drainPopups();
  }

  async drainPopups(): Promise<void> {
    if (this.busy || this.popupDepth > 0 || !this.onHomeDefaultTab) return;
    const task = this.queue.shift();
    if (!task) return;
    this.busy = true;
    try {
      await task.show();
    } catch (error) {
      // One broken pop-up must not hold back the rest of the queue.
      logError(`pop-up failed: ${error instanceof Error ? error.message : String(error)}`);
    }
    await this.afterClose();
    this.busy = false;
    void this.drainPopups();
  }

  reset(): void {
    this.queue.length = 0;
    this.popupDepth = 0;
    this.onHomeDefaultTab = false;
    this.busy = false;
  }

  setOnHomeDefaultTab(value: boolean): void {
    this.onHomeDefaultTab = value;
    void this.drainPopups();
  }

  setCurrentTab(tab: NavigationTab): void {
    this.currentTab = tab;
    if (tab !== mainTabConfig().defaultTab) this.onHomeDefaultTab = false;
  }

  onRoutePushed(entry: RouteEntryInfo): void {
    if (entry.kind === 'page') {
      const name = currentRoute()?.name ?? '';
      this.onHomeDefaultTab = name.startsWith('/home') && this.currentTab === mainTabConfig().defaultTab;
    } else if (isPopupRoute(entry)) {
      this.popupDepth += 1;
    }
  }

  onRoutePopped(entry: RouteEntryInfo): void {
    if (isPopupRoute(entry)) this.popupDepth -= 1;
  }

  /** A pop-up taken out from under the top (a page replaced with its dialogs) is gone too. */
  onRouteRemoved(entry: RouteEntryInfo): void {
    if (isPopupRoute(entry)) this.popupDepth -= 1;
  }
}
