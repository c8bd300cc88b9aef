import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type Ref,
} from 'react';
import { prefersReducedMotion } from '@/platform/motion';
import { easeOutQuad } from './curves';
import styles from './SwipePager.module.css';

/** A finger travel in CSS pixels that tells a sideways drag from a scroll. */
const SLOP_PX = 8;

/** How a released drag comes to rest. */
export interface PagerSettle {
  /** The share of a page the drag must have travelled to turn it; less springs back. */
  readonly turnShare: number;
  readonly ms: number;
  readonly curve: (t: number) => number;
}

const SETTLE: PagerSettle = { turnShare: 0.5, ms: 300, curve: easeOutQuad };

export interface SwipePagerHandle {
  /** Slides to `index` in `ms`; resolves once there. */
  animateTo(index: number, ms: number, curve: (t: number) => number): Promise<void>;
}

export interface SwipePagerProps {
  ref?: Ref<SwipePagerHandle>;
  count: number;
  /** The page to show; a change jumps there without sliding. */
  index?: number;
  /** With a swipe the user turns pages too; otherwise only `index` and `animateTo` do. */
  swipeable?: boolean;
  settle?: PagerSettle;
  /**
   * Which pages are built: `inView`, only those on screen (a page that leaves starts again when it
   * comes back); `shown`, each from its first showing until the pager goes, with its rows and scroll.
   */
  keep?: 'inView' | 'shown';
  /** The page offset, fractional while the pages move. */
  onOffset?: (offset: number) => void;
  /** The page nearest the middle changed, also halfway through a swipe. */
  onPageChanged?: (index: number) => void;
  /** The pages came to rest on another page than the last one they rested on. */
  onSettle?: (index: number) => void;
  page: (index: number) => ReactNode;
  pageKey?: (index: number) => string | number;
  className?: string;
  pageClassName?: string;
  style?: CSSProperties;
}

interface Drag {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly start: number;
  axis: 'x' | 'y' | null;
}

/**
 * Pages side by side that a sideways drag moves (held at the first and the last page) and a release
 * settles on a page; vertical pans stay with the page. Motion is a transform on each page.
 */
export function SwipePager({
  ref,
  count,
  index = 0,
  swipeable = true,
  settle = SETTLE,
  keep = 'inView',
  onOffset,
  onPageChanged,
  onSettle,
  page,
  pageKey = (i) => i,
  className,
  pageClassName,
  style,
}: SwipePagerProps): ReactNode {
  const [position, setPosition] = useState(index);
  const [made, setMade] = useState<ReadonlySet<number>>(() => new Set([index]));
  const positionRef = useRef(index);
  const frame = useRef(0);
  const drag = useRef<Drag | null>(null);
  const reported = useRef(index);
  const rested = useRef(index);
  /** A sideways drag ends without a tap on what is under it. */
  const swallowClick = useRef(false);
  const latest = useRef({ count, onOffset, onPageChanged, onSettle });
  useLayoutEffect(() => {
    latest.current = { count, onOffset, onPageChanged, onSettle };
  });

  const place = useCallback((next: number): void => {
    positionRef.current = next;
    setPosition(next);
    latest.current.onOffset?.(next);
    const nearest = Math.round(next);
    if (nearest !== reported.current) {
      reported.current = nearest;
      latest.current.onPageChanged?.(nearest);
    }
  }, []);

  const rest = useCallback((at: number): void => {
    if (at === rested.current) return;
    rested.current = at;
    latest.current.onSettle?.(at);
  }, []);

  const animate = useCallback(
    (to: number, ms: number, curve: (t: number) => number): Promise<void> =>
      new Promise((resolve) => {
        cancelAnimationFrame(frame.current);
        const from = positionRef.current;
        const done = (): void => {
          rest(to);
          resolve();
        };
        // Under reduced motion the pages move without sliding.
        if (from === to || prefersReducedMotion() || typeof requestAnimationFrame !== 'function') {
          place(to);
          done();
          return;
        }
        let startedAt: number | null = null;
        const step = (now: number): void => {
          startedAt ??= now;
          const t = Math.min(1, (now - startedAt) / ms);
          place(from + (to - from) * curve(t));
          if (t < 1) frame.current = requestAnimationFrame(step);
          else done();
        };
        frame.current = requestAnimationFrame(step);
      }),
    [place, rest],
  );

  useImperativeHandle(ref, () => ({ animateTo: animate }), [animate]);
  useEffect(() => () => cancelAnimationFrame(frame.current), []);

  // A new index from outside jumps there.
  useLayoutEffect(() => {
    rested.current = index;
    if (positionRef.current === index) return;
    cancelAnimationFrame(frame.current);
    drag.current = null;
    place(index);
  }, [index, place]);

  const visible = [Math.floor(position), Math.ceil(position)];
  if (keep === 'shown' && visible.some((i) => !made.has(i))) setMade(new Set([...made, ...visible]));

  const release = (): void => {
    const d = drag.current;
    drag.current = null;
    if (d?.axis !== 'x') return;
    const travel = positionRef.current - d.start;
    const whole = Math.floor(Math.abs(travel));
    const pages = whole + (Math.abs(travel) - whole >= settle.turnShare ? 1 : 0);
    const last = Math.max(0, latest.current.count - 1);
    const target = Math.min(last, Math.max(0, Math.round(d.start) + Math.sign(travel) * pages));
    void animate(target, settle.ms, settle.curve);
  };

  const current = Math.round(position);
  const pages: ReactNode[] = [];
  for (let i = 0; i < count; i += 1) {
    const inView = visible.includes(i);
    if (!inView && !(keep === 'shown' && made.has(i))) continue;
    pages.push(
      <div
        key={pageKey(i)}
        className={[styles.page, pageClassName, inView ? '' : styles.away].filter(Boolean).join(' ')}
        aria-hidden={i !== current || undefined}
        // Pages that never slide in are out of the layout until shown again.
        hidden={!inView && !swipeable}
        style={{ transform: `translateX(${(i - position) * 100}%)` }}
      >
        {page(i)}
      </div>,
    );
  }

  return (
    <div
      className={[styles.pager, swipeable ? styles.swipeable : '', className].filter(Boolean).join(' ')}
      style={style}
      onPointerDown={(event) => {
        if (!swipeable || !event.isPrimary || (event.pointerType === 'mouse' && event.button !== 0)) return;
        cancelAnimationFrame(frame.current);
        drag.current = {
          id: event.pointerId,
          x: event.clientX,
          y: event.clientY,
          width: event.currentTarget.clientWidth,
          start: positionRef.current,
          axis: null,
        };
      }}
      onPointerMove={(event) => {
        const d = drag.current;
        if (!d || d.id !== event.pointerId || d.width <= 0) return;
        const dx = event.clientX - d.x;
        const dy = event.clientY - d.y;
        if (d.axis === null) {
          if (Math.hypot(dx, dy) <= SLOP_PX) return;
          d.axis = Math.abs(dx) > Math.abs(dy) ? 'x' : 'y';
          if (d.axis === 'x') event.currentTarget.setPointerCapture?.(event.pointerId);
        }
        if (d.axis !== 'x') return;
        const last = Math.max(0, latest.current.count - 1);
        place(Math.min(last, Math.max(0, d.start - dx / d.width)));
      }}
      onPointerUp={() => {
        swallowClick.current = drag.current?.axis === 'x';
        release();
      }}
      onPointerCancel={release}
      onClickCapture={(event) => {
        if (!swallowClick.current) return;
        swallowClick.current = false;
        event.stopPropagation();
        event.preventDefault();
      }}
    >
      {pages}
    </div>
  );
}
