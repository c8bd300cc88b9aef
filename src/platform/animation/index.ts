export { afterNextPaint, nextPaint } from './afterNextPaint';
export { whenIdle } from './whenIdle';
