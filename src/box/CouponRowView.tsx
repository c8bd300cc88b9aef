import { memo, type ReactNode } from 'react';
import { assetUrl } from '@/common/asset/assetUrl';
import type { CouponChoiceEntity, CouponEntity } from '@/data/entities';
import styles from './CouponRowView.module.css';
import { boundText } from '@/platform/text';

interface CouponRowViewProps {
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

  const summary = summaryParts(couponChoice, selectedCoupon);
  const open = async (): Promise<void> => {
    onPicked(await pickCoupons());
  };

  return (
    <div>
      <div className={styles.row}>
        <span className={styles.title}>{boundText(couponChoice.pageTitle)}</span>
        {/* Named as one line of text: the clamped layout must not split the name in two. */}
        <button
          type="button"
          className={styles.summary}
          aria-label={(summary.lead ?? '') + summary.main}
          onClick={() => void open()}
        >
          <CouponSummary parts={summary} />
          <img className={styles.arrow} src={assetUrl('images/ic_my_more.png')} alt="" draggable={false} />
        </button>
      </div>
      <div className={styles.divider} />
    </div>
  );
});

interface SummaryParts {
  /** The chosen coupon's own text before the amount, when it has one. */
  readonly lead: string | null;
  readonly main: string;
  readonly mainClass: string | undefined;
}

function summaryParts(choice: CouponChoiceEntity, selected: CouponEntity | null): SummaryParts {
  if (!selected) {
    if (choice.enableList.length > 0)
      return { lead: null, main: `${choice.enableList.length}张可用`, mainClass: styles.red };
    if (choice.receiveList.length > 0)
      return { lead: null, main: `${choice.receiveList.length}张可领`, mainClass: styles.red };
    return { lead: null, main: '无可用', mainClass: styles.grey };
  }
  const minus = `-¥${Math.trunc(selected.minusMoney)}`;
  if (selected.type === 2) return { lead: null, main: minus, mainClass: styles.red };
  return { lead: boundText(selected.outMoneyDesc), main: minus, mainClass: `${styles.red} ${styles.big}` };
}

function CouponSummary({ parts }: { parts: SummaryParts }): ReactNode {
  if (parts.lead === null) return <span className={parts.mainClass}>{parts.main}</span>;
  return (
    <span className={styles.line}>
      <span className={styles.grey}>{parts.lead}</span>
      <span className={parts.mainClass}>{parts.main}</span>
    </span>
  );
}
