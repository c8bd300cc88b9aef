import type { ReactNode } from 'react';
import { assetUrl } from '@/common/asset/assetUrl';
import styles from '@/styles/AppBar.module.css';

interface AppBarViewProps {
  title: string;
  /** Without it the bar has no back icon. */
  onBack?: (() => void) | undefined;
  action?: ReactNode;
  /** The page's own picture shows through the bar. */
  transparent?: boolean;
}

/** A page's title bar, white unless `transparent`: the title centred, back on the left, an action on the right. */
export function AppBarView({ title, onBack, action, transparent = false }: AppBarViewProps): ReactNode {
  return (
    <header className={transparent ? `${styles.appBar} ${styles.transparent}` : styles.appBar}>
      {onBack && (
        <button type="button" className={styles.back} aria-label="返回" onClick={onBack}>
          <img src={assetUrl('images/ic_box_detail_back.png')} alt="" />
        </button>
      )}
      <h1 className={styles.title}>{title}</h1>
      {action}
    </header>
  );
}

/** The bar's classes, for an action button laid out as the bar's own. */
export const appBarStyles = styles;
