import type { ReactNode } from 'react';
import { closeTopPage } from '@/common/closeTopPage/closeTopPage';
import { showDialog, useBackGuard } from '@/platform/navigation';
import styles from './OpenFailureDialog.module.css';

interface OpenFailureDialogProps {
  message: string;
  buttonText: string;
  onTap: () => void;
}

/** The one-button dialog of an opening that cannot go on; its button is the only way out. */
export function OpenFailureDialog({ message, buttonText, onTap }: OpenFailureDialogProps): ReactNode {
  useBackGuard(() => false);
  return (
    <div className={styles.dialog}>
      <p className={styles.message}>{message}</p>
      <button type="button" className={styles.button} onClick={onTap}>
        {buttonText}
      </button>
    </div>
  );
}

/** Resolves once its button has closed the dialog. */
export function showOpenFailureDialog(message: string, buttonText: string): Promise<void> {
  return new Promise((resolve) => {
    void showDialog(
      <OpenFailureDialog
        message={message}
        buttonText={buttonText}
        onTap={() => void closeTopPage(resolve)}
      />,
      { barrierDismissible: false, name: 'OpenFailureDialog', label: message },
    );
  });
}
