/*
 * Builds a two-choice dialog and turns the button pressed into a promise value. The component only
 * draws and reports presses through its two callbacks. showConfirmDialog mounts it through
 * showDialog and wires each callback to close with 'cancel' or 'confirm'. Callers must also handle
 * undefined, which is what a dismissal gives.
 */
import type { ReactNode } from 'react';
import { boundText } from '@/platform/text';
import { showDialog, useBackGuard, useOverlayTitleId } from '@/platform/navigation';
import styles from './ConfirmDialog.module.css';

export interface ConfirmDialogProps {
  title: string;
  content: string;
  cancelText: string;
  confirmText: string;
  onCancel: () => void;
  onConfirm: () => void;
  singleButton?: boolean;
  /** The back key is refused while it shows. */
  refuseBack?: boolean;
}

/** The centred dialog with a title, a text and one or two buttons. */
export function ConfirmDialog({
  title,
  content,
  cancelText,
  confirmText,
  onCancel,
  onConfirm,
  singleButton = false,
  refuseBack = false,
}: ConfirmDialogProps): ReactNode {
  // The guard answers whether back may proceed, so refuseBack is negated: true makes it return
  // false.
  useBackGuard(() => !refuseBack);
  const titleId = useOverlayTitleId();
  return (
    <div className={styles.dialog}>
      <h2 className={styles.title} id={titleId}>
        {title}
      </h2>
      <p className={styles.content}>{boundText(content)}</p>
      <div className={styles.buttons}>
        {!singleButton && (
          <button type="button" className={styles.cancel} onClick={onCancel}>
            {cancelText}
          </button>
        )}
        <button type="button" className={styles.confirm} onClick={onConfirm}>
          {confirmText}
        </button>
      </div>
    </div>
  );
}

export type ConfirmChoice = 'confirm' | 'cancel';

export interface ConfirmDialogOptions {
  title: string;
  content: string;
  cancelText: string;
  confirmText: string;
  singleButton?: boolean;
  barrierDismissible?: boolean;
  refuseBack?: boolean;
}

/** Shows a confirm dialog; resolves with the button that closed it, or undefined when dismissed. */
export function showConfirmDialog(options: ConfirmDialogOptions): Promise<ConfirmChoice | undefined> {
  // barrierDismissible belongs to showDialog, so it is split off here and the remaining options
  // are spread onto the component as props. It defaults to false, so a tap outside closes the
  // dialog only when the caller asks for it.
  const { barrierDismissible = false, ...view } = options;
  return showDialog<ConfirmChoice>(
    (close) => (
      <ConfirmDialog {...view} onCancel={() => close('cancel')} onConfirm={() => close('confirm')} />
    ),
    { barrierDismissible, name: 'ConfirmDialog' },
  );
}
