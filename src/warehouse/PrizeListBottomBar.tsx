/*
 * Offers the actions on the warehouse selection, which lives in the PrizeListController taken from
 * context. Select all and recycle are passed on as events, while shipping is decided here and
 * hands the chosen prizes to the pickup page as its route argument.
 */
import type { ReactNode } from 'react';
import { assetUrl } from '@/common/asset/assetUrl';
import { routes } from '@/core/routes/routes';
import { trackEvent } from '@/platform/analytics';
import { navigateTo } from '@/platform/navigation';
import { overlay } from '@/platform/overlay';
import { useControllerState, useProvidedController } from '@/platform/state';
import { selectedInListOrder } from './PrizeListController';
import { PrizeListContext } from './WarehouseContext';
import styles from './PrizeListTab.module.css';

/** Select all, recycle and ship the chosen prizes. */
export function PrizeListBottomBar(): ReactNode {
  const controller = useProvidedController(PrizeListContext);
  const allSelected = useControllerState(controller, (s) => s.allSelected);
  const canShip = useControllerState(controller, (s) => s.canShip);

  const ship = (): void => {
    // The ship button is marked with aria-disabled and not disabled, so taps still arrive and have
    // to be stopped here. canShip is false while a selected prize has the unshippable status.
    if (!canShip) return;
    trackEvent('warehouse_immediate_delivery_click_count');
    const chosen = selectedInListOrder(controller.state);
    // An empty selection counts as shippable, so canShip does not cover this case. The tap has
    // already been tracked by now, even though nothing is sent.
    if (chosen.length === 0) {
      overlay.showToast('请先选择奖品');
      return;
    }
    // The prizes go along as objects in list order, whatever order they were ticked in.
    void navigateTo(routes.pickupOrder, {}, chosen);
  };

  return (
    <div className={styles.bottomBar}>
      <button
        type="button"
        role="checkbox"
        aria-checked={allSelected}
        aria-label="全选"
        className={styles.selectAll}
        onClick={() => void controller.add({ type: 'PrizeSelectEvent', item: null })}
      >
        <img src={assetUrl(allSelected ? 'images/ic_pay_checked.png' : 'images/ic_pay_uncheck.png')} alt="" />
        <span>{allSelected ? '' : '全选'}</span>
      </button>
      <span className={styles.spacer} />
      <button
        type="button"
        className={`${styles.button} ${styles.recycle}`}
        onClick={() => {
          trackEvent('warehouse_recovery_click_count');
          // No check for an empty selection is needed here, because the controller's handler makes
          // it and shows the toast.
          void controller.add({ type: 'RecycleOptionsEvent' });
        }}
      >
        奖品回收
      </button>
      <button
        type="button"
        className={`${styles.button} ${canShip ? styles.ship : styles.shipOff}`}
        aria-disabled={!canShip}
        onClick={ship}
      >
        立即发货
      </button>
    </div>
  );
}
