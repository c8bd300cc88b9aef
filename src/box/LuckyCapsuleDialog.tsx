/*
 * Shows the lucky capsule dialog and the luck row's entry that opens it. A tap on the entry checks
 * the session and either starts the login or shows the dialog, which creates its own controller,
 * asks it to load the counts and renders the state it holds. Spending goes to the controller as an
 * event too; its close effect comes back here and closes the route.
 */
import { useEffect, type ReactNode } from 'react';
import { startLogin } from '@/core/login/LoginManager';
import { assetUrl } from '@/common/asset/assetUrl';
import { sessionStore } from '@/core/session/SessionStore';
import { trackEvent } from '@/platform/analytics';
import { showDialog, useCloseRoute } from '@/platform/navigation';
import { useController, useControllerEffects, useControllerState } from '@/platform/state';
import { LuckyCapsuleController, luckyCapsuleDeps, type LuckyCapsuleDeps } from './LuckyCapsuleController';
import { PropDialogFrame } from './PropDialogFrame';
import styles from './PropDialog.module.css';
import own from './LuckyCapsuleDialog.module.css';
import { boundText } from '@/platform/text';

interface LuckyCapsuleDialogProps {
  /** The box the capsule is spent on. */
  boxId: number;
  deps?: LuckyCapsuleDeps;
}

/** How many lucky-value capsules the user owns, how to get and use them, and "立即使用". */
export function LuckyCapsuleDialog({ boxId, deps = luckyCapsuleDeps }: LuckyCapsuleDialogProps): ReactNode {
  const controller = useController(() => new LuckyCapsuleController(deps));
  const num = useControllerState(controller, (state) => state.num);
  const getWay = useControllerState(controller, (state) => state.getWay);
  const useWay = useControllerState(controller, (state) => state.useWay);
  const close = useCloseRoute();

  // The start state, 0 and empty texts, is on screen until this load answers, and stays if it
  // fails.
  useEffect(() => {
    void controller.add({ type: 'LoadCapsuleInfoEvent' });
  }, [controller]);

  // Close is the one effect this controller has, so the handler does not look at its type; a
  // second kind of effect would close the dialog as well.
  useControllerEffects(controller, () => close());

  // The count is not checked here: at 0 the controller answers with a toast and sends no request.
  const spendCapsule = (): void => {
    void controller.add({ type: 'UseLuckyCapsuleEvent', boxId });
  };

  return (
    <PropDialogFrame background="images/bg_fortune_capsule.png" title="幸运值胶囊" count={num}>
      <div className={`${styles.ways} ${own.ways}`}>
        <div className={own.getWay}>{`获得方法：${boundText(getWay)}`}</div>
        <div className={own.useWay}>{`使用方式：${boundText(useWay)}`}</div>
      </div>
      {/* A tap between the two buttons closes the dialog too. */}
      <div className={styles.buttons} onClick={() => close()}>
        <button type="button" className={`${styles.pill} ${styles.halfPill} ${styles.outlinePill}`}>
          我知道了
        </button>
        <button
          type="button"
          className={`${styles.pill} ${styles.halfPill}`}
          onClick={(e) => {
            // Without this the tap would bubble to the row's handler and close the dialog at once,
            // before the reply and even when nothing is spent.
            e.stopPropagation();
            spendCapsule();
          }}
        >
          立即使用
        </button>
      </div>
    </PropDialogFrame>
  );
}

function openLuckyCapsuleDialog(boxId: number): void {
  void showDialog(<LuckyCapsuleDialog boxId={boxId} />);
}

/** The capsule entry of the box page's luck row: logged out it starts the login instead. */
export function tapLuckyCapsuleEntry(boxId: number): void {
  // Read at tap time. This function does not wait for the login, so it opens no dialog once that
  // is done.
  if (!sessionStore().state.isLogin) {
    trackEvent('blindbox_lucky_button_click_count', { jump_result: 1 });
    startLogin();
    return;
  }
  trackEvent('blindbox_lucky_button_click_count', { jump_result: 2 });
  openLuckyCapsuleDialog(boxId);
}

/** The 92 × 60 capsule entry of the luck row. */
export function LuckyCapsuleEntryView({ boxId }: LuckyCapsuleDialogProps): ReactNode {
  // The picture's alt is empty, so the button takes its accessible name from aria-label.
  return (
    <button
      type="button"
      className={own.entry}
      aria-label="幸运值胶囊"
      onClick={() => tapLuckyCapsuleEntry(boxId)}
    >
      <img src={assetUrl('images/ic_fortune_capsule_entry.png')} alt="" draggable={false} />
    </button>
  );
}
