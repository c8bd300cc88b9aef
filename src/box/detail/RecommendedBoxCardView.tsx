/*
 * Draws one recommended box as a single button that reports the box's id and name when tapped.
 */
import type { ReactNode } from 'react';
import type { RecommendBoxEntity } from '@/data/entities';
import { formatPrice } from '@/platform/format';
import { boundText } from '@/platform/text';
import { SquarePicture } from './pictures';
import styles from './RecommendedBoxCardView.module.css';

interface RecommendedBoxCardViewProps {
  box: RecommendBoxEntity;
  /**
   * Receives the name as it stands in the entity, not the boundText form shown on the card.
   */
  onTap: (id: number, name: string) => void;
}

/** One card of "猜你喜欢": cover, name, price and up to four goods pictures. */
export function RecommendedBoxCardView({ box, onTap }: RecommendedBoxCardViewProps): ReactNode {
  // Further pictures are dropped, and an empty list leaves out the whole row. In the price row a
  // null rprice leaves the number blank after the ¥ sign, while the struck cprice appears only
  // when it is above zero, so 0 and null both hide it.
  const thumbs = box.goodsImgList.slice(0, 4);
  return (
    <button type="button" className={styles.card} onClick={() => onTap(box.id, box.name)}>
      <span className={styles.cover}>
        <SquarePicture url={box.img} size={452} />
      </span>
      <span className={styles.name}>{boundText(box.name)}</span>
      <span className={styles.priceRow}>
        <span className={styles.yuan}>¥</span>
        <span className={styles.price}>{box.rprice === null ? '' : formatPrice(box.rprice)}</span>
        {box.cprice !== null && box.cprice > 0 && <s className={styles.struck}>¥{formatPrice(box.cprice)}</s>}
      </span>
      {thumbs.length > 0 && (
        <span className={styles.thumbs}>
          {thumbs.map((url, i) => (
            <span key={i} className={styles.thumb}>
              <SquarePicture url={url} size={96} />
            </span>
          ))}
        </span>
      )}
    </button>
  );
}
