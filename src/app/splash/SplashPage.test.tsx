import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testPlatform } from '@/test/testPlatform';
import type { PlatformName } from '@/platform/device/PlatformProbe';
import {
  configureRoutes,
  handleSystemBack,
  NavigatorHost,
  resetNavigatorForTests,
  type SystemBackOutcome,
} from '@/platform/navigation';
import { SplashPage } from './SplashPage';

const ui = vi.hoisted(() => ({ toasts: [] as string[] }));

vi.mock(
  '@/platform/device/PlatformProbe',
  async () => (await import('@/test/testPlatform')).testPlatformModule,
);
vi.mock('@/platform/overlay', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/overlay')>()),
  showToast: (text: string) => ui.toasts.push(text),
}));
// The body loads the advert; these tests are about the page's back key only.
vi.mock('./SplashBodyView', () => ({ SplashBodyView: () => null }));

const EXIT_HINT = '再按一次退出应用';

beforeEach(() => {
  resetNavigatorForTests();
  ui.toasts = [];
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('SplashPage back key', () => {
  it.each([
    ['android', [0, 1000], ['refused', 'root'], [EXIT_HINT]],
    ['android', [0, 3000], ['refused', 'root'], [EXIT_HINT]],
    ['android', [0, 3001, 4000], ['refused', 'refused', 'root'], [EXIT_HINT, EXIT_HINT]],
    ['android', [0, 1000, 2000], ['refused', 'root', 'refused'], [EXIT_HINT, EXIT_HINT]],
    ['ios', [0], ['root'], []],
  ] as [PlatformName, number[], SystemBackOutcome[], string[]][])(
    '%s, presses at %j ms: %j',
    async (platform, pressesAt, outcomes, toasts) => {
      testPlatform.name = platform;
      const now = vi.spyOn(Date, 'now');
      configureRoutes([], SplashPage);
      render(<NavigatorHost transitionMs={0} />);
      const seen: SystemBackOutcome[] = [];
      for (const at of pressesAt) {
        now.mockReturnValue(1_000_000 + at);
        seen.push(await handleSystemBack());
      }
      expect(seen).toEqual(outcomes);
      expect(ui.toasts).toEqual(toasts);
    },
  );
});
