import type { ReactNode } from 'react';
import { w } from '@/platform/units';
import styles from './ProgressBars.module.css';

/** The fraction a strip is scrolled along: offset over the maximum extent, 0 when it cannot scroll. */
export function scrollFraction(offset: number, maxExtent: number): number {
  if (!(maxExtent > 0)) return 0;
  return Math.min(1, Math.max(0, offset / maxExtent));
}

interface ScrollProgressBarViewProps {
  /** Design units. */
  trackLength: number;
  trackHeight: number;
  thumbLength: number;
  /** How far the strip it follows is scrolled, 0 to 1. */
  fraction: number;
}

/** A short rounded track whose thumb shows how far a sideways strip has been scrolled. */
export function ScrollProgressBarView({
  trackLength,
  trackHeight,
  thumbLength,
  fraction,
}: ScrollProgressBarViewProps): ReactNode {
  const travel = `calc(${fraction * (trackLength - thumbLength)} * var(--w))`;
  return (
    <span
      className={styles.track}
      style={{ width: w(trackLength), height: w(trackHeight), borderRadius: w(trackHeight) }}
      aria-hidden="true"
    >
      <span
        className={styles.thumb}
        style={{ width: w(thumbLength), borderRadius: w(trackHeight), transform: `translateX(${travel})` }}
      />
    </span>
  );
}

interface CarouselProgressBarViewProps {
  /** 0 to 1. */
  progress: number;
  /** CSS colours of the track and of the bar. */
  background: string;
  color: string;
  /** What the bar measures. */
  label: string;
  className?: string;
}

/** A thin bar filled to `progress`, e.g. which of a carousel's items shows; the caller sizes it. */
export function CarouselProgressBarView({
  progress,
  background,
  color,
  label,
  className,
}: CarouselProgressBarViewProps): ReactNode {
  const value = Math.min(1, Math.max(0, progress));
  return (
    <span
      className={`${styles.bar} ${className ?? ''}`}
      style={{ background }}
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(value * 100)}
    >
      <span className={styles.fill} style={{ background: color, transform: `scaleX(${value})` }} />
    </span>
  );
}
