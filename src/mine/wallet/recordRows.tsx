/*
 * Turns wallet records into markup, one record per component, with no state or effects. The two
 * row layouts share one icon component, while the exchange card draws its own larger picture.
 * Record times are multiplied by 1000 before formatting because they count seconds and the
 * formatter is given milliseconds. Whether a coin record shows an end date is decided by
 * coinValidityText, not here.
 */
import type { ReactNode } from 'react';
import { NetworkImageView } from '@/common/networkImage';
import type { CoinDetailEntity, IntegralDetailEntity, IntegralRecordEntity } from '@/data/entities';
import { formatDateTime, formatPrice } from '@/platform/format';
import { coinValidityText } from './walletTexts';
import styles from './recordRows.module.css';

/**
 * Shared by the row icons and the card picture, so a change here alters both.
 */
const PLACEHOLDER = 'images/ic_image_placeholder.png';

function RecordIcon({ url }: { url: string }): ReactNode {
  return (
    <NetworkImageView
      className={styles.icon}
      url={url}
      width={120}
      height={120}
      fit="cover"
      placeholder={PLACEHOLDER}
      placeholderFit="cover"
    />
  );
}

/** One energy ledger row; the amount as the server sends it, without a sign of our own. */
export function IntegralDetailRow({ record }: { record: IntegralDetailEntity }): ReactNode {
  // String() adds no rounding or padding: 5 reads "5" and -5 reads "-5", unlike coin amounts,
  // which go through formatPrice.
  return (
    <div className={styles.row}>
      <RecordIcon url={record.icon} />
      <div className={styles.middle}>
        <p className={styles.title}>{record.title}</p>
        <p className={styles.time}>{formatDateTime(record.createTime * 1000)}</p>
      </div>
      <p className={styles.amount}>{String(record.integralNum)}</p>
    </div>
  );
}

/** One energy exchange: the goods, their price and the time. */
export function IntegralRecordCard({ record }: { record: IntegralRecordEntity }): ReactNode {
  // The outer element wraps the card itself, so spacing between cards can be styled apart from the
  // card's own box.
  return (
    <div className={styles.cardRoom}>
      <div className={styles.card}>
        <div className={styles.cardPicture}>
          <NetworkImageView
            url={record.icon}
            width={180}
            height={180}
            fit="cover"
            placeholder={PLACEHOLDER}
            placeholderFit="cover"
          />
        </div>
        <div className={styles.cardLines}>
          <p className={styles.title}>{record.goodsName}</p>
          <p className={styles.time}>{`价格：${record.integral}Vel能量`}</p>
          <p className={styles.time}>{`兑换时间：${formatDateTime(record.createTime * 1000)}`}</p>
        </div>
      </div>
    </div>
  );
}

/** One coin record; time-limited coins show until when they are valid. */
export function CoinDetailRow({ record }: { record: CoinDetailEntity }): ReactNode {
  // The validity paragraph is rendered even when its text is empty: a ptbType of 2, or an endTime
  // of 0, leaves an empty element in the right half.
  return (
    <div className={styles.row}>
      <RecordIcon url={record.icon} />
      <div className={styles.half}>
        <p className={styles.title}>{record.title}</p>
        <p className={styles.time}>{formatDateTime(record.createTime * 1000)}</p>
      </div>
      <div className={`${styles.half} ${styles.right}`}>
        <p className={styles.amount}>{formatPrice(record.ptbNum)}</p>
        <p className={styles.time}>{coinValidityText(record.ptbType, record.endTime)}</p>
      </div>
    </div>
  );
}
