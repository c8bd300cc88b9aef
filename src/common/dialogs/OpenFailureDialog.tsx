import type { ReactNode } from 'react';
import { showDialog, useBackGuard } from '@/platform/navigation';
import { boundText } from '@/platform/text';
import styles from './Dialogs.module.css';

interface OpenFailureDialogProps {
  message: string;
  buttonText: string;
  /** The only way out: it closes the dialog itself. */
  action: () => void;
}

/** The one-button dialog of a failed opening; neither the barrier nor the back key closes it. */
export function OpenFailureDialog({ message, buttonText, action }: OpenFailureDialogProps): ReactNode {
  useBackGuard(() => false);
  return (
    <div className={styles.dialog}>
      <div className={styles.column}>
        <div className={styles.gap120} />
        <p className={styles.failureMessage}>{boundText(message)}</p>
        <button type="button" className={styles.stripButton} onClick={action}>
          {buttonText}
        </button>
      </div>
    </div>
  );
}

export function showOpenFailureDialog(props: OpenFailureDialogProps): Promise<unknown> {
  return showDialog(<OpenFailureDialog {...props} />, {
    barrierDismissible: false,
    name: 'OpenFailureDialog',
    label: props.message,
  });
}
