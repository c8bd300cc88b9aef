import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { assetUrl } from '@/common/asset/assetUrl';
import { CardDecorationView, type CardDecoration } from '@/common/cardDecoration';
import { LuckProgressBarView } from '@/common/painters';
import { boundText } from '@/platform/text';
import { w } from '@/platform/units';
import { sharedTicker } from '@/common/countdown/SharedTicker';
import { useMotionMode } from './motion';
import styles from './LuckProgressView.module.css';

const MARKS = [0, 20, 40, 60, 80, 100] as const;

/** Left of the tag on the bar: it rides the bar's tip, never before the start. */
export function luckTagLeft(width: number, value: number): number {
  return Math.max(width * value - 70, 0);
}

interface LuckProgressViewProps {
  /** Design units. */
  width: number;
  value: number;
  /** The tips that rotate in the bubble over the tag; none shows no bubble. */
  tips: readonly string[];
  onTap: () => void;
}

/** The striped luck bar, its tag on the bar's tip and the percentage marks under it. */
export function LuckProgressView({ width, value, tips, onTap }: LuckProgressViewProps): ReactNode {
  return (
    <div className={styles.view} style={{ width: w(width) }}>
      <button type="button" className={styles.barLine} aria-label="幸运值进度" onClick={onTap}>
        <span className={styles.bar}>
          <LuckProgressBarView value={value} stripeWidth={30} stripeGap={15} slant={10} radius={18} />
        </span>
      </button>
      <span className={styles.tag} style={{ left: w(luckTagLeft(width, value)) }}>
        <img src={assetUrl('images/ic_progress_tag.png')} alt="" draggable={false} />
        {tips.length > 0 && <ScrollPinnedView tips={tips} onTap={onTap} />}
      </span>
      <div className={styles.marks} aria-hidden="true">
        {MARKS.map((mark) => (
          <span
            key={mark}
            className={styles.mark}
            style={mark === 100 ? { right: 0 } : { left: mark === 0 ? 0 : w((mark / 100) * width - 40) }}
          >
            {mark}%
          </span>
        ))}
      </div>
    </div>
  );
}

/** The tip shown at a count of ticks: the list turns without end. */
export function tipAt(tips: readonly string[], counter: number): string {
  if (tips.length === 0) return '';
  return tips[((counter % tips.length) + tips.length) % tips.length] ?? '';
}

/**
 * How far the bubble moves left (positive) or right (negative) to stay inside the screen: its right
 * edge at most 60 from the right, its left edge at least 30 from the left (design units).
 */
export function pinnedShift(left: number, width: number, screenWidth: number): number {
  const limit = screenWidth - 60;
  if (left + width > limit) return left + width - limit;
  if (left < 30) return left - 30;
  return 0;
}

const BUBBLE: Omit<CardDecoration, 'pointerShift'> = {
  borderWidth: 2,
  cornerRadius: 12,
  pointerHeight: 13,
  pointerWidth: 25,
  fillColor: 0xffffffff,
};

/**
 * The bubble over the luck tag with the luck tips, one at a time, turning every 3 s. It keeps inside
 * the screen by moving sideways while its pointer still points at the tag.
 */
export function ScrollPinnedView({ tips, onTap }: { tips: readonly string[]; onTap: () => void }): ReactNode {
  const [counter, setCounter] = useState(0);
  const [shift, setShift] = useState(0);
  const bubble = useRef<HTMLDivElement>(null);
  const mode = useMotionMode();
  const many = tips.length > 1;
  const tip = boundText(tipAt(tips, counter));

  useEffect(() => {
    if (!many || mode !== 'run') return;
    // Every tip bubble on screen turns on the one app-wide beat.
    const turn = (): void => setCounter((count) => count + 1);
    sharedTicker().add(turn);
    return () => sharedTicker().remove(turn);
  }, [many, mode]);

  // Measured before paint, so the bubble never shows in the wrong place.
  useLayoutEffect(() => {
    const element = bubble.current;
    if (!element) return;
    const screen = element.closest<HTMLElement>('[data-testid="design-screen"]') ?? document.documentElement;
    const unit = parseFloat(getComputedStyle(element).getPropertyValue('--w')) || 1;
    const screenBox = screen.getBoundingClientRect();
    const box = element.getBoundingClientRect();
    // The box as laid out unshifted, in design units from the screen's left edge.
    const left = (box.left - screenBox.left) / unit + shift;
    const next = pinnedShift(left, box.width / unit, screenBox.width / unit);
    if (Math.abs(next - shift) > 0.5) setShift(next);
  }, [tip, shift]);

  if (tip === '') return null;
  return (
    <div className={styles.pinned} style={{ transform: `translate(calc(-50% - ${w(shift)}), 0)` }}>
      <div ref={bubble}>
        <CardDecorationView decoration={{ ...BUBBLE, pointerShift: shift }} className={styles.pinnedBubble}>
          <button type="button" className={styles.pinnedText} onClick={onTap}>
            {tip}
          </button>
        </CardDecorationView>
      </div>
    </div>
  );
}
