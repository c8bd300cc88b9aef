import { useImperativeHandle, useRef, type ReactNode, type Ref } from 'react';
import { argb, w } from '@/platform/units';
import styles from './ScrollProgressBarView.module.css';

/** What an owner holds of the bar to move its thumb. */
export interface ScrollProgressBarHandle {
  /** Puts the thumb at `fraction` (0 to 1) of the way along the track. */
  setScrollProgress(fraction: number): void;
}

export interface ScrollProgressBarViewProps {
  ref?: Ref<ScrollProgressBarHandle>;
  /** Design units. */
  trackLength: number;
  trackHeight: number;
  thumbLength: number;
}

/**
 * A short rounded track with a thumb that shows how far a sideways strip is scrolled. The thumb moves
 * by a transform set straight on it, so following a scroll costs no render.
 */
export function ScrollProgressBarView({
  ref,
  trackLength,
  trackHeight,
  thumbLength,
}: ScrollProgressBarViewProps): ReactNode {
  const thumb = useRef<HTMLSpanElement>(null);
  useImperativeHandle(
    ref,
    () => ({
      setScrollProgress(fraction) {
        const clamped = Number.isFinite(fraction) ? Math.min(1, Math.max(0, fraction)) : 0;
        const offset = clamped * (trackLength - thumbLength);
        if (thumb.current) thumb.current.style.transform = `translateX(calc(${offset} * var(--w)))`;
      },
    }),
    [trackLength, thumbLength],
  );
  return (
    <span
      className={styles.track}
      aria-hidden="true"
      data-testid="scroll-progress-bar"
      style={{
        width: w(trackLength),
        height: w(trackHeight),
        borderRadius: w(trackHeight),
        background: argb(0xffeaebf0),
      }}
    >
      <span
        ref={thumb}
        className={styles.thumb}
        data-testid="scroll-progress-thumb"
        style={{
          width: w(thumbLength),
          height: w(trackHeight),
          borderRadius: w(trackHeight),
          background: argb(0xffa88cff),
        }}
      />
    </span>
  );
}

/** Progress of a sideways strip: offset over the largest offset, 0 for a strip that cannot scroll. */
export function scrollFractionOf(element: Pick<HTMLElement, 'scrollLeft' | 'scrollWidth' | 'clientWidth'>) {
  const max = element.scrollWidth - element.clientWidth;
  return max > 0 ? element.scrollLeft / max : 0;
}
