import type { ReactNode } from 'react';
import { CountBadge, NamePill, REDRAW_CARD_IMAGE, REDRAW_CARD_PILL } from './FloatEntryView';
import styles from './DrawResultRedrawCardFloatView.module.css';

interface DrawResultRedrawCardFloatViewProps {
  count: number;
  /** Gets the real count, also when the badge reads "99+". */
  onTap: (count: number) => void;
}

/** The draw result page's re-draw card float: the box page's pieces in a 125 × 125 frame. */
export function DrawResultRedrawCardFloatView({
  count,
  onTap,
}: DrawResultRedrawCardFloatViewProps): ReactNode {
  return (
    <button type="button" className={styles.float} onClick={() => onTap(count)}>
      <img className={styles.picture} src={REDRAW_CARD_IMAGE} alt="" draggable={false} />
      <span className={styles.pill}>
        <NamePill {...REDRAW_CARD_PILL} />
      </span>
      <span className={styles.badge}>
        <CountBadge count={count} />
      </span>
    </button>
  );
}
