import { createContext, useContext, useSyncExternalStore } from 'react';
import { prefersReducedMotion } from '@/platform/motion';

const REDUCED_QUERY = '(prefers-reduced-motion: reduce)';

function subscribeReduced(onChange: () => void): () => void {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return () => {};
  const query = window.matchMedia(REDUCED_QUERY);
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

/** True while the system asks for reduced motion; tests emulate it to hold every view still. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribeReduced, prefersReducedMotion, () => false);
}

/**
 * How the page's motion may run: 'run'; 'paused' while the page is covered or the app is in the
 * background (animations keep their place); 'off' under reduced motion (nothing moves at all).
 */
type MotionMode = 'run' | 'paused' | 'off';

export const MotionContext = createContext<MotionMode>('run');

export function useMotionMode(): MotionMode {
  return useContext(MotionContext);
}

/** The page's mode from its focus and the system's motion setting. */
export function motionModeOf(focused: boolean, reduced: boolean): MotionMode {
  if (reduced) return 'off';
  return focused ? 'run' : 'paused';
}
