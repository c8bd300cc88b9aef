import type { CSSProperties, ReactNode } from 'react';
import { DashedLineView } from '@/common/painters/DashedLineView';
import { CouponNotchClipper } from '@/common/shapes/Clippers';
import type { CouponEntity } from '@/data/entities';
import { BoxVClassify, boxVClassifyOf } from '@/data/enums';
import { argb } from '@/platform/units';
import { VLayoutType, VType } from './couponTypes';
import { couponValidityText } from './couponValidityText';
import styles from './CouponCardView.module.css';
import { boundText } from '@/platform/text';

interface CouponCardViewProps {
  coupon: CouponEntity;
  kind: VType;
  /** Run by the card's button; without it the button is shown disabled. */
  onTap?: () => void;
  layout?: VLayoutType;
}

// A coupon that cannot be used still reads: 0xFFC3C3C3 darkened only as far as 4.5:1 on the white
// card, and under the tag's white text.
const GREY = '#767676';
const NOTCH_WIDTH = 44;

// Texts and the fills behind white texts take the palette's readable variants (global.css).
const palette = {
  '--coupon-validity': 'var(--text-grey)',
  '--coupon-accent': 'var(--text-accent)',
  '--coupon-accent-light': argb(0xfff4eeff),
  '--coupon-red': 'var(--text-price)',
} as CSSProperties;

/**
 * One coupon as a ticket: scope tag, name and validity on the left, the amount and its button on
 * the stub at the right, a dashed line between them with a notch in each edge. Fills its parent.
 */
export function CouponCardView({
  coupon,
  kind,
  onTap,
  layout = VLayoutType.normal,
}: CouponCardViewProps): ReactNode {
  const newComer = layout === VLayoutType.newComer;
  const disabled = kind === VType.disable;
  const stubWidth = newComer ? 284 : 258;
  const universal = boxVClassifyOf(coupon.classify ?? -1) === BoxVClassify.universal;
  const description = boundText(coupon.innerMoneyDesc);

  const tagColor = disabled ? GREY : universal ? 'var(--text-accent)' : 'var(--text-orange)';
  const nameColor = disabled ? GREY : argb(0xff222222);
  const amountColor = disabled ? GREY : 'var(--text-price)';
  const descriptionColor = disabled ? GREY : 'var(--text-grey)';

  const descriptionLine = (
    <p className={styles.description} style={{ color: descriptionColor }}>
      {description}
    </p>
  );

  return (
    <CouponNotchClipper
      className={styles.card}
      style={{ ...palette, '--stub-width': `calc(${stubWidth} * var(--w))` } as CSSProperties}
      rightOffset={stubWidth - 18}
      notchWidth={NOTCH_WIDTH}
    >
      <div className={styles.info}>
        <p className={newComer ? `${styles.name} ${styles.oneLine}` : `${styles.name} ${styles.twoLines}`}>
          <span className={styles.tag} style={{ background: tagColor }}>
            {universal ? '全场通用' : boundText(coupon.blindboxName)}
          </span>{' '}
          <span className={styles.vname} style={{ color: nameColor }}>
            {boundText(coupon.vname)}
          </span>
        </p>
        {newComer && description !== '' && <div className={styles.infoDescription}>{descriptionLine}</div>}
        {!newComer && <div className={styles.validityGap} />}
        <p className={styles.validity}>{couponValidityText(coupon, kind)}</p>
      </div>
      <DashedLineView className={styles.divider} dash={12} gap={8} color={0xffd8d8d8} />
      <div className={styles.stub}>
        <p className={styles.amount} style={{ color: amountColor }}>
          <span className={styles.currency}>￥</span>
          {Math.trunc(coupon.minusMoney)}
        </p>
        {!newComer && description !== '' && <div className={styles.stubDescription}>{descriptionLine}</div>}
        {kind === VType.usable && (
          <button
            type="button"
            className={`${styles.button} ${styles.use}`}
            disabled={!onTap}
            onClick={onTap}
          >
            去使用
          </button>
        )}
        {kind === VType.obtainable && (
          <button
            type="button"
            className={`${styles.button} ${styles.receive}`}
            disabled={!onTap}
            onClick={onTap}
          >
            领取
          </button>
        )}
      </div>
    </CouponNotchClipper>
  );
}
