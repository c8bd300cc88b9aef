/*
 * Draws an endless carousel of box cards with a strip of names below, both placed from one
 * unbounded page number. Arrows, a tap on a name and a finished swipe change that page, and an
 * effect then reports the box it shows. While a finger pulls, separate offsets shift cards and
 * names and the page itself stays put. Cards and names exist only for pages near the current one,
 * and each finds its box by wrapping its page number onto the list.
 */
import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { assetUrl } from '@/common/asset/assetUrl';
import { CardDecorationView, type CardDecoration } from '@/common/cardDecoration';
import { CarouselProgressBarView } from '@/common/motion/ProgressBars';
import type { HomeBoxEntity } from '@/data/entities';
import { formatPrice } from '@/platform/format';
import { SvgaView } from '@/platform/svga';
import { boundText } from '@/platform/text';
import { boxIndexOf, initialCarouselPage, nameScale, settlePage } from './carouselPages';
import styles from './HomeBoxCarouselView.module.css';

interface HomeBoxCarouselViewProps {
  /**
   * Needs at least one box, because cards and names read the box at their index without a check.
   * Keep the same array between renders: a new array counts as a new list and resets the page.
   */
  boxes: readonly HomeBoxEntity[];
  /** The carousel settled on another box. */
  onSelect: (box: HomeBoxEntity) => void;
  /** A card image was tapped. */
  onTap: (box: HomeBoxEntity) => void;
}

/** Pages drawn either side of the current one: the cards one away, the names two away. */
const CARD_REACH = 1;
/**
 * One more than the cards, so that a name is already there to move in from the side while the
 * strip is being pulled.
 */
const NAME_REACH = 2;
/**
 * Until a press has moved this far sideways it is still a tap: 7 px leaves the click alone, 8 px
 * starts a drag.
 */
const DRAG_START_PX = 8;

// A deeper orange than the box page's bubble, so the white text stays readable over it.
const DISCOUNT_TAG: CardDecoration = {
  borderWidth: 0,
  cornerRadius: 87.5,
  pointerHeight: 13.5,
  pointerWidth: 30,
  gradient: { colors: [0xffd9480f, 0xffb83208], angle: 90 },
};

/**
 * One press, from pointer down to release. It lives in a ref and is changed in place, so recording
 * a move causes no render by itself.
 */
interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  lastX: number;
  lastTime: number;
  /**
   * Pixels per millisecond over the latest move, negative towards the left.
   */
  velocity: number;
  /**
   * Once true it stays true for the press, even if the finger returns to where it began.
   */
  moved: boolean;
}

/**
 * Lists 2 * reach + 1 consecutive pages: around(1026, 1) gives 1025, 1026 and 1027. The numbers
 * are distinct even when they wrap onto the same box, so they can serve as keys.
 */
function around(page: number, reach: number): number[] {
  const pages: number[] = [];
  for (let p = page - reach; p <= page + reach; p++) pages.push(p);
  return pages;
}

function BoxCard({
  box,
  onTap,
  shown,
}: {
  box: HomeBoxEntity;
  onTap: () => void;
  /**
   * False for the cards beside the front one, which takes their button out of the tab order.
   */
  shown: boolean;
}): ReactNode {
  // A list price of zero means there is none, and both copies of the price text are then left out.
  const hasCost = box.costPrice !== 0;
  const cost = `原价¥${formatPrice(box.costPrice)}`;
  const discount = box.discountsMoney ?? '';
  return (
    <>
      <button
        type="button"
        className={styles.image}
        aria-label={boundText(box.name)}
        tabIndex={shown ? 0 : -1}
        onClick={onTap}
      >
        {box.newImg !== '' && <img src={box.newImg} alt="" draggable={false} />}
      </button>
      <p className={styles.price}>
        {hasCost && <span className={styles.costSpacer}>{cost}</span>}
        <span className={styles.priceGround}>
          <span className={styles.realPrice}>
            <span className={styles.priceUnit}>¥ </span>
            <span className={styles.priceValue}>{formatPrice(box.realPrice)}</span>
            <span className={styles.priceUnit}>/个</span>
          </span>
          {hasCost && <s className={styles.cost}>{cost}</s>}
        </span>
      </p>
      {discount !== '' && (
        <CardDecorationView decoration={DISCOUNT_TAG} className={styles.discount}>
          <span className={styles.discountText}>{boundText(discount)}</span>
        </CardDecorationView>
      )}
    </>
  );
}

/**
 * The home tab's endless carousel of box cards with the strip of their names under it. Cards and names
 * move by transforms only; under reduced motion they jump.
 */
export function HomeBoxCarouselView({ boxes, onSelect, onTap }: HomeBoxCarouselViewProps): ReactNode {
  const n = boxes.length;
  // The list the current page belongs to, compared by identity during render to notice a new one.
  const [shownFor, setShownFor] = useState(boxes);
  const [page, setPage] = useState(() => initialCarouselPage(n));
  // How far the finger has pulled the cards: pixels for the cards, pages for the names.
  const [dragPx, setDragPx] = useState(0);
  // Kept apart from the pixels because the names' scale and opacity depend on a distance in pages.
  const [dragPages, setDragPages] = useState(0);
  const drag = useRef<Drag | null>(null);
  const track = useRef<HTMLDivElement>(null);
  // Set by a finished swipe and used up by the next click, or cleared by the next press.
  const swipeEnded = useRef(false);
  // The page last reported. Starting it at the first page keeps the mount from calling onSelect.
  const selected = useRef(page);
  const onSelectRef = useRef(onSelect);
  // Effects run in the order they are declared, so the ref already holds the newest callback when
  // the reporting effect below reads it. That effect therefore does not have to depend on
  // onSelect.
  useEffect(() => {
    onSelectRef.current = onSelect;
  });

  // A new list starts again on its first box.
  if (shownFor !== boxes) {
    // Setting state during render makes React render again before it paints, so the old page is
    // never shown with the new list. Going from three boxes to four moves the page from 1026 to
    // 1028.
    setShownFor(boxes);
    setPage(initialCarouselPage(n));
    setDragPx(0);
    setDragPages(0);
  }

  useEffect(() => {
    // Pages are compared, not boxes, so a change of `boxes` alone reports nothing, while turning a
    // list of one box reports that box again.
    if (selected.current === page) return;
    selected.current = page;
    const box = boxes[boxIndexOf(page, boxes.length)];
    if (box !== undefined) onSelectRef.current(box);
  }, [page, boxes]);

  // Zero before the track is mounted or laid out; settlePage then keeps the page and the names
  // stay still.
  const width = () => track.current?.clientWidth ?? 0;

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    // A swipe is not sure to be followed by a click. Without this reset a leftover flag would
    // swallow the next real tap.
    swipeEnded.current = false;
    if (e.button !== 0) return;
    drag.current = {
      pointerId: e.pointerId,
      startX: e.clientX,
      lastX: e.clientX,
      lastTime: e.timeStamp,
      velocity: 0,
      moved: false,
    };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    // Only the pointer of the latest press drags; moves of another finger are ignored.
    if (d === null || d.pointerId !== e.pointerId) return;
    const dx = e.clientX - d.startX;
    if (!d.moved) {
      if (Math.abs(dx) < DRAG_START_PX) return;
      d.moved = true;
      // Capture keeps the moves and the release coming here when the finger leaves the track. It
      // waits for a real drag because capturing on the press could take plain taps away from the
      // buttons inside.
      e.currentTarget.setPointerCapture(e.pointerId);
    }
    const dt = e.timeStamp - d.lastTime;
    // Two events with the same time would divide by zero, so the earlier speed stands. A move of
    // -8 px in 10 ms gives -0.8, enough for a flick.
    if (dt > 0) d.velocity = (e.clientX - d.lastX) / dt;
    d.lastX = e.clientX;
    d.lastTime = e.timeStamp;
    setDragPx(dx);
    // A pull of -100 px on a 400 px track is -0.25 pages.
    setDragPages(width() > 0 ? dx / width() : 0);
  };
  const endDrag = (e: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const d = drag.current;
    if (d === null || d.pointerId !== e.pointerId) return;
    // Cleared before the check for movement, so a plain tap ends its press here too.
    drag.current = null;
    if (!d.moved) return;
    // The click that may follow a swipe must not open the card under the finger.
    swipeEnded.current = true;
    // Worked out from the distance since the press, not since the drag began. On a 400 px track a
    // release at -90 px is past the 80 px limit and goes one page on.
    const next = settlePage(page, e.clientX - d.startX, width(), d.velocity);
    if (!cancelled) setPage(next);
    // React applies these resets together with the new page. The next card goes straight from one
    // width minus the pull to the middle, without first jumping back.
    setDragPx(0);
    setDragPages(0);
  };

  const dragging = dragPx !== 0;
  const boxAt = (p: number) => boxes[boxIndexOf(p, n)]!;
  // Counts from one, so the bar is never empty: page 1027 of three boxes has index 1 and gives
  // 2/3.
  const progress = (boxIndexOf(page, n) + 1) / Math.max(1, n);

  return (
    <div className={styles.carousel}>
      <div
        ref={track}
        className={dragging ? `${styles.cards} ${styles.dragging}` : styles.cards}
        aria-roledescription="carousel"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={(e) => endDrag(e, false)}
        onPointerCancel={(e) => endDrag(e, true)}
        onClickCapture={(e) => {
          // This runs in the capture phase, before the handlers of the buttons inside, so stopping
          // the event here keeps both cards and arrows from reacting.
          if (!swipeEnded.current) return;
          swipeEnded.current = false;
          e.stopPropagation();
          e.preventDefault();
        }}
      >
        {around(page, CARD_REACH).map((p) => {
          // The key is the page number, so a card keeps its element when the page turns and can
          // slide to its new place. A key taken from the box would repeat when the list has fewer
          // than three boxes.
          const shown = p === page;
          return (
            <div
              key={p}
              className={styles.card}
              style={{ transform: `translateX(calc(${p - page} * 100% + ${dragPx}px))` }}
              aria-hidden={shown ? undefined : true}
              inert={!shown}
            >
              <BoxCard box={boxAt(p)} shown={shown} onTap={() => onTap(boxAt(p))} />
            </div>
          );
        })}
        <CarouselProgressBarView
          className={styles.progress}
          progress={progress}
          background="#fff"
          color="#a88cff"
          label="盲盒轮播"
        />
        <SvgaView className={styles.tapHint} asset="assets/svga/ic_home_tap.svga" playback="loop" />
        <button
          type="button"
          className={`${styles.arrow} ${styles.arrowLeft}`}
          aria-label="上一个"
          onClick={() => setPage(page - 1)}
        >
          <img src={assetUrl('images/ic_home_box_arrow.png')} alt="" />
        </button>
        <button
          type="button"
          className={`${styles.arrow} ${styles.arrowRight}`}
          aria-label="下一个"
          onClick={() => setPage(page + 1)}
        >
          <img src={assetUrl('images/ic_home_box_arrow.png')} alt="" />
        </button>
      </div>
      <div className={dragging ? `${styles.names} ${styles.dragging}` : styles.names} aria-hidden="true">
        {around(page, NAME_REACH).map((p) => {
          // With a pull of -0.25 pages the name on the right stands at 0.75 instead of 1.
          const distance = p - page + dragPages;
          // At a distance of 0.9 this gives 0.1 + 262/346, about 0.86, used for both size and
          // opacity.
          const s = nameScale(distance);
          return (
            <div
              key={p}
              className={styles.name}
              style={{ transform: `translateX(${distance * 100}%) scale(${s})`, opacity: s }}
              onClick={() => setPage(p)}
            >
              <span className={styles.nameText}>{boundText(boxAt(p).name)}</span>
            </div>
          );
        })}
      </div>
    </div>
  );
}
