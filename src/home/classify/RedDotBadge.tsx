import type { ReactNode } from 'react';
import { NavigationTab } from '@/core/links/types';
import { sessionStore } from '@/core/session/SessionStore';
import type { HomeRedDotEntity, RedDotEntity } from '@/data/entities';
import { md5Hex } from '@/net/api/RedDotService';
import { useControllerState } from '@/platform/state';
import styles from './RedDotBadge.module.css';

/** The red dot the server holds for an entry of a tab, if any. */
export function redDotOf(
  dots: HomeRedDotEntity | null,
  linkCode: number,
  url: string,
  tab: NavigationTab,
): RedDotEntity | null {
  const list =
    tab === NavigationTab.LOTTERY
      ? dots?.homeList
      : tab === NavigationTab.CLASSIFY
        ? dots?.sortList
        : undefined;
  if (!list || list.length === 0) return null;
  const key = md5Hex(linkCode, url);
  if (!key) return null;
  return list.find((dot) => dot.key === key) ?? null;
}

/** The badge text of a numbered dot; null when it shows nothing. */
export function redDotText(dot: RedDotEntity): string | null {
  if (dot.type === 0) return '';
  if (dot.redDotNum <= 0) return null;
  return dot.redDotNum >= 100 ? '99+' : String(dot.redDotNum);
}

/** An entry's red dot: a plain dot, a number pill, or nothing; follows the session's red dots. */
export function RedDotBadge({
  linkCode,
  url,
  tab,
}: {
  linkCode: number;
  url: string;
  tab: NavigationTab;
}): ReactNode {
  const dots = useControllerState(sessionStore(), (s) => s.redDot);
  const dot = redDotOf(dots, linkCode, url, tab);
  const text = dot === null ? null : redDotText(dot);
  if (text === null) return null;
  if (text === '')
    return <span className={styles.dot} data-testid="red-dot" aria-label="新消息" role="img" />;
  return (
    <span className={styles.pill} data-testid="red-dot">
      {text}
    </span>
  );
}
