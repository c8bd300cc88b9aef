import { useEffect, useRef, useState, type ReactNode } from 'react';
import { countdownParts } from './countdown';
import styles from './CountdownViews.module.css';

interface SecondsCountdownViewProps {
  remainingSeconds: number;
  running: boolean;
  /** Runs once, on the tick that finds the count at 0. */
  onFinish: () => void;
}

/**
 * Counts whole seconds down to 0 in three boxes of hours, minutes and seconds. It reads its inputs when
 * it is first shown; an owner starts it again by showing it under a new key.
 */
export function SecondsCountdownView({
  remainingSeconds,
  running,
  onFinish,
}: SecondsCountdownViewProps): ReactNode {
  const [left, setLeft] = useState(remainingSeconds);
  const state = useRef({ left: remainingSeconds, running, onFinish });
  useEffect(() => {
    state.current.onFinish = onFinish;
  });
  useEffect(() => {
    const timer = setInterval(() => {
      const current = state.current;
      if (!current.running) return;
      if (current.left > 0) {
        current.left -= 1;
        setLeft(current.left);
        return;
      }
      current.running = false;
      current.onFinish();
    }, 1000);
    return () => clearInterval(timer);
  }, []);
  const [hours, minutes, seconds] = countdownParts(left);
  return (
    <span className={styles.row} role="timer" aria-label={`${hours}:${minutes}:${seconds}`}>
      <span className={styles.box}>{hours}</span>
      <span className={styles.colon}>:</span>
      <span className={styles.box}>{minutes}</span>
      <span className={styles.colon}>:</span>
      <span className={styles.box}>{seconds}</span>
    </span>
  );
}

interface DurationCountdownViewProps {
  /** Draws the time left, in milliseconds. */
  render: (remainingMs: number) => ReactNode;
  durationMs: number;
  /** Asked when the time is up: false starts again from the duration; true or nothing stops. */
  onEnd: () => boolean | null | undefined | void;
}

/** Counts a duration down a second at a time and leaves the display to its owner (inputs read once). */
export function DurationCountdownView({ render, durationMs, onEnd }: DurationCountdownViewProps): ReactNode {
  const [remaining, setRemaining] = useState(durationMs);
  const state = useRef({ remaining: durationMs, durationMs, onEnd });
  useEffect(() => {
    state.current.onEnd = onEnd;
  });
  useEffect(() => {
    const timer = setInterval(() => {
      const current = state.current;
      current.remaining -= 1000;
      if (current.remaining <= 0) {
        const again = current.onEnd();
        if (again === false) current.remaining = current.durationMs;
        else clearInterval(timer);
      }
      setRemaining(current.remaining);
    }, 1000);
    return () => clearInterval(timer);
  }, []);
  return render(remaining);
}
