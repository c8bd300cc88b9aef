export { afterNextPaint } from './afterNextPaint';
export { whenIdle } from './whenIdle';
