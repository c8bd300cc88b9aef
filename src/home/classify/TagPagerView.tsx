import { useEffect, useRef, useState, type ReactNode } from 'react';
import styles from './ClassifyPage.module.css';

/** How far a page must be dragged, as a share of its width, to turn. */
const TURN_SHARE = 0.25;
/** A finger travel in CSS pixels that tells a sideways drag from a scroll. */
const SLOP_PX = 8;
const TURN_MS = 300;

interface Drag {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  /** Decided once the finger has moved past the slop. */
  sideways: boolean | null;
}

export interface TagPagerViewProps {
  count: number;
  /** The page on screen. */
  index: number;
  onIndexChange: (index: number) => void;
  renderPage: (index: number) => ReactNode;
  pageKey: (index: number) => string | number;
}

/**
 * A page view of one page per tag that a sideways drag turns. Only the page on screen is built, and
 * its neighbours while a drag or a turn shows them, so pages that scroll out of view are dropped.
 */
export function TagPagerView({
  count,
  index,
  onIndexChange,
  renderPage,
  pageKey,
}: TagPagerViewProps): ReactNode {
  const [offset, setOffset] = useState(0);
  const [turning, setTurning] = useState<number | null>(null);
  const drag = useRef<Drag | null>(null);
  const turnTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (turnTimer.current !== null) clearTimeout(turnTimer.current);
    },
    [],
  );

  const moving = offset !== 0 || turning !== null;
  const first = moving ? Math.max(0, index - 1) : index;
  const last = moving ? Math.min(count - 1, index + 1) : index;
  const shift = turning === null ? 0 : turning - index;

  const release = (): void => {
    const current = drag.current;
    drag.current = null;
    if (!current?.sideways) return;
    const travelled = offset / current.width;
    const target =
      travelled <= -TURN_SHARE
        ? Math.min(count - 1, index + 1)
        : travelled >= TURN_SHARE
          ? Math.max(0, index - 1)
          : index;
    setOffset(0);
    if (target === index && offset === 0) return;
    setTurning(target);
    // A timer rather than the transition's end, which never comes under reduced motion.
    turnTimer.current = setTimeout(() => {
      turnTimer.current = null;
      setTurning(null);
      if (target !== index) onIndexChange(target);
    }, TURN_MS);
  };

  const pages: ReactNode[] = [];
  for (let i = first; i <= last; i += 1) {
    pages.push(
      <div
        key={pageKey(i)}
        className={styles.tagPage}
        aria-hidden={i !== index}
        style={{ transform: `translateX(calc(${(i - index - shift) * 100}% + ${offset}px))` }}
      >
        {renderPage(i)}
      </div>,
    );
  }

  return (
    <div
      className={turning !== null ? `${styles.pagerTrack} ${styles.turning}` : styles.pagerTrack}
      onPointerDown={(event) => {
        if (turning !== null || !event.isPrimary) return;
        drag.current = {
          id: event.pointerId,
          x: event.clientX,
          y: event.clientY,
          width: event.currentTarget.clientWidth || 1,
          sideways: null,
        };
      }}
      onPointerMove={(event) => {
        const current = drag.current;
        if (!current || current.id !== event.pointerId) return;
        const dx = event.clientX - current.x;
        const dy = event.clientY - current.y;
        if (current.sideways === null) {
          if (Math.max(Math.abs(dx), Math.abs(dy)) < SLOP_PX) return;
          current.sideways = Math.abs(dx) > Math.abs(dy);
          if (!current.sideways) {
            drag.current = null;
            return;
          }
          event.currentTarget.setPointerCapture?.(event.pointerId);
        }
        // No page beyond the first or the last: the drag stops at the edge.
        const bounded = (index === 0 && dx > 0) || (index === count - 1 && dx < 0) ? 0 : dx;
        setOffset(bounded);
      }}
      onPointerUp={release}
      onPointerCancel={() => {
        drag.current = null;
        setOffset(0);
      }}
    >
      {pages}
    </div>
  );
}
