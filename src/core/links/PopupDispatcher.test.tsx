import { routes } from '@/core/routes/routes';
import { act } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigationTab } from '@/core/links/types';
import { routeTracking } from '@/core/tracking';
import { mountApp, resetApp } from '@/test/appTestKit';
import { addNavigatorObserver, goBack, navigateTo, showDialog, stack } from '@/platform/navigation';
import { mainTabConfig } from './MainTabConfig';
import type { PopupTask } from './PopupDispatcher';
import { popupDispatcher } from './router';
import { settle as settleTurns } from '@/test/settle';

const table = [routes.home, routes.boxDetail].map((route) => ({ route, page: () => <h1>{route.path}</h1> }));
const settle = () => settleTurns(10);
const dialogs = () => stack().filter((entry) => entry.kind !== 'page');

/** A task that records its show and stays open until `finish` is called. */
function task(label: string, log: string[], fail = false) {
  let finish!: () => void;
  const item: PopupTask = {
    show: () => {
      log.push(label);
      if (fail) return Promise.reject(new Error('broken'));
      return new Promise<void>((resolve) => (finish = resolve));
    },
  };
  return { item, finish: () => finish() };
}

beforeEach(async () => {
  await resetApp();
  mountApp(table);
  addNavigatorObserver(routeTracking().watcher);
});

async function onHomeTab() {
  act(() => void navigateTo(routes.home));
  await settle();
  expect(popupDispatcher().onHomeDefaultTab).toBe(true);
}

describe('PopupDispatcher', () => {
  it('shows two pop-up links on the home tab one after the other', async () => {
    await onHomeTab();
    act(() => {
      popupDispatcher().dispatch(6, '');
      popupDispatcher().dispatch(9, '');
    });
    await settle();
    expect(dialogs().map((entry) => entry.kind)).toEqual(['dialog']);
    expect(popupDispatcher().queued).toHaveLength(1);
    act(() => void goBack());
    await settle();
    expect(dialogs().map((entry) => entry.kind)).toEqual(['sheet']);
  });

  it('puts a pop-up link ahead of the home list already waiting', async () => {
    await onHomeTab();
    const log: string[] = [];
    const first = task('list 1', log);
    act(() => popupDispatcher().enqueueAll([first.item, task('list 2', log).item]));
    act(() => popupDispatcher().dispatch(5, 'https://share.test/pop'));
    act(() => first.finish());
    await settle();
    expect(log).toEqual(['list 1']);
    expect(dialogs()).toHaveLength(1);
    act(() => void goBack());
    await settle();
    expect(log).toEqual(['list 1', 'list 2']);
  });

  it('keeps a pop-up queued behind another dialog until the next trigger', async () => {
    await onHomeTab();
    act(() => void showDialog(<p>other</p>));
    act(() => popupDispatcher().dispatch(6, ''));
    await settle();
    expect(popupDispatcher().queued).toHaveLength(1);
    act(() => void goBack());
    await settle();
    expect(dialogs()).toHaveLength(0);
    act(() => popupDispatcher().setOnHomeDefaultTab(true));
    await settle();
    expect(dialogs()).toHaveLength(1);
  });

  it('shows a pop-up link at once anywhere else', async () => {
    act(() => void navigateTo(routes.boxDetail, { id: 1 }));
    await settle();
    act(() => popupDispatcher().dispatch(6, ''));
    await settle();
    expect(dialogs()).toHaveLength(1);
    expect(popupDispatcher().queued).toHaveLength(0);
  });

  it.each([
    ['/main?tab=lottery', 8, true],
    ['/main?tab=shop', 8, false],
    ['x', 42, false],
  ])('sets the home flag from a non-pop-up link %s (code %i) to %s', async (url, code, flag) => {
    popupDispatcher().onHomeDefaultTab = !flag;
    act(() => popupDispatcher().dispatch(code, url));
    expect(popupDispatcher().onHomeDefaultTab).toBe(flag);
    await settle();
  });

  it('goes on with the queue after a pop-up that fails to show', async () => {
    await onHomeTab();
    const log: string[] = [];
    act(() => popupDispatcher().enqueueAll([task('broken', log, true).item, task('next', log).item]));
    await settle();
    expect(log).toEqual(['broken', 'next']);
    expect(popupDispatcher().busy).toBe(true);
  });

  it('lets the depth go below zero after a reset with a dialog open, and still shows', async () => {
    await onHomeTab();
    act(() => void showDialog(<p>open</p>));
    popupDispatcher().reset();
    act(() => void goBack());
    await settle();
    expect(popupDispatcher().popupDepth).toBe(-1);
    const log: string[] = [];
    popupDispatcher().setOnHomeDefaultTab(true);
    act(() => popupDispatcher().enqueuePopup(task('shown', log).item));
    expect(log).toEqual(['shown']);
  });

  it('counts the classification tab as home when the home tab is hidden', async () => {
    mainTabConfig().lotteryTabShown = false;
    popupDispatcher().setCurrentTab(NavigationTab.CLASSIFY);
    act(() => void navigateTo(routes.home));
    await settle();
    expect(popupDispatcher().onHomeDefaultTab).toBe(true);
    popupDispatcher().setCurrentTab(NavigationTab.SHOP);
    expect(popupDispatcher().onHomeDefaultTab).toBe(false);
  });
});

describe('MainTabConfig.resolveTab', () => {
  it.each([
    [true, true, NavigationTab.LOTTERY, NavigationTab.LOTTERY],
    [false, true, NavigationTab.LOTTERY, NavigationTab.CLASSIFY],
    [true, false, NavigationTab.CLASSIFY, NavigationTab.LOTTERY],
    [false, false, NavigationTab.CLASSIFY, NavigationTab.CLASSIFY],
    [false, false, NavigationTab.MY, NavigationTab.MY],
  ])('lottery %s, classify %s: %s gives %s', (lottery, classify, asked, shown) => {
    const config = mainTabConfig();
    config.lotteryTabShown = lottery;
    config.classifyTabShown = classify;
    expect(config.resolveTab(asked)).toBe(shown);
  });
});

vi.mock('@/net/api/RedDotService', async (original) => ({
  ...(await original<typeof import('@/net/api/RedDotService')>()),
  RedDotService: { refreshRedDot: vi.fn(async () => {}), clickRedDot: vi.fn() },
}));
