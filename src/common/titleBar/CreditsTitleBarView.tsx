import type { ReactNode } from 'react';
import { assetUrl } from '@/common/asset/assetUrl';
import { useCloseRoute } from '@/platform/navigation';
import styles from './TitleBarView.module.css';

/** The energy page's bar: no background of its own; only the back icon itself takes the tap. */
export function CreditsTitleBarView({ title }: { title: string }): ReactNode {
  const close = useCloseRoute();
  return (
    <header className={`${styles.bar} ${styles.plain}`}>
      <span className={styles.iconSlot}>
        <button type="button" className={styles.icon} aria-label="返回" onClick={() => close()}>
          <img src={assetUrl('images/ic_box_detail_back.png')} alt="" />
        </button>
      </span>
      <h1 className={styles.title} style={{ color: 'rgba(59, 59, 59, 1)' }}>
        {title}
      </h1>
    </header>
  );
}
