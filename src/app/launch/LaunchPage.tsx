import type { ReactNode } from 'react';
import { useEffect, useSyncExternalStore } from 'react';
import { logError } from '@/platform/log';
import { hideSplashScreenAfterPaint } from '@/platform/splashScreen';
import { appClosedState } from './appClosedState';
import { LaunchBackground } from './LaunchBackground';
import { launchScreenTakenOver } from './launchScreen';
import styles from './LaunchPage.module.css';

const isClosed = (): boolean => appClosedState.isClosed;

interface LaunchPageProps {
  /** Settles when the app past the launch screen (route table, session, API client) is ready. */
  whenReady?: Promise<unknown>;
}

/** The first view of every run: the launch background, then consent and the start-up chain. */
export function LaunchPage({ whenReady }: LaunchPageProps): ReactNode {
  const closed = useSyncExternalStore(appClosedState.subscribe, isClosed, isClosed);

  useEffect(() => {
    hideSplashScreenAfterPaint();
    // The chain and all it calls load while the background paints, and it starts only once the
    // painted-before-script copy is gone, so the consent dialog never shows under it.
    let cancelled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    Promise.all([import('./launchChain'), launchScreenTakenOver(), whenReady])
      .then(([{ runLaunch }]) => {
        if (cancelled) return;
        // After the first frame; runLaunch itself runs once per process.
        timer = setTimeout(() => void runLaunch(), 0);
      })
      .catch((error: unknown) => logError(error));
    return () => {
      cancelled = true;
      clearTimeout(timer);
    };
  }, [whenReady]);

  if (closed) {
    return (
      <div className={styles.closed} role="status">
        Quorvel 已关闭
      </div>
    );
  }
  return <LaunchBackground />;
}
