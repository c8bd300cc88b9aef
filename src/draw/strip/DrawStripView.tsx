import { memo, useEffect, useImperativeHandle, useRef, useState } from 'react';
import type { ReactNode, Ref } from 'react';
import { onAppStateChange } from '@/platform/lifecycle';
import { DESIGN_WIDTH, w } from '@/platform/units';
import { ScrollSoundPlayer } from './drawSounds';
import { STRIP_PITCH, STRIP_SPACING, StripMotion } from './StripMotion';
import styles from './DrawStripView.module.css';

/** What the page does with the strip. */
export interface DrawStripHandle {
  scrollAt(speed: number, force?: boolean): void;
  /** Unless it already runs: the strip sound and the steady scroll. */
  startWithSound(): void;
  speedUp(): void;
  /** Starts the deceleration; returns the index of the item it lands on. */
  stopOnTarget(onStopped: () => void): number;
}

interface DrawStripViewProps {
  handle?: Ref<DrawStripHandle>;
  renderItem: (index: number) => ReactNode;
  /** Any value; a change redraws the cards in view. */
  version: unknown;
  /** Horizontal blur of the moving strip, design px. */
  blur: number;
}

// Enough cards to cover the screen at any offset, and one to spare: the compositor moves the row while a
// card that leaves on the left is brought round to the right from the main thread, which can be late.
const SLOTS = Math.ceil(DESIGN_WIDTH / STRIP_PITCH) + 2;
const SAMPLE_MS = 500;
/** Below this speed (logical px per ms) the strip sound goes quiet. */
const SILENT_SPEED = 0.4;

/** Index held by slot `k` when the first card in view is `first`: slots are recycled round. */
export function slotIndex(first: number, k: number): number {
  const mod = (((k - first) % SLOTS) + SLOTS) % SLOTS;
  return first + mod;
}

const Slot = memo(function Slot({
  index,
  version,
  renderItem,
  slotRef,
}: {
  index: number;
  version: unknown;
  renderItem: (index: number) => ReactNode;
  slotRef: (element: HTMLDivElement | null) => void;
}): ReactNode {
  void version;
  return (
    <div
      ref={slotRef}
      className={styles.slot}
      style={{ padding: `0 ${w(STRIP_SPACING / 2)}` }}
      data-index={index}
    >
      {renderItem(index)}
    </div>
  );
});

const shift = (x: number): string => `translate3d(${x.toFixed(2)}px, 0, 0)`;

/**
 * The endless strip of prize cards: a handful of recycled cards in a row. Each run of the strip (a steady
 * scroll, a deceleration) plays on the compositor as one animation of the row, so the strip moves even
 * while the main thread is busy and asks nothing of it between cards; when a card leaves it is brought
 * round, and React redraws that card alone. It cannot be dragged.
 */
export function DrawStripView({ handle, renderItem, version, blur }: DrawStripViewProps): ReactNode {
  const viewport = useRef<HTMLDivElement>(null);
  const row = useRef<HTMLDivElement>(null);
  const slots = useRef<(HTMLDivElement | null)[]>([]);
  const motion = useRef<StripMotion | null>(null);
  const sound = useRef<ScrollSoundPlayer | null>(null);
  const [first, setFirst] = useState(0);
  /** Tells the strip that its run changed: it plays the new one and looks again when it must. */
  const replay = useRef<() => void>(() => {});
  const [slotRefs] = useState(() =>
    Array.from({ length: SLOTS }, (_, k) => (element: HTMLDivElement | null) => {
      slots.current[k] = element;
    }),
  );

  useEffect(() => {
    const element = viewport.current;
    // The pointer stands at the middle of the strip, which spans the app's column (not always the window).
    const width = element?.clientWidth || window.innerWidth;
    const m = new StripMotion(width / DESIGN_WIDTH, width / 2);
    motion.current = m;
    const player = new ScrollSoundPlayer();
    sound.current = player;
    // Row coordinates start at `base` on the strip, so the numbers the compositor is given stay small
    // however long the strip runs; it moves on at each new run.
    let base = 0;
    let placedFirst = -1;
    const placed: string[] = [];
    let animation: Animation | null = null;
    let frame = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const fingers = new Set<number>();
    let sample: { at: number; offset: number } | null = null;
    let hidden = false;

    const placeSlots = (): void => {
      const nextFirst = Math.max(0, Math.floor(m.offset / m.pitch));
      if (nextFirst === placedFirst) return;
      for (let k = 0; k < SLOTS; k += 1) {
        const slot = slots.current[k];
        const next = shift(m.itemLeft(slotIndex(nextFirst, k)) - base);
        if (!slot || placed[k] === next) continue;
        slot.style.transform = next;
        placed[k] = next;
      }
      placedFirst = nextFirst;
      setFirst(nextFirst);
    };

    const play = (): void => {
      const strip = row.current;
      animation?.cancel();
      animation = null;
      if (!strip) return;
      base = Math.floor(m.offset / m.pitch) * m.pitch;
      placedFirst = -1;
      placeSlots();
      strip.style.transform = shift(base - m.offset);
      const track = m.track;
      if (!track || hidden) return;
      animation = strip.animate(
        [{ transform: shift(base - track.from) }, { transform: shift(base - track.to) }],
        {
          duration: track.durationMs,
          easing: track.easing,
          fill: 'forwards',
        },
      );
      // The run began when the model says, not when the compositor first shows it.
      animation.startTime = track.startMs;
    };

    const listen = (now: number): void => {
      if (!sample) {
        sample = { at: now, offset: m.offset };
        return;
      }
      if (now - sample.at < SAMPLE_MS) return;
      const speed = (m.offset - sample.offset) / (now - sample.at);
      if (player.playing) void (speed >= SILENT_SPEED ? player.setSpeed(speed) : player.pause());
      sample = { at: now, offset: m.offset };
    };

    const wake = (): void => {
      frame = 0;
      timer = undefined;
      const now = performance.now();
      const before = m.track;
      m.tick(now);
      if (m.track !== before) play();
      else placeSlots();
      listen(now);
      schedule();
    };

    // Looks again when the next card is due to leave on the left, the run to end or the sound a new
    // speed, and in between asks nothing of the main thread: a frame callback would have it draw a frame
    // every frame, restyling whatever animates on the page. While a finger is down it looks every frame
    // instead: Chromium holds timers back then, and the card they owe would land in the frame of the tap.
    const schedule = (): void => {
      clearTimeout(timer);
      timer = undefined;
      if (!m.track || hidden) {
        cancelAnimationFrame(frame);
        frame = 0;
        return;
      }
      if (fingers.size > 0) {
        if (!frame) frame = requestAnimationFrame(wake);
        return;
      }
      cancelAnimationFrame(frame);
      frame = 0;
      const now = performance.now();
      const leaves = m.dueAt((placedFirst + 1) * m.pitch) ?? now;
      const due = Math.min(leaves, sample ? sample.at + SAMPLE_MS : now);
      // A millisecond over, so the clock has passed the point when it looks.
      timer = setTimeout(wake, Math.max(0, due - now) + 1);
    };
    const fingerDown = (event: PointerEvent): void => {
      fingers.add(event.pointerId);
      schedule();
    };
    const fingerUp = (event: PointerEvent): void => {
      if (fingers.delete(event.pointerId)) schedule();
    };
    const listening = { capture: true, passive: true } as const;
    window.addEventListener('pointerdown', fingerDown, listening);
    window.addEventListener('pointerup', fingerUp, listening);
    window.addEventListener('pointercancel', fingerUp, listening);

    replay.current = () => {
      play();
      schedule();
    };

    const resized =
      element && typeof ResizeObserver === 'function'
        ? new ResizeObserver(([entry]) => {
            const next = entry?.contentRect.width ?? 0;
            if (next <= 0) return;
            m.tick();
            m.resize(next / DESIGN_WIDTH, next / 2);
            placed.length = 0;
            replay.current();
          })
        : null;
    if (element) resized?.observe(element);
    play();

    let hiddenAt: number | null = null;
    const offApp = onAppStateChange((active) => {
      if (!active) {
        // The strip stands still in the background: its clock stops, and so does the compositor.
        hiddenAt = performance.now();
        hidden = true;
        m.tick(hiddenAt);
        replay.current();
        return;
      }
      hidden = false;
      if (hiddenAt !== null) m.shiftClock(performance.now() - hiddenAt);
      hiddenAt = null;
      sample = null;
      replay.current();
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
      window.removeEventListener('pointerdown', fingerDown, listening);
      window.removeEventListener('pointerup', fingerUp, listening);
      window.removeEventListener('pointercancel', fingerUp, listening);
      animation?.cancel();
      resized?.disconnect();
      offApp();
      void player.release();
      replay.current = () => {};
      motion.current = null;
      sound.current = null;
    };
  }, []);

  useImperativeHandle(
    handle,
    () => ({
      scrollAt: (speed, force = false) => {
        const m = motion.current;
        if (!m) return;
        m.tick();
        m.scrollAt(speed, force);
        replay.current();
      },
      startWithSound: () => {
        const m = motion.current;
        if (!m || m.running) return;
        void sound.current?.play();
        m.tick();
        m.scrollAt(1);
        replay.current();
      },
      speedUp: () => {
        const m = motion.current;
        if (!m || !m.running) return;
        m.tick();
        m.scrollAt(2);
        replay.current();
      },
      stopOnTarget: (onStopped) => {
        const m = motion.current;
        if (!m) return 0;
        m.tick();
        const index = m.stopOnTarget(onStopped);
        replay.current();
        return index;
      },
    }),
    [],
  );

  return (
    <div
      ref={viewport}
      className={styles.viewport}
      style={{ filter: blur > 0 ? `blur(calc(${blur} * var(--w)))` : undefined }}
      data-testid="prize-strip"
    >
      <div ref={row} className={styles.row}>
        {slotRefs.map((ref, k) => (
          <Slot key={k} index={slotIndex(first, k)} version={version} renderItem={renderItem} slotRef={ref} />
        ))}
      </div>
    </div>
  );
}
