import type { ReactNode } from 'react';
import { assetUrl } from '@/common/asset/assetUrl';
import { goBack } from '@/platform/navigation';
import { argb } from '@/platform/units';
import styles from './TitleBarView.module.css';

interface TitleBarViewProps {
  title: string;
  /** On the right, in order; an empty list is the same as none. */
  actions?: ReactNode;
  /** 0xAARRGGBB; the common bar's is 0xFF3B3B3B. */
  titleColor?: number;
  /** Back one route unless given. */
  onBack?: () => void;
}

function hasActions(actions: ReactNode): boolean {
  if (actions === undefined || actions === null || actions === false) return false;
  return !Array.isArray(actions) || actions.length > 0;
}

/** The common title bar: white, the title centred, the back icon on the left, actions on the right. */
export function TitleBarView({
  title,
  actions,
  titleColor = 0xff3b3b3b,
  onBack,
}: TitleBarViewProps): ReactNode {
  return (
    <header className={styles.bar}>
      <button type="button" className={styles.back} aria-label="返回" onClick={onBack ?? (() => goBack())}>
        <img src={assetUrl('images/ic_box_detail_back.png')} alt="" />
      </button>
      <h1 className={styles.title} style={{ color: argb(titleColor) }}>
        {title}
      </h1>
      {hasActions(actions) && <div className={styles.actions}>{actions}</div>}
    </header>
  );
}
