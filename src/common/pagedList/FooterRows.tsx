import type { CSSProperties, ReactNode } from 'react';
import { argb } from '@/platform/units';
import styles from './FooterRows.module.css';

const palette = {
  '--footer-text': 'var(--text-grey)',
  '--footer-spinner': argb(0xff9371ff),
  '--footer-track': argb(0xffe5e5e5),
} as CSSProperties;

/** The spinner row of both footer families. */
export function SpinnerRow(): ReactNode {
  return (
    <div className={styles.row} style={palette} role="status">
      <span className={styles.spinner} aria-hidden="true" />
      <span className={styles.spinnerText}>加载中...</span>
    </div>
  );
}

/** A text row; with `onTap` the whole row, empty parts too, is the tap target. */
export function TextRow({ text, onTap }: { text: string; onTap?: () => void }): ReactNode {
  if (!onTap) {
    return (
      <div className={styles.row} style={palette}>
        <span className={styles.text}>{text}</span>
      </div>
    );
  }
  return (
    <button type="button" className={`${styles.row} ${styles.tappable}`} style={palette} onClick={onTap}>
      <span className={styles.text}>{text}</span>
    </button>
  );
}
