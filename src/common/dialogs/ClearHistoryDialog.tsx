/*
 * Asks a yes-or-no question and runs a callback on yes. The component closes itself through
 * useCloseRoute, so the show function has only to mount it.
 */
import type { ReactNode } from 'react';
import { showDialog, useCloseRoute } from '@/platform/navigation';
import { boundText } from '@/platform/text';
import styles from './Dialogs.module.css';

/** A small question with a bar of "取消 | 确定"; confirming runs the callback, then closes. */
export function ClearHistoryDialog({
  message,
  onConfirm,
}: {
  message: string;
  onConfirm: () => void;
}): ReactNode {
  const close = useCloseRoute();
  return (
    <div className={styles.smallCard}>
      <p className={styles.smallMessage}>{boundText(message)}</p>
      <div className={styles.smallBar}>
        <button type="button" className={styles.smallCancel} onClick={() => close()}>
          取消
        </button>
        <button
          type="button"
          className={styles.smallConfirm}
          onClick={() => {
            // The callback runs first, so if it throws, close is not reached and the dialog stays
            // open.
            onConfirm();
            close();
          }}
        >
          确定
        </button>
      </div>
    </div>
  );
}

/**
 * Both buttons close without a value, so the promise does not tell them apart; onConfirm is the
 * only sign of a yes.
 */
export function showClearHistoryDialog(message: string, onConfirm: () => void): Promise<unknown> {
  return showDialog(<ClearHistoryDialog message={message} onConfirm={onConfirm} />, {
    name: 'ClearHistoryDialog',
    label: message,
  });
}
