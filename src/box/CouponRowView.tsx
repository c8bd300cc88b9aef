import { memo, type ReactNode } from 'react';
import { assetUrl } from '@/common/asset/assetUrl';
import type { CouponChoiceEntity, CouponEntity } from '@/data/entities';
import styles from './CouponRowView.module.css';
import { boundText } from '@/platform/text';

export interface CouponRowViewProps {
  /** The order's coupon lists; without them the row shows nothing. */
  couponChoice: CouponChoiceEntity | null;
  selectedCoupon: CouponEntity | null;
  /** Opens the coupon pick sheet for this order; resolves with its lists, or undefined when closed without "确定". */
  pickCoupons: () => Promise<CouponChoiceEntity | undefined>;
  /** What the sheet gave back, or undefined. */
  onPicked: (coupons: CouponChoiceEntity | undefined) => void;
}

/** The order page's coupon line: how many coupons apply, or what the chosen one takes off. */
export const CouponRowView = memo(function CouponRowView({
  couponChoice,
  selectedCoupon,
  pickCoupons,
  onPicked,
}: CouponRowViewProps): ReactNode {
  if (!couponChoice) return null;

  const open = async (): Promise<void> => {
    onPicked(await pickCoupons());
  };

  return (
    <div>
      <div className={styles.row}>
        <span className={styles.title}>{boundText(couponChoice.pageTitle)}</span>
        <button type="button" className={styles.summary} onClick={() => void open()}>
          <CouponSummary choice={couponChoice} selected={selectedCoupon} />
          <img className={styles.arrow} src={assetUrl('images/ic_my_more.png')} alt="" draggable={false} />
        </button>
      </div>
      <div className={styles.divider} />
    </div>
  );
});

function CouponSummary({
  choice,
  selected,
}: {
  choice: CouponChoiceEntity;
  selected: CouponEntity | null;
}): ReactNode {
  if (!selected) {
    if (choice.enableList.length > 0)
      return <span className={styles.red}>{`${choice.enableList.length}张可用`}</span>;
    if (choice.receiveList.length > 0)
      return <span className={styles.red}>{`${choice.receiveList.length}张可领`}</span>;
    return <span className={styles.grey}>无可用</span>;
  }
  const minus = `-¥${Math.trunc(selected.minusMoney)}`;
  if (selected.type === 2) return <span className={styles.red}>{minus}</span>;
  return (
    <span className={styles.line}>
      <span className={styles.grey}>{boundText(selected.outMoneyDesc)}</span>
      <span className={`${styles.red} ${styles.big}`}>{minus}</span>
    </span>
  );
}
