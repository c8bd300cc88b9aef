import type { ReactNode } from 'react';
import { NetworkImageView } from '@/common/networkImage';
import { boundText } from '@/platform/text';
import styles from './BarrageSnackbarLayout.module.css';

interface BarrageSnackbarLayoutProps {
  text: string;
  imageUrl: string;
  /** The rarity's animated background, stretched over the strip. */
  background?: ReactNode;
  /** 0 closed, 1 open: the strip unfolds from its middle line. */
  opening: number;
}

/** The app-wide win report strip at the top of the screen: background, text and prize picture. */
export function BarrageSnackbarLayout({
  text,
  imageUrl,
  background,
  opening,
}: BarrageSnackbarLayoutProps): ReactNode {
  return (
    <div className={styles.strip} style={{ transform: `scaleY(${Math.min(1, Math.max(0, opening))})` }}>
      <div className={styles.background}>{background}</div>
      <div className={styles.row}>
        <span className={styles.text}>{boundText(text)}</span>
        <span className={styles.picture}>
          <NetworkImageView
            url={imageUrl}
            fit="fill"
            placeholder="images/ic_image_placeholder.png"
            placeholderFit="cover"
          />
        </span>
      </div>
    </div>
  );
}
