import { useEffect, useRef, useState, type RefObject } from 'react';
import { afterNextPaint, afterPaints } from './afterNextPaint';

/**
 * Counts up to `count`, one more every `framesApart` painted frames, from 0 again whenever `count`
 * drops to 0. A page builds its parts so (each frame holds one part's build and pictures), or starts
 * its views' animations one after the other.
 */
export function useStaggeredCount(count: number, framesApart: number): number {
  const [reached, setReached] = useState(0);
  // Adjusted while rendering, so a dropped count never shows the old one.
  if (count === 0 && reached !== 0) setReached(0);
  const shown = Math.min(reached, count);
  useEffect(() => {
    if (shown >= count) return;
    return afterPaints(framesApart, () => setReached(shown + 1));
  }, [count, shown, framesApart]);
  return shown;
}

/**
 * Once `ready`, after the next painted frame, takes what `pending` holds (clearing it) and runs `run`
 * with it. `version` names what is pending (a load status), so a new one is taken too.
 */
export function useTakenAfterPaint<T>(
  ready: boolean,
  version: unknown,
  pending: RefObject<T | null>,
  run: (taken: T) => void,
): void {
  const latest = useRef(run);
  useEffect(() => {
    latest.current = run;
  });
  useEffect(() => {
    if (!ready || pending.current === null) return;
    return afterNextPaint(() => {
      const taken = pending.current;
      pending.current = null;
      if (taken !== null) latest.current(taken);
    });
  }, [ready, version, pending]);
}
