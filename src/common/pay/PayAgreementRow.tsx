import type { ReactNode } from 'react';
import { assetUrl } from '@/common/asset/assetUrl';
import { openWebPage } from '@/core/links/openWebPage';
import { payAgreementUrl } from './payAgreement';
import styles from './PayAgreementRow.module.css';

/** The tick of 《支付服务协议》 under an order's button; the link opens the agreement. */
export function PayAgreementRow({
  accepted,
  onToggle,
}: {
  accepted: boolean;
  onToggle: () => void;
}): ReactNode {
  return (
    <div className={styles.agreement}>
      <button
        type="button"
        role="checkbox"
        aria-checked={accepted}
        aria-label="同意《支付服务协议》"
        className={styles.tick}
        onClick={onToggle}
      >
        <img src={assetUrl(accepted ? 'images/ic_pay_checked.png' : 'images/ic_pay_uncheck.png')} alt="" />
      </button>
      <span>购买前已阅读并同意</span>
      <button type="button" className={styles.link} onClick={() => openWebPage(payAgreementUrl())}>
        《支付服务协议》
      </button>
    </div>
  );
}
