import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import styles from './MessageCenterPage.module.css';

/** Share of the row's width a swipe must travel to delete it. */
const DELETE_FRACTION = 0.35;
/** Finger travel before the gesture counts as a swipe or a scroll. */
const SLOP_PX = 8;
export const SLIDE_AWAY_MS = 200;

interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  horizontal: boolean | null;
}

/**
 * A row that a swipe from right to left deletes, without asking: it follows the finger over a red
 * strip reading "删除", and once past the threshold slides away before `onDelete` runs. A shorter
 * swipe springs back. Vertical drags are left to the list's scrolling.
 */
export function SwipeToDeleteRow({
  children,
  onDelete,
}: {
  children: ReactNode;
  onDelete: () => void;
}): ReactNode {
  const [offset, setOffset] = useState(0);
  const [settling, setSettling] = useState(false);
  const drag = useRef<Drag | null>(null);
  const swiped = useRef(false);
  const rowRef = useRef<HTMLDivElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  const onPointerDown = (event: PointerEvent<HTMLDivElement>): void => {
    if (timer.current !== null || (event.pointerType === 'mouse' && event.button !== 0)) return;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      horizontal: null,
    };
    swiped.current = false;
    setSettling(false);
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>): void => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const dx = event.clientX - current.startX;
    const dy = event.clientY - current.startY;
    if (current.horizontal === null) {
      if (Math.abs(dx) < SLOP_PX && Math.abs(dy) < SLOP_PX) return;
      current.horizontal = Math.abs(dx) > Math.abs(dy);
      if (!current.horizontal) {
        drag.current = null;
        return;
      }
      swiped.current = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    setOffset(Math.min(0, dx));
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>): void => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!current.horizontal) return;
    const width = rowRef.current?.offsetWidth ?? 0;
    setSettling(true);
    if (width > 0 && -offset >= width * DELETE_FRACTION) {
      setOffset(-width);
      timer.current = setTimeout(() => {
        timer.current = null;
        onDelete();
      }, SLIDE_AWAY_MS);
    } else {
      setOffset(0);
    }
  };

  return (
    <div
      ref={rowRef}
      className={styles.swipeRow}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      // Without a finger: the Delete key on the focused row does what the swipe does.
      onKeyDown={(event) => {
        if (event.key !== 'Delete' || timer.current !== null) return;
        event.preventDefault();
        onDelete();
      }}
      // A swipe ends in a click on the row under the finger; it must not open the message.
      onClickCapture={(event) => {
        if (!swiped.current) return;
        swiped.current = false;
        event.stopPropagation();
        event.preventDefault();
      }}
    >
      <div className={styles.deleteStrip} style={{ opacity: offset < 0 ? 1 : 0 }} aria-hidden="true">
        删除
      </div>
      <div
        className={styles.swipeContent}
        style={{
          transform: `translateX(${offset}px)`,
          transition: settling ? `transform ${SLIDE_AWAY_MS}ms ease-out` : 'none',
        }}
      >
        {children}
      </div>
    </div>
  );
}
