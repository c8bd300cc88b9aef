export { afterNextPaint, nextPaint } from './afterNextPaint';
export { useStaggeredCount, useTakenAfterPaint } from './frameHooks';
export { whenIdle } from './whenIdle';
