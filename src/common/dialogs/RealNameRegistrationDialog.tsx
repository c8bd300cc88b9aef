/*
 * Asks for consent to use stored identity information, with a tick the user can flip before
 * answering. The tick lives in the dialog's own state and leaves it only as the argument of
 * `onConfirm`. Both buttons close the dialog before running their callback. No other path here
 * runs either callback, so a caller must not count on an answer if the dialog goes away another
 * way.
 */
import { useState, type ReactNode } from 'react';
import { assetUrl } from '@/common/asset/assetUrl';
import { showDialog, useCloseRoute, useOverlayTitleId } from '@/platform/navigation';
import styles from './Dialogs.module.css';

interface RealNameRegistrationDialogProps {
  /** With the tick as it stands when "使用并登记" is tapped. */
  onConfirm: (tick: boolean) => void;
  onCancel: () => void;
  initialTick: boolean;
}

/** Asks whether the platform's real-name information may register an overseas shipment. */
export function RealNameRegistrationDialog({
  onConfirm,
  onCancel,
  initialTick,
}: RealNameRegistrationDialogProps): ReactNode {
  // `initialTick` only seeds the state; a later change of the prop does not move the tick.
  const [tick, setTick] = useState(initialTick);
  const close = useCloseRoute();
  const titleId = useOverlayTitleId();
  return (
    <div className={styles.dialog}>
      <div className={styles.column}>
        <div className={styles.gap84} />
        <h2 id={titleId} className={styles.title}>
          实名认证
        </h2>
        <p className={`${styles.content} ${styles.contentTight}`}>
          境外商品提货需提供实名信息，是否使用您在本平台的实名信息进行登记
        </p>
        <button
          type="button"
          role="checkbox"
          aria-checked={tick}
          className={styles.tickRow}
          onClick={() => setTick((on) => !on)}
        >
          <img src={assetUrl(tick ? 'images/ic_pay_checked.png' : 'images/ic_pay_uncheck.png')} alt="" />
          <span>默认使用平台实名信息登记</span>
        </button>
        <div className={styles.gap30} />
        <div className={styles.buttons}>
          <button
            type="button"
            className={styles.outlined}
            onClick={() => {
              // Closing comes first, so a dialog or page opened by the callback is not followed by
              // this close.
              close();
              onCancel();
            }}
          >
            不使用
          </button>
          <button
            type="button"
            className={styles.filled}
            onClick={() => {
              close();
              // Passes the tick of the latest render: opened with false and tapped once, it hands
              // over true.
              onConfirm(tick);
            }}
          >
            使用并登记
          </button>
        </div>
        <div className={styles.gap56} />
      </div>
    </div>
  );
}

/**
 * No `label` is passed, as the heading carrying `titleId` names the dialog.
 */
export function showRealNameRegistrationDialog(props: RealNameRegistrationDialogProps): Promise<unknown> {
  return showDialog(<RealNameRegistrationDialog {...props} />, { name: 'RealNameRegistrationDialog' });
}
