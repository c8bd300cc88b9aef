import type { ReactNode } from 'react';
import { badgeText } from './myPageTexts';
import styles from './MyPage.module.css';

/** The red count over an icon of the MY tab; nothing while the count is 0. */
export function CountBadge({ count, testId }: { count: number; testId?: string }): ReactNode {
  const text = badgeText(count);
  if (text === '') return null;
  return (
    <span className={styles.badge} data-testid={testId}>
      {text}
    </span>
  );
}
