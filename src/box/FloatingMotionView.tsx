import type { ReactNode } from 'react';
import { w } from '@/platform/units';
import styles from './FloatingMotionView.module.css';

interface FloatingMotionViewProps {
  children?: ReactNode;
  /** The whole travel in design units: the child moves between −distance/2 and +distance/2. */
  distance: number;
  /** One way of the travel. */
  durationMs?: number;
  /** Moving, back and forth without end; a still view rests at the upper end. */
  moving: boolean;
  className?: string;
}

/**
 * Moves its child up and down like something floating, by a CSS transform only. Under reduced motion
 * the system's setting holds it still.
 */
export function FloatingMotionView({
  children,
  distance,
  durationMs = 700,
  moving,
  className,
}: FloatingMotionViewProps): ReactNode {
  return (
    <div
      className={`${styles.float} ${moving ? styles.moving : ''} ${className ?? ''}`}
      style={{ ['--travel' as string]: w(distance / 2), animationDuration: `${durationMs}ms` }}
    >
      {children}
    </div>
  );
}
