import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import styles from './BannerCarouselView.module.css';

const CENTRE = 1024;
const TURN_MS = 500;
const JUMP_BACK_MS = 600;

/** The first page: the smallest multiple of `count` above 1024, so item 0 shows first. */
export function startPage(count: number): number {
  if (count < 1) return 0;
  return CENTRE - (CENTRE % count) + count;
}

const itemOf = (page: number, count: number): number => ((page % count) + count) % count;

interface BannerCarouselViewProps {
  count: number;
  renderItem: (index: number) => ReactNode;
  periodMs?: number;
  turnsWhenSingle?: boolean;
  label: string;
  /** Holds the turning while the carousel is out of view (its tab hidden, a page over it). */
  paused?: boolean;
}

/**
 * An endless banner carousel: turns every 3 s, can be swiped, and shows a dot per item. Pages move by
 * transforms only; after a full round the page number jumps back near 1024 without a visible change.
 */
export function BannerCarouselView({
  count,
  renderItem,
  periodMs = 3000,
  turnsWhenSingle = false,
  label,
  paused = false,
}: BannerCarouselViewProps): ReactNode {
  const [page, setPage] = useState(() => startPage(count));
  const [shift, setShift] = useState(0);
  const [animating, setAnimating] = useState(false);
  const [drag, setDrag] = useState(0);
  const pointer = useRef<{ x: number; width: number } | null>(null);
  const pageRef = useRef(page);
  const turn = useRef<(by: number) => void>(() => {});
  const canSwipe = count > 1 || (count === 1 && turnsWhenSingle);

  useEffect(() => {
    pageRef.current = page;
    turn.current = (by: number) => {
      if (count === 0 || pointer.current) return;
      setAnimating(true);
      setShift(by);
    };
  });

  useEffect(() => {
    if (paused || !(count >= 2 || (count === 1 && turnsWhenSingle))) return;
    const timer = setInterval(() => turn.current(1), periodMs);
    return () => clearInterval(timer);
  }, [count, turnsWhenSingle, periodMs, paused]);

  const settle = (): void => {
    if (!animating) return;
    const next = pageRef.current + shift;
    setAnimating(false);
    setShift(0);
    setPage(next);
    if (next > CENTRE && (next - CENTRE) % Math.max(1, count) === 0) {
      setTimeout(() => {
        if (pageRef.current === next) setPage(CENTRE);
      }, JUMP_BACK_MS);
    }
  };

  if (count < 1) return null;
  const pages = [page - 1, page, page + 1];
  const offset = `calc(${-100 * (1 + shift)}% + ${drag}px)`;
  return (
    <div
      className={styles.carousel}
      role="region"
      aria-roledescription="carousel"
      aria-label={label}
      onPointerDown={(event) => {
        if (!canSwipe || animating) return;
        pointer.current = { x: event.clientX, width: event.currentTarget.clientWidth };
      }}
      onPointerMove={(event) => {
        if (pointer.current) setDrag(event.clientX - pointer.current.x);
      }}
      onPointerUp={() => {
        const start = pointer.current;
        pointer.current = null;
        if (!start) return;
        const moved = drag;
        setDrag(0);
        if (Math.abs(moved) > start.width / 4) {
          setAnimating(true);
          setShift(moved < 0 ? 1 : -1);
        }
      }}
      onPointerCancel={() => {
        pointer.current = null;
        setDrag(0);
      }}
    >
      <div
        className={`${styles.track} ${animating ? styles.animating : ''}`}
        style={{
          transform: `translateX(${offset})`,
          // Only while it turns: at rest a duration would also ease the page's hiding (visibility).
          transitionDuration: animating ? `${TURN_MS}ms` : undefined,
        }}
        onTransitionEnd={settle}
      >
        {pages.map((p, i) => (
          <div
            key={p}
            className={styles.page}
            style={{ transform: `translateX(${i * 100}%)` }}
            aria-hidden={p !== page}
          >
            {renderItem(itemOf(p, count))}
          </div>
        ))}
      </div>
      {count >= 2 && (
        <div className={styles.dots} aria-hidden="true">
          {Array.from({ length: count }, (_, i) => (
            <span
              key={i}
              className={`${styles.dot} ${i === itemOf(page + shift, count) ? styles.current : ''}`}
            />
          ))}
        </div>
      )}
    </div>
  );
}
