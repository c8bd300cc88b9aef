/*
 * Renders the splash body inside a provider for its controller and guards the system back key. The
 * guard's return value decides the press: true lets it through, false refuses it after a toast.
 * The time of the last refused press lives in a ref, so recording it causes no re-render.
 */
import type { ReactNode } from 'react';
import { useRef } from 'react';
import { platformName } from '@/platform/device/PlatformProbe';
import { useBackGuard } from '@/platform/navigation';
import { showToast } from '@/platform/overlay';
import { ControllerProvider } from '@/platform/state';
import { SplashBodyView } from './SplashBodyView';
import { SplashController } from './SplashController';
import { SplashContext } from './splashContext';

const EXIT_WINDOW_MS = 3000;

const createSplashController = (): SplashController => new SplashController();

/** "/splash": the start-screen advert with its countdown, then the main page. */
export function SplashPage(): ReactNode {
  const lastBackAt = useRef<number | null>(null);

  // Android: a second back press within 3 s leaves the app.
  useBackGuard(() => {
    if (platformName() !== 'android') return true;
    const now = Date.now();
    // The window includes its end: presses at 0 and 3000 ms leave, while 0 and 3001 ms refuse
    // twice and restart the window.
    if (lastBackAt.current !== null && now - lastBackAt.current <= EXIT_WINDOW_MS) {
      lastBackAt.current = null;
      return true;
    }
    lastBackAt.current = now;
    showToast('再按一次退出应用', 3000);
    return false;
  });

  return (
    <ControllerProvider context={SplashContext} create={createSplashController}>
      <SplashBodyView />
    </ControllerProvider>
  );
}
