import type { ReactNode } from 'react';
import { assetUrl } from '@/common/asset/assetUrl';
import { argb } from '@/platform/units';
import styles from './FloatEntryView.module.css';
import { boundText } from '@/platform/text';

/** A count as the badge writes it: "99+" from 100 on. */
export function badgeText(count: number): string {
  return count < 100 ? String(count) : '99+';
}

/** The red count badge of the prop floats. */
export function CountBadge({ count }: { count: number }): ReactNode {
  return <span className={styles.badge}>{badgeText(count)}</span>;
}

/** The name pill of the prop floats, on a top-to-bottom gradient of two 0xAARRGGBB colours. */
export function NamePill({ text, from, to }: { text: string; from: number; to: number }): ReactNode {
  return (
    <span className={styles.pill} style={{ background: `linear-gradient(${argb(from)}, ${argb(to)})` }}>
      {boundText(text)}
    </span>
  );
}

export const REDRAW_CARD_IMAGE = assetUrl('images/ic_redraw_card.png');
export const REDRAW_CARD_PILL = { text: '重抽卡', from: 0xffffab49, to: 0xffff8414 } as const;

interface FloatEntryViewProps {
  image: string;
  pill: ReactNode;
  count: number;
  /** What the picture stands for, where the pill does not say it. */
  pictureLabel?: string;
  onTap: () => void;
}

/**
 * The 125 × 149 float: the picture on top, the name pill under it, the badge at the top right. It is
 * named by what it shows: the pill's name and the count.
 */
export function FloatEntryView({
  image,
  pill,
  count,
  pictureLabel = '',
  onTap,
}: FloatEntryViewProps): ReactNode {
  return (
    <button type="button" className={styles.float} onClick={onTap}>
      <img className={styles.picture} src={image} alt={pictureLabel} draggable={false} />
      <span className={styles.pillSlot}>{pill}</span>
      <span className={styles.badgeSlot}>
        <CountBadge count={count} />
      </span>
    </button>
  );
}
