/** Entry and exit timing: how long an entry animates, and when it leaves the rendered list. */
import { prefersReducedMotion } from '@/platform/motion';
import { emit, s, type Entry, type ExitMode } from './state';

export function durationOf(e: Entry): number {
  if (e.transition === 'none' || prefersReducedMotion()) return 0;
  return Math.max(0, e.snackbar?.animationMs ?? s.transitionMs);
}

export function enter(e: Entry, onEntered?: (e: Entry) => void): void {
  const ms = durationOf(e);
  if (ms <= 0) {
    e.phase = 'shown';
    onEntered?.(e);
    return;
  }
  e.phase = 'entering';
  e.timer = setTimeout(() => {
    e.timer = undefined;
    e.phase = 'shown';
    onEntered?.(e);
    emit();
  }, ms);
}

function drop(e: Entry): void {
  const i = s.rendered.indexOf(e);
  if (i >= 0) s.rendered.splice(i, 1);
}

/**
 * Takes an entry off the screen: 'animated' plays its exit; 'static' keeps it drawn, unmoving,
 * under the page that replaces it for `ms`; 'drop' removes it at once. Returns true when it is gone now.
 */
export function retire(
  e: Entry,
  mode: ExitMode | 'drop',
  ms = durationOf(e),
  afterDrop?: () => void,
): boolean {
  clearTimeout(e.timer);
  clearTimeout(e.holdTimer);
  e.timer = undefined;
  e.holdTimer = undefined;
  if (mode === 'drop' || ms <= 0) {
    drop(e);
    return true;
  }
  e.phase = 'exiting';
  e.exitMode = mode;
  e.timer = setTimeout(() => {
    e.timer = undefined;
    drop(e);
    emit();
    afterDrop?.();
  }, ms);
  return false;
}

/** How long an entry takes to animate in or out. */
export function transitionDuration(): number {
  return s.transitionMs;
}

export function setTransitionDuration(ms: number): void {
  s.transitionMs = Math.max(0, ms);
}
