/*
 * Draws a title bar with an optional back button and an optional action after the title, and
 * shares its stylesheet so that pages can style that action to match.
 */
import type { ReactNode } from 'react';
import { assetUrl } from '@/common/asset/assetUrl';
import styles from '@/styles/AppBar.module.css';

export interface AppBarViewProps {
  title: string;
  /** Without it the bar has no back icon. */
  onBack?: (() => void) | undefined;
  action?: ReactNode;
}

/** A page's white title bar. */
export function AppBarView({ title, onBack, action }: AppBarViewProps): ReactNode {
  return (
    <header className={styles.appBar}>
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

/**
 * Lets a page put the bar's own classes on the element it passes as action, as the address book
 * does for its 管理 button.
 */
export const appBarStyles = styles;
