/*
 * Mounts the warehouse page through the app's routes and checks two things: which tab it starts on
 * when that tab was asked for before the page existed, and how often reopening it asks for the
 * rotating notices. Both depend on state that outlives a single page, so the app and the notices
 * are reset before each test. The late-mount helper withholds the page module until the request
 * event has fired, which leaves the page no chance to hear that event itself.
 */
import { act, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Event, eventBus } from '@/core/events';
import { mainTabConfig } from '@/core/links/MainTabConfig';
import { openWarehouseTab } from '@/core/links/router';
import { WarehouseTab } from '@/core/links/types';
import { routes } from '@/core/routes/routes';
import { ApiResponse } from '@/net/ApiResponse';
import { goBack, navigateTo } from '@/platform/navigation';
import { overlay } from '@/platform/overlay';
import { mountApp, resetApp } from '@/test/appTestKit';
import { settle } from '@/test/settle';
import { resetWarehouseRotationForTests } from './WarehouseController';
import { WarehousePage } from './WarehousePage';

/**
 * Both calls answer code 0 with an empty list, so the page opens without a server and no notices
 * are ever stored.
 */
const quiet = {
  api: {
    explanation: () => Promise.resolve(new ApiResponse<never>(0, '', null, null, [])),
    rotation: () => Promise.resolve(new ApiResponse<never>(0, '', null, null, [])),
  },
  overlay,
};
const Page = () => <WarehousePage deps={quiet} />;
const selectedTab = () => screen.getByRole('tab', { selected: true }).textContent;

/** The warehouse page's module arrives only after the tab was asked for, however long that takes. */
function mountLateWarehouse(): void {
  let arrive: (page: ComponentType) => void = () => {};
  const loaded = new Promise<ComponentType>((resolve) => (arrive = resolve));
  // Unsubscribes before handing over the page, so only the first request releases the module and
  // later ones do not run this again.
  const asked = (): void => {
    eventBus().off(Event.WAREHOUSE_TAB, asked);
    arrive(Page);
  };
  eventBus().on(Event.WAREHOUSE_TAB, asked);
  mountApp([{ route: routes.warehouse, load: () => loaded }]);
}

beforeEach(async () => {
  await resetApp();
  resetWarehouseRotationForTests();
  mainTabConfig().warehouseTabShown = false;
});

describe('the warehouse page and the tab asked for', () => {
  it.each([
    ['已回收', WarehouseTab.RECYCLE],
    ['待开箱', WarehouseTab.WAIT_OPEN],
  ])('starts on %s when it is built after the tab was asked for', async (label, tab) => {
    mountLateWarehouse();
    act(() => openWarehouseTab(tab));
    await screen.findByRole('tablist', { name: '仓库' });
    expect(selectedTab()).toBe(label);
  });

  it('a request shown once is not shown again by a page built later', async () => {
    mountLateWarehouse();
    act(() => openWarehouseTab(WarehouseTab.RECYCLE));
    await screen.findByRole('tablist', { name: '仓库' });
    act(() => void goBack());
    await settle();
    expect(screen.queryByRole('tablist')).toBeNull();
    act(() => void navigateTo(routes.warehouse));
    await screen.findByRole('tablist', { name: '仓库' });
    // The first page answered the request when it mounted, so the second one finds none waiting
    // and falls back to the first tab.
    expect(selectedTab()).toBe('待提货');
  });
});

describe('the rotating notices', () => {
  it('are asked for by the first opening that brings some; a later opening shows them without asking', async () => {
    const asked: number[] = [];
    // Opening 1 gets the empty reply and stores nothing, so opening 2 asks again and gets one
    // notice; opening 3 finds that notice and does not ask, which leaves the third reply unused
    // and the count at 2.
    const replies = [[], ['满3件包邮'], ['满5件包邮']];
    const deps = {
      ...quiet,
      api: {
        ...quiet.api,
        rotation: () => {
          asked.push(asked.length);
          // The push above has already raised the length, so the first call reads replies[0].
          return Promise.resolve(new ApiResponse<string>(0, '', null, null, replies[asked.length - 1] ?? []));
        },
      },
    };
    mountApp([{ route: routes.warehouse, page: () => <WarehousePage deps={deps} /> }]);
    for (let opening = 0; opening < 3; opening += 1) {
      act(() => void navigateTo(routes.warehouse));
      await screen.findByRole('tablist', { name: '仓库' });
      await settle();
      act(() => void goBack());
      await settle();
    }
    expect(asked).toHaveLength(2);
  });
});
