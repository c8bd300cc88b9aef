/*
 * Lets the member choose one of the offered ways to recycle and then shows the result in the same
 * sheet. Confirming sends an event to the controller from PrizeListContext; the success comes back
 * as a `recycled` effect, whose message replaces the choice with the closing view. The sheet never
 * closes itself on success: the member does that through onClose.
 */
import { useState, type ReactNode } from 'react';
import { assetUrl } from '@/common/asset/assetUrl';
import { SheetTitleBar } from '@/common/pay/SheetTitleBar';
import type { RecoveryDetailsEntity, RecoveryWayEntity } from '@/data/entities';
import { trackEvent } from '@/platform/analytics';
import { formatPrice } from '@/platform/format';
import { overlay } from '@/platform/overlay';
import { useControllerEffects, useProvidedController } from '@/platform/state';
import { boundText } from '@/platform/text';
import { RecycleWayCard } from './RecycleWayCard';
import shared from './RecycleWayCard.module.css';
import { PrizeListContext } from './WarehouseContext';
import styles from './RecycleSheet.module.css';

interface RecycleSheetProps {
  details: RecoveryDetailsEntity;
  onClose: () => void;
}

/** Choosing how the selected prizes are recycled, then the server's answer. */
export function RecycleSheet({ details, onClose }: RecycleSheetProps): ReactNode {
  const controller = useProvidedController(PrizeListContext);
  // The server's words once the recycle succeeded.
  const [message, setMessage] = useState<string | null>(null);
  // The tab listens to the same effect. Here it just swaps the body, while the tab waits for the
  // sheet to close before it reloads. Without a `recycled` effect the choice stays on screen and
  // can be confirmed again.
  useControllerEffects(controller, (effect) => {
    if (effect.type === 'recycled') setMessage(effect.message);
  });
  // Ways are told apart by entry, not by code: two ways may share one.
  const [chosen, setChosen] = useState<RecoveryWayEntity | null>(null);
  // Before a choice the general hint is shown, afterwards the text of the chosen way.
  const tip = chosen === null ? details.selectTips : chosen.selectContent;

  // Without a choice this shows a toast and sends nothing.
  const confirm = (): void => {
    if (chosen === null) {
      overlay.showToast('请选择回收方式');
      return;
    }
    // Counted before the request goes out, so the figure stands for confirmed choices, not for
    // recycles that succeeded.
    trackEvent('warehouse_recovery_confirm_button_click_count', { recycling_method: chosen.type });
    void controller.add({ type: 'RecycleConfirmEvent', recycleType: chosen.type });
  };

  // The test is against null, so a success with an empty message still switches to the closing
  // view. A card counts as selected when it is the same entry object as the chosen one, which
  // keeps two ways with an equal type apart.
  return (
    <div className={styles.sheet}>
      <SheetTitleBar title={details.mainTitle} height={158} closeInset={29} weight="bold" onClose={onClose} />
      {message !== null ? (
        <div className={styles.body}>
          <img className={styles.successImage} src={assetUrl('images/ic_prize_recycle_success.png')} alt="" />
          <p className={styles.message} role="status">
            {boundText(message)}
          </p>
          <span className={styles.fill} />
          <button type="button" className={`${shared.button} ${styles.button}`} onClick={onClose}>
            好的
          </button>
        </div>
      ) : (
        <div className={styles.body}>
          <p className={styles.tip}>{boundText(tip)}</p>
          <div className={shared.row} role="radiogroup" aria-label="回收方式">
            {details.dataList.map((way, index) => (
              <RecycleWayCard
                key={index}
                title={way.title}
                img={way.img}
                amount={`${boundText(way.name)}: ${formatPrice(way.num)}`}
                desc={way.desc}
                selected={way === chosen}
                height={474}
                onTap={() => setChosen(way)}
              />
            ))}
          </div>
          <span className={styles.fill} />
          <p className={shared.warning}>{boundText(details.profile)}</p>
          <button type="button" className={`${shared.button} ${styles.button}`} onClick={confirm}>
            确认回收
          </button>
        </div>
      )}
    </div>
  );
}
