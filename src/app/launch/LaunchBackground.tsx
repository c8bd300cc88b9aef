import type { ReactNode } from 'react';
import { argb } from '@/platform/units';
import styles from './LaunchBackground.module.css';

/** The launch background, shared by the launch page and the splash page while no advert shows. */
export function LaunchBackground(): ReactNode {
  return (
    <div
      className={styles.background}
      style={{ backgroundColor: argb(0xfff0e9ff) }}
      data-testid="launch-background"
    >
      <img className={styles.image} src="/images/ic_splash_image.svg" alt="" draggable={false} />
      <img className={styles.content} src="/images/ic_splash_content.svg" alt="" draggable={false} />
    </div>
  );
}

export function buildLaunchBackground(): ReactNode {
  return <LaunchBackground />;
}
