/*
 * Draws a radio group of payment channels for an order form. It holds no selection of its own: the
 * owner passes the selected channel in, a tap goes out through the callback, and the tick moves
 * only once the owner renders again with the new value. Icon and name come from the shared channel
 * lookup, so they match other places that use it.
 */
import { Fragment } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { assetUrl } from '@/common/asset/assetUrl';
import type { PayType } from '@/data/enums';
import { argb } from '@/platform/units';
import { payTypeLook } from './payTypeLook';
import styles from './PayTypeSelectorView.module.css';

interface PayTypeSelectorViewProps {
  /** Run with the tapped row's channel, also when it is the selected one. */
  onChanged: (payType: PayType) => void;
  /**
   * Null or left out, no row is ticked.
   */
  selected?: PayType | null;
  /**
   * Rows appear in this order. Names must differ, since they serve as the React keys.
   */
  payTypes: readonly PayType[];
}

/**
 * The cast is needed because CSSProperties does not declare custom properties.
 */
const palette = {
  '--pay-label': argb(0xff3b3b3b),
  '--pay-divider': argb(0xffececec),
} as CSSProperties;

/** The pay channels inside an order form, one row each, the selected one ticked. */
export function PayTypeSelectorView({ onChanged, selected, payTypes }: PayTypeSelectorViewProps): ReactNode {
  // The divider is drawn before the row at index 1, so a single channel has none and two channels
  // have one between them.
  return (
    <div className={styles.box} style={palette} role="radiogroup" aria-label="支付方式">
      {payTypes.map((payType, index) => {
        const { icon, name } = payTypeLook(payType);
        // Compared by identity, so the selected value has to be the same PayType member as the one
        // in the list.
        const checked = payType === selected;
        return (
          <Fragment key={payType.name}>
            {index === 1 && <div className={styles.divider} />}
            <button
              type="button"
              role="radio"
              aria-checked={checked}
              className={styles.row}
              onClick={() => onChanged(payType)}
            >
              <span className={styles.iconCircle}>
                <img className={styles.icon} src={icon} alt="" draggable={false} />
              </span>
              <span className={styles.label}>{name + '支付'}</span>
              <img
                className={styles.check}
                src={assetUrl(checked ? 'images/ic_pay_checked.png' : 'images/ic_pay_uncheck.png')}
                alt=""
                draggable={false}
              />
            </button>
          </Fragment>
        );
      })}
    </div>
  );
}
