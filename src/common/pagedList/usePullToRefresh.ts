import { useEffect, useRef, useState } from 'react';
import type { RefObject } from 'react';

/** Finger travel, after the pull's resistance, that starts a refresh when released. */
export const REFRESH_TRIGGER_PX = 64;
const MAX_PULL_PX = 112;
const RESISTANCE = 0.5;

export interface PullState {
  /** How far the indicator is pulled down, in CSS pixels. */
  readonly pull: number;
  readonly refreshing: boolean;
}

/**
 * Pull-to-refresh on a scroll element: a downward drag that starts at the top pulls the indicator;
 * released past the trigger it runs `onRefresh` and holds the indicator until that settles. A
 * second pull while one refresh runs is ignored.
 */
export function usePullToRefresh(
  scrollRef: RefObject<HTMLElement | null>,
  onRefresh: (() => Promise<unknown>) | undefined,
  onStart: () => void,
  /** Asked as a touch starts; false leaves the gesture to the page (an outer scroll not at its top). */
  canStart: () => boolean = () => true,
): PullState {
  const [state, setState] = useState<PullState>({ pull: 0, refreshing: false });
  const latest = useRef({ onRefresh, onStart, canStart });
  useEffect(() => {
    latest.current = { onRefresh, onStart, canStart };
  });
  const enabled = onRefresh !== undefined;

  useEffect(() => {
    const element = scrollRef.current;
    if (!element || !enabled) return;
    let startY: number | null = null;
    let pull = 0;
    let refreshing = false;
    let disposed = false;

    const show = (next: PullState): void => {
      if (!disposed) setState(next);
    };
    const onTouchStart = (event: TouchEvent): void => {
      const touch = event.touches[0];
      startY =
        !refreshing &&
        touch &&
        event.touches.length === 1 &&
        element.scrollTop <= 0 &&
        latest.current.canStart()
          ? touch.clientY
          : null;
      pull = 0;
    };
    const onTouchMove = (event: TouchEvent): void => {
      const touch = event.touches[0];
      if (startY === null || !touch) return;
      const travel = touch.clientY - startY;
      if (travel <= 0 || element.scrollTop > 0) {
        if (pull !== 0) show({ pull: (pull = 0), refreshing: false });
        return;
      }
      // The page must not scroll or bounce while the indicator follows the finger.
      if (event.cancelable) event.preventDefault();
      pull = Math.min(travel * RESISTANCE, MAX_PULL_PX);
      show({ pull, refreshing: false });
    };
    const onTouchEnd = (): void => {
      if (startY === null) return;
      startY = null;
      const run = latest.current.onRefresh;
      if (pull < REFRESH_TRIGGER_PX || !run) {
        pull = 0;
        show({ pull: 0, refreshing: false });
        return;
      }
      refreshing = true;
      pull = 0;
      show({ pull: REFRESH_TRIGGER_PX, refreshing: true });
      latest.current.onStart();
      const done = (): void => {
        refreshing = false;
        show({ pull: 0, refreshing: false });
      };
      Promise.resolve().then(run).then(done, done);
    };

    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchmove', onTouchMove, { passive: false });
    element.addEventListener('touchend', onTouchEnd);
    element.addEventListener('touchcancel', onTouchEnd);
    return () => {
      disposed = true;
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchmove', onTouchMove);
      element.removeEventListener('touchend', onTouchEnd);
      element.removeEventListener('touchcancel', onTouchEnd);
    };
  }, [scrollRef, enabled]);

  return state;
}
