import type { ReactNode } from 'react';
import { assetUrl } from '@/common/asset/assetUrl';
import styles from './RedrawCardGainDialog.module.css';

export const RAYS_PICTURE = 'images/ic_get_redraw_background.png';

/** The light rays behind a re-draw card: one turn every 6 s while shown; held while `paused`. */
export function SpinningBackgroundView({ paused }: { paused: boolean }): ReactNode {
  return (
    <img
      className={paused ? `${styles.rays} ${styles.raysPaused}` : styles.rays}
      src={assetUrl(RAYS_PICTURE)}
      alt=""
      draggable={false}
    />
  );
}
