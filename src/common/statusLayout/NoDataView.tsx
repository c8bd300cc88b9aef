import type { ReactNode } from 'react';
import { assetUrl } from '@/common/asset/assetUrl';
import styles from './NoDataView.module.css';

/** The empty view of box and goods lists: the empty picture over "这里什么都没有". */
export function buildNoDataView(): ReactNode {
  return (
    <div className={styles.noData} data-testid="no-data-view">
      <img className={styles.image} src={assetUrl('images/ic_data_empty.png')} alt="" draggable={false} />
      <p className={styles.text}>这里什么都没有</p>
    </div>
  );
}
