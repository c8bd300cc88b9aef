import { act, render } from '@testing-library/react';
import { useEffect, useSyncExternalStore } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { popupDispatcher } from '@/core/links/router';
import type { PopupTask } from '@/core/links/PopupDispatcher';
import { NavigationTab } from '@/core/links/types';
import { routes } from '@/core/routes/routes';
import { navigateTo } from '@/platform/navigation';
import { createValueStore } from '@/platform/state';
import { mountApp, resetApp } from '@/test/appTestKit';
import { settle } from '@/test/settle';
import { DefaultTabHost, type DefaultTabHostDeps } from './DefaultTabHost';
import { useHomeGuideTarget } from './guideTarget';

vi.mock('@/net/api/RedDotService', async (original) => ({
  ...(await original<typeof import('@/net/api/RedDotService')>()),
  RedDotService: { refreshRedDot: vi.fn(async () => {}), clickRedDot: vi.fn() },
}));

/** The host with nothing to load: the version check never ends, so only the test's items show. */
const idle: DefaultTabHostDeps = {
  checkVersion: () => new Promise(() => {}),
  isRookieGuideShown: () => true,
  startGuides: () => {},
};

function Probe({ seen }: { seen: unknown[] }) {
  const target = useHomeGuideTarget();
  useEffect(() => void seen.push(target), [target, seen]);
  return null;
}

const tabShown = createValueStore(true);

function HostPage() {
  const active = useSyncExternalStore(tabShown.subscribe, tabShown.get);
  return (
    <DefaultTabHost tab={NavigationTab.LOTTERY} active={active} deps={idle}>
      <p>home</p>
    </DefaultTabHost>
  );
}

const shown: string[] = [];
const task = (label: string): PopupTask => ({
  show: () => {
    shown.push(label);
    return Promise.resolve();
  },
});

beforeEach(async () => {
  await resetApp({ key_rookie_guide: 'true' });
  shown.length = 0;
  tabShown.set(true);
});

describe('DefaultTabHost', () => {
  it('hands its page one guide target for its whole life, however often it redraws', () => {
    const seen: unknown[] = [];
    const view = (active: boolean) => (
      <DefaultTabHost tab={NavigationTab.LOTTERY} active={active} deps={idle}>
        <Probe seen={seen} />
      </DefaultTabHost>
    );
    const { rerender } = render(view(true));
    rerender(view(false));
    rerender(view(true));
    expect(seen).toHaveLength(1);
  });

  it('lets the queue show only while its tab is the one in view', async () => {
    mountApp([{ route: routes.home, page: HostPage }]);
    act(() => void navigateTo(routes.home));
    await settle();
    act(() => tabShown.set(false));
    await settle();
    act(() => popupDispatcher().enqueueAll([task('first'), task('second')]));
    await settle();
    expect(shown).toEqual([]);
    act(() => tabShown.set(true));
    await settle(50);
    expect(shown).toEqual(['first', 'second']);
  });
});
