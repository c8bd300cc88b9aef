import type { ReactNode } from 'react';
import { CardDecorationView, type CardDecoration } from '@/common/cardDecoration';
import { formatPrice } from '@/platform/format';
import { boundText } from '@/platform/text';
import { useBoxDetailState } from '@/box/BoxDetailContext';
import { BOX_ITEM_ID } from '@/box/BoxDetailController';
import { HeightPicture } from './pictures';
import styles from './ShowcaseCaption.module.css';

const priceText = (value: number | null | undefined): string =>
  value === null || value === undefined ? '' : formatPrice(value);

/**
 * The name of the item in front of the showcase. For the box itself the name takes the room its
 * labels leave on one line; the line's own layout does that, so nothing is measured.
 */
export function ShowcaseTitleView(): ReactNode {
  const goods = useBoxDetailState((state) => state.showcaseGoods);
  const labels = useBoxDetailState((state) => state.labelList);
  const name = boundText(goods?.name ?? '');
  if (goods?.id !== BOX_ITEM_ID) {
    return (
      <div className={styles.titleBlock}>
        <p className={styles.goodsName}>{name}</p>
      </div>
    );
  }
  return (
    <div className={styles.titleBlock}>
      <div className={styles.boxTitleLine}>
        <span className={styles.boxName}>{name}</span>
        {labels.length > 0 && (
          <span className={styles.labels}>
            {labels.map((label, i) => (
              <span key={i} className={styles.label}>
                <HeightPicture url={label.img} height={41} />
              </span>
            ))}
          </span>
        )}
      </div>
    </div>
  );
}

const DISCOUNT_BUBBLE: CardDecoration = {
  borderWidth: 0,
  cornerRadius: 87.5,
  pointerHeight: 13.5,
  pointerWidth: 30,
  gradient: { colors: [0xffffb155, 0xffff8900], angle: 90 },
};

/** The orange discount bubble, shown only while the box itself is in front. */
export function BoxDiscountBubbleView(): ReactNode {
  const goods = useBoxDetailState((state) => state.showcaseGoods);
  const discount = useBoxDetailState((state) => state.discountsMoney);
  if (goods?.id !== BOX_ITEM_ID || !discount) return <div className={styles.discountGap} />;
  return (
    <div className={styles.discountSlot}>
      <CardDecorationView decoration={DISCOUNT_BUBBLE} className={styles.discountBubble}>
        <span className={styles.discountText}>{boundText(discount)}</span>
      </CardDecorationView>
    </div>
  );
}

const TIPS_BUBBLE: CardDecoration = {
  borderWidth: 0,
  cornerRadius: 75.5,
  pointerHeight: 16,
  pointerWidth: 36,
  fillColor: 0xffff6677,
  borderColor: 0xffff6677,
};

/** The pink tips bubble over the buy bar; it bobs down by `distance` and back while it has a text. */
export function BoxTipsBubbleView({ distance }: { distance: number }): ReactNode {
  const tips = useBoxDetailState((state) => state.tipsStr);
  if (!tips) return null;
  return (
    <div className={styles.tipsSlot}>
      <div className={styles.tipsMotion} style={{ ['--bob' as string]: `calc(${distance} * var(--w))` }}>
        <CardDecorationView decoration={TIPS_BUBBLE} className={styles.tipsBubble}>
          <span className={styles.tipsText}>{boundText(tips)}</span>
        </CardDecorationView>
      </div>
    </div>
  );
}

/**
 * The price under the showcase: the box's real and struck price, or the front prize's price and badge.
 * A block, not a paragraph: the badge is a picture view, which may not sit inside a <p>.
 */
export function ShowcasePriceView(): ReactNode {
  const goods = useBoxDetailState((state) => state.showcaseGoods);
  const price = useBoxDetailState((state) => state.price);
  const realPrice = useBoxDetailState((state) => state.realPrice);
  if (goods?.id === BOX_ITEM_ID) {
    return (
      <div className={styles.priceLine} data-testid="showcase-price">
        <span className={styles.yuan}>¥</span>
        <span className={styles.price}>{priceText(realPrice)}</span>
        {price !== 0 && <s className={styles.struck}>¥{priceText(price)}</s>}
      </div>
    );
  }
  return (
    <div className={styles.priceLine} data-testid="showcase-price">
      <span className={styles.yuan}>¥</span>
      <span className={styles.price}>{priceText(goods?.price)}</span>
      {goods && (
        <span className={styles.badge}>
          <HeightPicture url={goods.typeUrl ?? ''} height={51} />
        </span>
      )}
    </div>
  );
}
