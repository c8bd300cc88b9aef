import type { ReactNode } from 'react';
import type { NavigationTab } from '@/core/links/types';
import { navigationTabLooks } from './mainTabs';
import styles from './PendingTabPage.module.css';

/** A tab whose pages are not built yet: it says so. */
export function PendingTabPage({ tab }: { tab: NavigationTab }): ReactNode {
  const title = navigationTabLooks[tab].title;
  return (
    <div className={styles.page} data-testid="pending-tab" data-tab={tab}>
      <h1 className={styles.title}>{title}</h1>
      <p className={styles.note}>{title}页面正在建设中，敬请期待</p>
    </div>
  );
}
