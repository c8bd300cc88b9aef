import { useSyncExternalStore } from 'react';
import type { ReactNode, SyntheticEvent } from 'react';
import { argb } from '@/platform/units';
import styles from './LoadingOverlay.module.css';
import { loadingStore } from './loadingStore';

const BOX_BACKGROUND = argb(0xe6000000);

const swallow = (event: SyntheticEvent): void => {
  event.stopPropagation();
};

/**
 * Hosts the loading overlay of `showLoading` over `children`. While it shows,
 * it covers the whole screen and takes every touch, so nothing beneath reacts.
 */
export function LoadingOverlay({ children }: { children?: ReactNode }): ReactNode {
  const text = useSyncExternalStore(loadingStore.subscribe, loadingStore.get, loadingStore.get);
  return (
    <>
      {children}
      {text !== null && (
        <div
          className={styles.mask}
          role="status"
          aria-busy="true"
          data-testid="loading-overlay"
          onClick={swallow}
          onPointerDown={swallow}
          onTouchStart={swallow}
        >
          <div className={styles.box} style={{ background: BOX_BACKGROUND }}>
            <div className={styles.spinner} aria-hidden="true" />
            <div className={styles.text}>{text}</div>
          </div>
        </div>
      )}
    </>
  );
}
