import type { ReactNode } from 'react';
import { assetUrl } from '@/common/asset/assetUrl';
import { useOverlayTitleId } from '@/platform/navigation';
import { w } from '@/platform/units';
import styles from './SheetTitleBar.module.css';
import { boundText } from '@/platform/text';

interface SheetTitleBarProps {
  title: string;
  /** Design units. */
  height: number;
  /** Gap between the close icon and the right edge, in design units. */
  closeInset: number;
  /** The title's weight; plain unless a sheet asks for more. */
  weight?: 'normal' | 'medium' | 'bold';
  onClose: () => void;
}

const FONT_WEIGHT = { normal: 400, medium: 500, bold: 700 } as const;

/** The coupon sheets' title bar: the title centred, the close icon at the right. */
export function SheetTitleBar({
  title,
  height,
  closeInset,
  weight = 'normal',
  onClose,
}: SheetTitleBarProps): ReactNode {
  return (
    <header className={styles.titleBar} style={{ height: w(height) }}>
      <h2 id={useOverlayTitleId()} className={styles.title} style={{ fontWeight: FONT_WEIGHT[weight] }}>
        {boundText(title)}
      </h2>
      <button
        type="button"
        className={styles.close}
        style={{ right: w(closeInset) }}
        aria-label="关闭"
        onClick={onClose}
      >
        <img src={assetUrl('images/ic_dialog_close.png')} alt="" />
      </button>
    </header>
  );
}
