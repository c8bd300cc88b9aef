/*
 * Draws the store's current toast after the children and redraws whenever the store reports a
 * change; timing and replacement are left to the store.
 */
import { useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { argb } from '@/platform/units';
import styles from './ToastRoot.module.css';
import { toastStore } from './toastStore';

const TOAST_BACKGROUND = argb(0xff3b3b3b, 0.9);

/** Wraps the app and shows the toasts of `showToast` centred over it; toasts never take touches. */
export function ToastRoot({ children }: { children?: ReactNode }): ReactNode {
  const toast = useSyncExternalStore(toastStore.subscribe, toastStore.get, toastStore.get);
  // The live region stays mounted while empty, and the toast object is tested rather than its
  // text, so an empty text still draws. A new id remounts the element.
  return (
    <>
      {children}
      <div className={styles.layer} aria-live="polite">
        {toast && (
          <div
            key={toast.id}
            role="status"
            data-testid="toast"
            className={toast.leaving ? `${styles.toast} ${styles.leaving}` : styles.toast}
            style={{ background: TOAST_BACKGROUND }}
          >
            {toast.text}
          </div>
        )}
      </div>
    </>
  );
}
