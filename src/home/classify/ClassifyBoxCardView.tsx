/*
 * Draws one box of the classification tab as a single large button, with its picture on one side
 * of the markup and its texts, prices and small pictures on the other. A tap anywhere on it
 * reports the box and opens its detail page. Labels, the struck-out price and the row of goods
 * appear only when the box has them, while the guarantee line is always there.
 */
import type { ReactNode } from 'react';
import { assetUrl } from '@/common/asset/assetUrl';
import { NetworkImageView } from '@/common/networkImage';
import { openBoxDetail } from '@/core/links/router';
import type { SortBoxEntity } from '@/data/entities';
import { trackEvent } from '@/platform/analytics';
import { formatPrice } from '@/platform/format/number';
import styles from './ClassifyBoxCardView.module.css';

/**
 * Stands in for the box picture, the labels and the goods alike; each use picks its own fit.
 */
const PLACEHOLDER = 'images/ic_image_placeholder.png';

/** "已开箱…次": the count in digits below 10000, else in ten-thousands with one cut decimal ("1.2w"). */
export function formatOpenedCount(n: number): string {
  // Both parts are cut, not rounded, so the text never claims more than the real count: 9999 stays
  // "9999", 10000 becomes "1.0w" and 12999 becomes "1.2w", from 2999 / 1000 cut to 2.
  const count = n < 10000 ? String(n) : `${Math.trunc(n / 10000)}.${Math.trunc((n % 10000) / 1000)}w`;
  return `已开箱${count}次`;
}

/** A box of the classification tab: picture, labels, name, prices, the guarantee and its best goods. */
export function ClassifyBoxCardView({ box }: { box: SortBoxEntity }): ReactNode {
  // The report goes out before the navigation starts.
  const open = () => {
    trackEvent('sort_classification_blindbox_click_count', { blindbox_name: box.name, blindbox_id: box.id });
    openBoxDetail(box.id);
  };
  // Everything inside is a span because a button may not contain block elements such as div or p.
  // The keys of labels and goods join the picture address with the index, since the same picture
  // may occur twice in one list.
  return (
    <button type="button" className={styles.card} onClick={open} data-testid="classify-box-card">
      <span className={styles.picture}>
        <NetworkImageView
          url={box.icon}
          width={418}
          height={418}
          fit="cover"
          placeholder={PLACEHOLDER}
          placeholderFit="cover"
        />
      </span>
      <span className={styles.info}>
        <span className={styles.upper}>
          {box.labelList.length > 0 && (
            <span className={styles.labels}>
              {box.labelList.map((label, i) => (
                <span key={`${label.img}-${i}`} className={styles.label}>
                  <NetworkImageView
                    url={label.img}
                    height={41}
                    fit="fitHeight"
                    placeholder={PLACEHOLDER}
                    placeholderFit="fitHeight"
                  />
                </span>
              ))}
            </span>
          )}
          <span className={styles.name}>{box.name}</span>
          <span className={styles.title}>{box.title}</span>
        </span>
        <span className={styles.lower}>
          <span className={styles.priceLine}>
            <span className={styles.price}>¥{formatPrice(box.realPrice)}</span>
            {box.costPrice > 0 && <s className={styles.costPrice}>¥{formatPrice(box.costPrice)}</s>}
            <span className={styles.opened}>{formatOpenedCount(box.realNum)}</span>
          </span>
          <span className={styles.guarantee}>
            <span className={styles.guaranteeRange}>
              {formatPrice(box.minPrice)}-{formatPrice(box.maxPrice)}元
            </span>
            <span
              className={styles.guaranteeTag}
              style={{ backgroundImage: `url(${assetUrl('images/bg_orange_lowest.png')})` }}
            >
              保底必中
            </span>
          </span>
          {box.imgList.length > 0 && (
            <span className={styles.thumbs}>
              {box.imgList.map((img, i) => (
                <span key={`${img}-${i}`} className={styles.thumb}>
                  <NetworkImageView
                    url={img}
                    width={78}
                    height={78}
                    fit="cover"
                    placeholder={PLACEHOLDER}
                    placeholderFit="cover"
                  />
                </span>
              ))}
            </span>
          )}
        </span>
      </span>
    </button>
  );
}
