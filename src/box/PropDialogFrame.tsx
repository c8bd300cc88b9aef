import type { ReactNode } from 'react';
import { assetUrl } from '@/common/asset/assetUrl';
import { useOverlayTitleId } from '@/platform/navigation';
import styles from './PropDialog.module.css';

interface PropDialogFrameProps {
  /** Bundled picture under the whole dialog, e.g. "images/bg_fortune_capsule.png". */
  background: string;
  title: string;
  count: number;
  children?: ReactNode;
}

/** The frame of the prop dialogs (lucky capsule, re-draw card): title, owned count and "道具资料". */
export function PropDialogFrame({ background, title, count, children }: PropDialogFrameProps): ReactNode {
  return (
    <div className={styles.dialog} style={{ backgroundImage: `url('${assetUrl(background)}')` }}>
      <h2 id={useOverlayTitleId()} className={styles.title}>
        {title}
      </h2>
      <div className={styles.count}>{`拥有数量： ${count}`}</div>
      <div className={styles.infoTag}>道具资料</div>
      {children}
    </div>
  );
}
