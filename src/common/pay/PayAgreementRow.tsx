import type { ReactNode } from 'react';
import { assetUrl } from '@/common/asset/assetUrl';
import { openWebPage } from '@/core/links/openWebPage';
import { payAgreementUrl } from './payAgreement';
import styles from './PayAgreementRow.module.css';

/** The classes of the row, its tick and its link, for a page that draws the row its own way. */
export interface PayAgreementLook {
  readonly row: string;
  readonly tick: string;
  readonly link: string;
}

const ownLook: PayAgreementLook = { row: styles.agreement, tick: styles.tick, link: styles.link };

/** The tick of 《支付服务协议》 under an order's button; the link opens the agreement. */
export function PayAgreementRow({
  accepted,
  onToggle,
  onOpen,
  look = ownLook,
}: {
  accepted: boolean;
  onToggle: () => void;
  /** Runs as the link is tapped, before the agreement opens. */
  onOpen?: () => void;
  look?: PayAgreementLook;
}): ReactNode {
  return (
    <div className={look.row}>
      <button
        type="button"
        role="checkbox"
        aria-checked={accepted}
        aria-label="同意《支付服务协议》"
        className={look.tick}
        onClick={onToggle}
      >
        <img src={assetUrl(accepted ? 'images/ic_pay_checked.png' : 'images/ic_pay_uncheck.png')} alt="" />
      </button>
      <span>购买前已阅读并同意</span>
      <button
        type="button"
        className={look.link}
        onClick={() => {
          onOpen?.();
          openWebPage(payAgreementUrl());
        }}
      >
        《支付服务协议》
      </button>
    </div>
  );
}
