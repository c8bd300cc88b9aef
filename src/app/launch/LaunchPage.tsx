import type { ReactNode } from 'react';
import { useEffect, useSyncExternalStore } from 'react';
import { hideSplashScreenAfterPaint } from '@/platform/splashScreen';
import { appClosedState } from './appClosedState';
import { LaunchBackground } from './LaunchBackground';
import { runLaunch } from './launchChain';
import styles from './LaunchPage.module.css';

const isClosed = (): boolean => appClosedState.isClosed;

/** The first view of every run: the launch background, then consent and the start-up chain. */
export function LaunchPage(): ReactNode {
  const closed = useSyncExternalStore(appClosedState.subscribe, isClosed, isClosed);

  useEffect(() => {
    hideSplashScreenAfterPaint();
    // After the first frame; runLaunch itself runs once per process.
    const timer = setTimeout(() => void runLaunch(), 0);
    return () => clearTimeout(timer);
  }, []);

  if (closed) {
    return (
      <div className={styles.closed} role="status">
        Quorvel 已关闭
      </div>
    );
  }
  return <LaunchBackground />;
}
