import type { ReactNode } from 'react';
import { assetUrl } from '@/common/asset/assetUrl';
import { NetworkImageView } from '@/common/networkImage';
import { boundText } from '@/platform/text';
import styles from './RecycleWayCard.module.css';

interface RecycleWayCardProps {
  title: string;
  img: string;
  /** The amount line of a hand recycle; the automatic settings have none. */
  amount?: string;
  desc: string;
  selected: boolean;
  /** Design units. */
  height: number;
  onTap: () => void;
}

/** One way of recycling, as a card to choose: coins or energy, with its picture and note. */
export function RecycleWayCard({
  title,
  img,
  amount,
  desc,
  selected,
  height,
  onTap,
}: RecycleWayCardProps): ReactNode {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      aria-label={title}
      className={selected ? `${styles.way} ${styles.selected}` : styles.way}
      style={{
        height: `calc(${height} * var(--w))`,
        backgroundImage: `url(${assetUrl(
          selected ? 'images/ic_recycle_type_selected.png' : 'images/ic_recycle_type_unselect.png',
        )})`,
      }}
      onClick={onTap}
    >
      <span className={styles.title}>{boundText(title)}</span>
      <span className={styles.image}>
        <NetworkImageView
          url={img}
          width={140}
          height={140}
          fit="cover"
          placeholder="images/ic_image_placeholder.png"
          placeholderFit="cover"
        />
      </span>
      <span className={styles.fill} />
      {amount !== undefined && <span className={styles.amount}>{amount}</span>}
      <span className={styles.desc}>{boundText(desc)}</span>
    </button>
  );
}
