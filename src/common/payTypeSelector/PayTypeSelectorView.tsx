import { Fragment } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { assetUrl } from '@/common/asset/assetUrl';
import { PayType } from '@/data/enums';
import { argb } from '@/platform/units';
import styles from './PayTypeSelectorView.module.css';

export interface PayTypeSelectorViewProps {
  /** Run with the tapped row's channel, also when it is the selected one. */
  onChanged: (payType: PayType) => void;
  selected?: PayType | null;
  payTypes: readonly PayType[];
}

const CHANNELS = new Map<PayType, { icon: string; label: string }>([
  [PayType.WECHAT, { icon: 'images/ic_pay_wechat.png', label: '微信支付' }],
  [PayType.ALIPAY, { icon: 'images/ic_pay_alipay.png', label: '支付宝支付' }],
]);

const palette = {
  '--pay-label': argb(0xff3b3b3b),
  '--pay-divider': argb(0xffececec),
} as CSSProperties;

/** The pay channels inside an order form, one row each, the selected one ticked. */
export function PayTypeSelectorView({ onChanged, selected, payTypes }: PayTypeSelectorViewProps): ReactNode {
  return (
    <div className={styles.box} style={palette} role="radiogroup" aria-label="支付方式">
      {payTypes.map((payType, index) => {
        const channel = CHANNELS.get(payType);
        if (!channel) return null;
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
                <img className={styles.icon} src={assetUrl(channel.icon)} alt="" draggable={false} />
              </span>
              <span className={styles.label}>{channel.label}</span>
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
