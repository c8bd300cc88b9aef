/*
 * Shows one button per offered pay channel and reports the choice through onClose. It keeps no
 * selection of its own: the tick follows the selected prop, and a tap on a row ends the dialog
 * with that row's channel, with no separate confirm step. The back icon calls onClose without an
 * argument, which tells the caller that nothing was picked.
 */
import { Fragment, type ReactNode } from 'react';
import { assetUrl } from '@/common/asset/assetUrl';
import type { PayType } from '@/data/enums';
import { useOverlayTitleId } from '@/platform/navigation';
import styles from './PayMethodSheet.module.css';
import { payTypeLook } from '@/common/payTypeSelector';

interface PayMethodSheetProps {
  /** The order's channel now; its row shows the tick. */
  selected: PayType | null;
  /**
   * Rows appear in this order. Names must differ, since they serve as React keys, and the divider
   * is drawn only before the second row.
   */
  payTypes: readonly PayType[];
  /** Closes the dialog, with the tapped channel or without a result. */
  onClose: (payType?: PayType) => void;
}

/** The centred dialog in which a box order's pay channel is picked. */
export function PayMethodSheet({ selected, payTypes, onClose }: PayMethodSheetProps): ReactNode {
  return (
    <div className={styles.dialog}>
      <div className={styles.titleRow}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => onClose()}>
          <img src={assetUrl('images/ic_box_detail_back.png')} alt="" />
        </button>
        <h2 id={useOverlayTitleId()} className={styles.title}>
          请选择支付方式
        </h2>
        <span className={styles.spacer} />
      </div>
      <div className={styles.channels}>
        {payTypes.map((payType, index) => {
          const { icon, name } = payTypeLook(payType);
          // When selected is null or not among payTypes, no row is ticked. The already ticked row
          // stays tappable and closes with its own channel.
          const checked = payType === selected;
          return (
            <Fragment key={payType.name}>
              {index === 1 && <div className={styles.divider} />}
              <button
                type="button"
                className={styles.row}
                aria-pressed={checked}
                onClick={() => onClose(payType)}
              >
                <span className={styles.channel}>
                  <img className={styles.icon} src={icon} alt="" />
                  <span className={styles.label}>{name + '支付'}</span>
                </span>
                <img
                  className={styles.tick}
                  src={assetUrl(checked ? 'images/ic_pay_checked.png' : 'images/ic_pay_uncheck.png')}
                  alt=""
                />
              </button>
            </Fragment>
          );
        })}
      </div>
    </div>
  );
}
