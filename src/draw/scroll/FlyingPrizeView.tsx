/*
 * Animates a prize picture from one rectangle to another and reports once when it has arrived. The
 * outer element carries the movement and the inner one the scaling, because each needs its own
 * easing on the same `transform` property. Both start in the effect after mounting, and a timer
 * backs up the finish event.
 */
import { useEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { NetworkImageView } from '@/common/networkImage/NetworkImageView';
import { IMAGE_PLACEHOLDER } from '@/draw/card/PrizeCardView';
import styles from './FlyingPrizeView.module.css';

export interface FlightRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

interface FlyingPrizeViewProps {
  image: string;
  /** In px, relative to the overlay. */
  from: FlightRect;
  /**
   * Must share the origin of `from`, as only differences and ratios are used. A new object for
   * either rectangle runs the effect again, so callers keep them unchanged during a flight.
   */
  to: FlightRect;
  onDone: () => void;
}

const FLIGHT_MS = 1500;
const EASE_IN_SINE = 'cubic-bezier(0.47, 0, 0.745, 0.715)';

/** A won card flying into its slot: the position eases in, the size shrinks evenly; transforms only. */
export function FlyingPrizeView({ image, from, to, onDone }: FlyingPrizeViewProps): ReactNode {
  const mover = useRef<HTMLDivElement>(null);
  const sizer = useRef<HTMLDivElement>(null);
  // Holds the latest callback, so a new `onDone` from the parent does not restart the flight.
  const done = useRef(onDone);
  useEffect(() => {
    done.current = onDone;
  });

  useEffect(() => {
    const dx = to.left - from.left;
    const dy = to.top - from.top;
    // A start width of zero would divide to infinity, so the scale stays 1; going from 200 to 50
    // gives 0.25.
    const sx = from.width > 0 ? to.width / from.width : 1;
    const sy = from.height > 0 ? to.height / from.height : 1;
    const options = { duration: FLIGHT_MS, fill: 'forwards' as const };
    const move = mover.current?.animate(
      [{ transform: 'translate(0, 0)' }, { transform: `translate(${dx}px, ${dy}px)` }],
      { ...options, easing: EASE_IN_SINE },
    );
    sizer.current?.animate([{ transform: 'scale(1, 1)' }, { transform: `scale(${sx}, ${sy})` }], {
      ...options,
      easing: 'linear',
    });
    let finished = false;
    const finish = (): void => {
      if (finished) return;
      finished = true;
      done.current();
    };
    if (move) move.onfinish = finish;
    // Reports after 1700 ms if no finish event came, for instance because the element was missing;
    // `finished` keeps the two paths from reporting twice.
    const fallback = setTimeout(finish, FLIGHT_MS + 200);
    return () => clearTimeout(fallback);
  }, [from, to]);

  return (
    <div ref={mover} className={styles.mover} style={{ left: from.left, top: from.top }}>
      <div ref={sizer} className={styles.sizer} style={{ width: from.width, height: from.height }}>
        <NetworkImageView url={image} fit="cover" placeholder={IMAGE_PLACEHOLDER} placeholderFit="cover" />
      </div>
    </div>
  );
}
