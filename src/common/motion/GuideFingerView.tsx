import type { CSSProperties, ReactNode } from 'react';
import { w } from '@/platform/units';
import styles from './MotionViews.module.css';

interface GuideFingerViewProps {
  children: ReactNode;
  /** Design px the child nudges by, back and forth. */
  dx: number;
  dy: number;
  durationMs?: number;
}

/** The guides' pointing finger: its child moves to the offset and back without end. */
export function GuideFingerView({ children, dx, dy, durationMs = 800 }: GuideFingerViewProps): ReactNode {
  const style = {
    '--nudge-x': w(dx),
    '--nudge-y': w(dy),
    animationDuration: `${durationMs}ms`,
  } as CSSProperties;
  return (
    <div className={styles.finger} style={style}>
      {children}
    </div>
  );
}

export type TransitionDirection = 'ltr' | 'rtl' | 'ttb' | 'btt';

interface SlideAcrossViewProps {
  children: ReactNode;
  durationMs: number;
  direction: TransitionDirection;
  onFinished: (text: string) => void;
  /** Sizes the sliding box; by default it is as big as its child. */
  className?: string;
}

/** A child sliding once across its box (barrage bullets: right to left in 12 s). */
export function SlideAcrossView({
  children,
  durationMs,
  direction,
  onFinished,
  className,
}: SlideAcrossViewProps): ReactNode {
  return (
    <div
      className={`${styles.slide} ${styles[direction] ?? styles.ltr} ${className ?? ''}`}
      style={{ animationDuration: `${durationMs}ms` }}
      onAnimationEnd={() => onFinished('')}
    >
      {children}
    </div>
  );
}
