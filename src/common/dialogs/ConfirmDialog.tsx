import type { ReactNode } from 'react';
import { assetUrl } from '@/common/asset/assetUrl';
import { ThrottledTapView } from '@/common/throttledTap/ThrottledTapView';
import { showDialog, useCloseRoute, useOverlayTitleId } from '@/platform/navigation';
import { boundText } from '@/platform/text';
import styles from './Dialogs.module.css';

export interface ConfirmDialogProps {
  /** Runs after the dialog has closed itself, unless `confirmOverride` is given. */
  onConfirm?: () => void;
  /** Takes the cancel button's place: the dialog stays unless it closes it. */
  onCancel?: () => void;
  /** Takes the confirm button's place: the dialog stays unless it closes it. */
  confirmOverride?: () => void;
  title?: string;
  content?: string;
  cancelText?: string;
  confirmText?: string;
  showClose?: boolean;
  singleButton?: boolean;
  /** Shown in place of the content text. */
  contentView?: ReactNode;
}

/** The app's centred question: a title, a message and one or two wide buttons. */
export function ConfirmDialog({
  onConfirm,
  onCancel,
  confirmOverride,
  title = '',
  content = '',
  cancelText = '取消',
  confirmText = '确定',
  showClose = false,
  singleButton = false,
  contentView,
}: ConfirmDialogProps): ReactNode {
  const close = useCloseRoute();
  const titleId = useOverlayTitleId();
  return (
    <div className={styles.dialog}>
      <div className={styles.column}>
        <div className={styles.gap84} />
        {title !== '' && (
          <h2 id={titleId} className={styles.title}>
            {boundText(title)}
          </h2>
        )}
        {contentView ?? (content !== '' && <p className={styles.content}>{boundText(content)}</p>)}
        <div className={styles.buttons}>
          {!singleButton && (
            <button
              type="button"
              className={styles.outlined}
              onClick={() => {
                if (onCancel) onCancel();
                else close();
              }}
            >
              {cancelText}
            </button>
          )}
          <button
            type="button"
            className={styles.filled}
            onClick={() => {
              if (confirmOverride) {
                confirmOverride();
                return;
              }
              close();
              onConfirm?.();
            }}
          >
            {confirmText}
          </button>
        </div>
        <div className={styles.gap56} />
      </div>
      {showClose && (
        <ThrottledTapView className={styles.close} label="关闭" onTap={() => close()}>
          <img src={assetUrl('images/ic_dialog_close.png')} alt="" />
        </ThrottledTapView>
      )}
    </div>
  );
}

export function showConfirmDialog(props: ConfirmDialogProps): Promise<unknown> {
  return showDialog(<ConfirmDialog {...props} />, {
    name: 'ConfirmDialog',
    ...(props.title ? {} : { label: props.content || props.confirmText || '确定' }),
  });
}
