/*
 * Runs an endless carousel that can be turned by dragging or with the arrow keys. Pointer events
 * collect a drag in a ref, and its release picks a target page from distance and speed. A turn
 * changes the page and the pixel offset together so that nothing seems to move, then the next
 * frame clears the offset and the pages glide into place. Whenever the page changes, the item now
 * in front is reported and the light effect is played.
 */
import {
  useEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { NetworkImageView } from '@/common/networkImage';
import type { BoxGoodsEntity } from '@/data/entities';
import { FloatingMotionView } from '@/box/FloatingMotionView';
import { w } from '@/platform/units';
import type { LightEffectHandle } from './LightEffectView';
import { useMotionMode } from './motion';
import { initialShowcasePage, settlePage, showcaseItemIndex } from './showcasePages';
import styles from './PrizeShowcaseView.module.css';

interface PrizeShowcaseViewProps {
  /** Design units. */
  itemSize: number;
  items: readonly BoxGoodsEntity[];
  floatDistance: number;
  onTap: (id: number, name: string | null) => void;
  /** Told each time a page comes to the front, the first one included. */
  onFront: (goods: BoxGoodsEntity) => void;
  lightEffect: RefObject<LightEffectHandle | null>;
}

/**
 * In CSS pixels, not design units. A move of exactly 10 still counts as a tap; 11 starts a drag.
 */
const TAP_SLOP_PX = 10;

/**
 * What is known of the one pointer being followed. Velocity is signed, in CSS pixels per
 * millisecond, and negative towards the left; moved stays true once set, even if the finger
 * returns to its start.
 */
interface Drag {
  pointerId: number;
  startX: number;
  lastX: number;
  lastT: number;
  velocity: number;
  moved: boolean;
}

/**
 * The endless carousel of the box and its prizes. The page index runs without bound and shows item
 * index mod n; only the front page and its two neighbours are in the DOM. The front picture floats;
 * each turn replays the light effect.
 */
export function PrizeShowcaseView({
  itemSize,
  items,
  floatDistance,
  onTap,
  onFront,
  lightEffect,
}: PrizeShowcaseViewProps): ReactNode {
  const n = items.length;
  const [page, setPage] = useState(() => initialShowcasePage(n));
  const [dragPx, setDragPx] = useState(0);
  const [settling, setSettling] = useState(false);
  // Kept beside the drag ref because a ref change does not re-render: the ref serves the event
  // handlers at once, and this state stops the floating motion.
  const [dragging, setDragging] = useState(false);
  const drag = useRef<Drag | null>(null);
  const viewport = useRef<HTMLDivElement>(null);
  const mode = useMotionMode();

  // Lets the page effect use the newest props without depending on them, so a new callback or
  // items array does not report the page again. This effect must stay above that one, as effects
  // run in the order they are declared.
  const latest = useRef({ items, onFront, lightEffect });
  useEffect(() => {
    latest.current = { items, onFront, lightEffect };
  });

  // Each page that comes to the front (the first one included) is told to the page and lights up.
  useEffect(() => {
    const { items: current, onFront: tell, lightEffect: light } = latest.current;
    const goods = current[showcaseItemIndex(page, current.length)];
    if (!goods) return;
    tell(goods);
    void light.current?.playLightEffect();
  }, [page]);

  // A released drag first jumps to the new page's frame, then glides to rest on the next frame.
  useEffect(() => {
    // Waiting a frame lets the jumped position be drawn before the offset goes to 0. With page
    // among the dependencies, a second turn during a glide gets a frame of its own.
    if (!settling) return;
    const id = requestAnimationFrame(() => {
      setDragPx(0);
    });
    return () => cancelAnimationFrame(id);
  }, [settling, page]);

  // Has to come after the hooks, which React needs to run in the same order on every render.
  if (n === 0) return null;

  const width = (): number => viewport.current?.getBoundingClientRect().width ?? 0;

  // Adding whole page widths cancels the page change. On a 360 px view dragged by -120, turning
  // from page 5 to 6 sets -120 + 360 = 240, exactly where page 6 already stood.
  const goTo = (target: number, fromDrag: number): void => {
    const viewWidth = width();
    setSettling(true);
    setDragPx(fromDrag + (target - page) * viewWidth);
    setPage(target);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>): void => {
    // A second finger is ignored until the first is released or cancelled.
    if (drag.current) return;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      lastX: event.clientX,
      lastT: event.timeStamp,
      velocity: 0,
      moved: false,
    };
    setSettling(false);
    setDragging(true);
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>): void => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const dx = event.clientX - current.startX;
    // Capture waits until the slop is passed, so a plain tap stays with the picture button. The
    // optional call tolerates an environment that lacks the method.
    if (!current.moved && Math.abs(dx) > TAP_SLOP_PX) {
      current.moved = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    const dt = event.timeStamp - current.lastT;
    // Two events with the same timestamp would divide by zero, so the previous speed is kept.
    // Moving 12 px in 8 ms gives 1.5.
    if (dt > 0) current.velocity = (event.clientX - current.lastX) / dt;
    current.lastX = event.clientX;
    current.lastT = event.timeStamp;
    if (current.moved) setDragPx(dx);
  };

  const endDrag = (event: PointerEvent<HTMLDivElement>): void => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = null;
    setDragging(false);
    // Without a real drag the page stays put and the click that follows can reach the picture.
    if (!current.moved) return;
    const dx = event.clientX - current.startX;
    goTo(settlePage(page, dx, width(), current.velocity), dx);
  };

  const onClickCapture = (event: MouseEvent): void => {
    // A drag that ended on a picture is not a tap.
    if (dragPx !== 0) event.stopPropagation();
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>): void => {
    if (event.key === 'ArrowRight') goTo(page + 1, 0);
    else if (event.key === 'ArrowLeft') goTo(page - 1, 0);
  };

  const front = items[showcaseItemIndex(page, n)];
  return (
    <div
      ref={viewport}
      className={styles.viewport}
      role="region"
      aria-roledescription="carousel"
      aria-label="奖品展示"
      tabIndex={0}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
      onClickCapture={onClickCapture}
      onKeyDown={onKeyDown}
      onTransitionEnd={() => setSettling(false)}
    >
      {[page - 1, page, page + 1].map((p) => {
        // With a single item the three pages all show it, which is why the page number and not the
        // item id is the key. That key also lets a neighbour keep its element when it becomes the
        // front page.
        const item = items[showcaseItemIndex(p, n)];
        if (!item) return null;
        const isFront = p === page;
        return (
          <div
            key={p}
            className={`${styles.page} ${settling ? styles.settling : ''}`}
            style={{ transform: `translateX(calc(${(p - page) * 100}% + ${dragPx}px))` }}
            aria-hidden={!isFront}
          >
            <FloatingMotionView distance={floatDistance} moving={isFront && mode !== 'off' && !dragging}>
              <button
                type="button"
                className={styles.picture}
                style={{ width: w(itemSize), height: w(itemSize) }}
                aria-label={item.name ?? (item.id === -1 ? '盲盒' : '奖品')}
                tabIndex={isFront ? 0 : -1}
                onClick={() => onTap(item.id, item.name)}
              >
                <NetworkImageView
                  url={item.img}
                  width={itemSize}
                  height={itemSize}
                  fit="fill"
                  placeholder="images/ic_prize_placeholder.png"
                  placeholderFit="cover"
                />
              </button>
            </FloatingMotionView>
          </div>
        );
      })}
      <span className={styles.srOnly} aria-live="polite">
        {front?.name ?? ''}
      </span>
    </div>
  );
}
