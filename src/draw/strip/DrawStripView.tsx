import { memo, useEffect, useImperativeHandle, useRef, useState } from 'react';
import type { ReactNode, Ref } from 'react';
import { onAppStateChange } from '@/platform/lifecycle';
import { DESIGN_WIDTH } from '@/platform/units';
import { ScrollSoundPlayer } from './drawSounds';
import { STRIP_PITCH, StripMotion } from './StripMotion';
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

// Enough cards to cover the screen at any offset; the one that leaves on the left comes back out of sight on the right.
const SLOTS = Math.ceil(DESIGN_WIDTH / STRIP_PITCH) + 1;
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
    <div ref={slotRef} className={styles.slot} data-index={index}>
      {renderItem(index)}
    </div>
  );
});

/**
 * The endless strip of prize cards: a handful of recycled cards in a row moved by a transform on every
 * animation frame; React redraws a card only when it takes a new place in the row. It cannot be dragged.
 */
export function DrawStripView({ handle, renderItem, version, blur }: DrawStripViewProps): ReactNode {
  const viewport = useRef<HTMLDivElement>(null);
  const row = useRef<HTMLDivElement>(null);
  const placedFirst = useRef(-1);
  const slots = useRef<(HTMLDivElement | null)[]>([]);
  const motion = useRef<StripMotion | null>(null);
  const sound = useRef<ScrollSoundPlayer | null>(null);
  const [first, setFirst] = useState(0);
  const firstRef = useRef(0);
  const frame = useRef(0);
  const [slotRefs] = useState(() =>
    Array.from({ length: SLOTS }, (_, k) => (element: HTMLDivElement | null) => {
      slots.current[k] = element;
    }),
  );

  const place = (): void => {
    const m = motion.current;
    const strip = row.current;
    if (!m || !strip) return;
    const pitch = m.pitch;
    const nextFirst = Math.max(0, Math.floor(m.offset / pitch));
    // The row moves as one on every frame; its cards are placed in it again only when one goes round.
    if (nextFirst !== placedFirst.current) {
      for (let k = 0; k < SLOTS; k += 1) {
        const element = slots.current[k];
        if (!element) continue;
        const x = m.itemLeft(slotIndex(nextFirst, k)) - nextFirst * pitch;
        element.style.transform = `translate3d(${x.toFixed(2)}px, 0, 0)`;
      }
      placedFirst.current = nextFirst;
    }
    strip.style.transform = `translate3d(${(nextFirst * pitch - m.offset).toFixed(2)}px, 0, 0)`;
    if (nextFirst !== firstRef.current) {
      firstRef.current = nextFirst;
      setFirst(nextFirst);
    }
  };

  useEffect(() => {
    const element = viewport.current;
    // The pointer stands at the middle of the strip, which spans the app's column (not always the window).
    const width = element?.clientWidth || window.innerWidth;
    motion.current = new StripMotion(width / DESIGN_WIDTH, width / 2);
    const resized =
      element && typeof ResizeObserver === 'function'
        ? new ResizeObserver(([entry]) => {
            const next = entry?.contentRect.width ?? 0;
            if (next <= 0 || !motion.current) return;
            motion.current.resize(next / DESIGN_WIDTH, next / 2);
            placedFirst.current = -1;
            place();
          })
        : null;
    if (element) resized?.observe(element);
    const player = new ScrollSoundPlayer();
    sound.current = player;
    let sample: { at: number; offset: number } | null = null;
    let hiddenAt: number | null = null;

    const loop = (): void => {
      frame.current = requestAnimationFrame(loop);
      const m = motion.current;
      if (!m) return;
      const now = performance.now();
      m.tick(now);
      place();
      if (!sample) {
        sample = { at: now, offset: m.offset };
      } else if (now - sample.at > SAMPLE_MS) {
        const speed = (m.offset - sample.offset) / (now - sample.at);
        if (speed >= SILENT_SPEED) {
          if (player.playing) void player.setSpeed(speed);
        } else if (player.playing) {
          void player.pause();
        }
        sample = { at: now, offset: m.offset };
      }
    };
    frame.current = requestAnimationFrame(loop);
    const offApp = onAppStateChange((active) => {
      if (!active) {
        hiddenAt = performance.now();
        return;
      }
      if (hiddenAt !== null) motion.current?.shiftClock(performance.now() - hiddenAt);
      hiddenAt = null;
      sample = null;
    });
    return () => {
      cancelAnimationFrame(frame.current);
      resized?.disconnect();
      offApp();
      void player.release();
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
      },
      startWithSound: () => {
        const m = motion.current;
        if (!m || m.running) return;
        void sound.current?.play();
        m.tick();
        m.scrollAt(1);
      },
      speedUp: () => {
        const m = motion.current;
        if (!m || !m.running) return;
        m.tick();
        m.scrollAt(2);
      },
      stopOnTarget: (onStopped) => {
        const m = motion.current;
        if (!m) return 0;
        m.tick();
        return m.stopOnTarget(onStopped);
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
